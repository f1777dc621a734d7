// The daily turnover bonus's rules, handed from the dividends screen to the rates screen in memory:
// rich text does not travel through an address, where it would be cut at "&" or "=" and shown in the
// browser's history.
let remark = ''

export function keepDividendRemark(text: string): void {
  remark = text
}

export function dividendRemark(): string {
  return remark
}
