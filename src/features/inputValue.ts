/** The text of the field an input event came from. */
export function inputValue(e: Event): string {
  const field = e.target
  return field instanceof HTMLInputElement ? field.value : ''
}
