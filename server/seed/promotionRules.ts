// The rules text of the promotions whose pages show them, in both languages.
import type { ContentLang } from './content'

/**
 * The Record type makes a missing language a compile error. Each text is one HTML string whose
 * paragraphs are joined with a newline, so a new paragraph needs its own p tags.
 */
export const DIVIDEND_RULES: Record<ContentLang, string> = {
  en:
    '<p>Every day your turnover of the day before earns a dividend.</p>\n' +
    '<p>The rate depends on your VIP level and on the game category: the higher your level, the more you earn.</p>\n' +
    '<p>Dividends add up until you claim them; one tap claims them all.</p>',
  cn:
    '<p>每天您前一天的有效投注均可獲得返水。</p>\n' +
    '<p>返水比例取決於您的 VIP 等級及遊戲類型：等級越高，返水越多。</p>\n' +
    '<p>返水會累積至您領取為止，一次即可全部領取。</p>',
}

/**
 * The ₱200 cap is plain text here, written out once per language, so a changed figure must be
 * edited in both strings.
 */
export const WHEEL_RULES: Record<ContentLang, string> = {
  en:
    '<p>Each free spin turns the wheel once. Free spins are task rewards.</p>\n' +
    '<p>The prize is credited to your balance at once.</p>\n' +
    '<p>Wheel winnings are capped at ₱200 a day.</p>',
  cn:
    '<p>每次免費抽獎可轉動轉盤一次，免費次數來自任務獎勵。</p>\n' +
    '<p>獎金即時存入您的餘額。</p>\n' +
    '<p>每日轉盤獎金上限為 ₱200。</p>',
}
