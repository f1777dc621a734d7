import { describe, expect, it } from 'vitest'
import { sanitizeRichText } from './richText'

/** Draws `html` as the rich-text view does and lists whatever in it would run. */
function runs(html: string): string[] {
  const host = document.createElement('div')
  host.innerHTML = html
  return [...host.querySelectorAll('*')].flatMap((el) => [
    ...(el.tagName === 'SCRIPT' ? ['script'] : []),
    ...Array.from(el.attributes)
      .filter((a) => /^on/i.test(a.name) || /^\s*javascript:/i.test(a.value))
      .map((a) => `${el.tagName} ${a.name}`),
  ])
}

describe('rich text', () => {
  it.each([
    ['a script after text', 'a<script>globalThis.ran=1</script>'],
    ['a script after a closed attribute', '"><script>globalThis.ran=1</script>'],
    ['a script after a paragraph', '<p>a</p><script>globalThis.ran=1</script>'],
    ['a picture handler', '<img src="x" onerror="globalThis.ran=1">'],
    ['a script link', '<a href="javascript:globalThis.ran=1">tap</a>'],
    ['a handler inside formatting', '<b><i onclick="globalThis.ran=1">x</i></b>'],
  ])('never draws %s as anything that runs', (_case, html) => {
    const clean = sanitizeRichText(html)
    expect(runs(clean)).toEqual([])
    // What is drawn is what a second cleaning would leave: nothing the parser reads twice differently.
    expect(sanitizeRichText(clean)).toBe(clean)
  })
})
