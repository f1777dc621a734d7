// The rich-text cleaner in the engine that draws it: hostile notice markup goes through the app's own
// module in Chromium, and what comes out is inspected there.
import { test, expect, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { build, type Rollup } from 'vite'

let bundle = ''

test.beforeAll(async () => {
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL('../src/core/richText.ts', import.meta.url)),
        formats: ['iife'],
        name: 'RichText',
      },
    },
  })) as Rollup.RollupOutput[]
  bundle = out[0]!.output[0].code
})

async function cleanerPage(page: Page) {
  await page.setContent('<!doctype html><html><body><div id="box"></div></body></html>')
  await page.addScriptTag({ content: bundle })
}

/** Cleans `html` in the page, draws it and reports what the drawn markup holds. */
async function drawn(page: Page, html: string) {
  return page.evaluate((dirty) => {
    const w = window as unknown as { RichText: { sanitizeRichText(x: unknown): string }; hacked?: number }
    const box = document.getElementById('box')!
    box.innerHTML = w.RichText.sanitizeRichText(dirty)
    const all = [...box.querySelectorAll('*')]
    return {
      html: box.innerHTML,
      text: box.textContent,
      tags: all.map((e) => e.tagName.toLowerCase()),
      handlers: all.flatMap((e) => [...e.attributes].map((a) => a.name).filter((n) => n.startsWith('on'))),
      links: [...box.querySelectorAll('a')].map((a) => ({
        href: a.getAttribute('href'),
        target: a.getAttribute('target'),
        rel: a.getAttribute('rel'),
      })),
      pictures: [...box.querySelectorAll('img')].map((i) => i.getAttribute('src')),
      styles: all.map((e) => e.getAttribute('style')).filter((s) => s !== null),
    }
  }, html)
}

test.describe('rich text from the back end', () => {
  test.beforeEach(async ({ page }) => cleanerPage(page))

  test('keeps formatting, inline styles, pictures and text', async ({ page }) => {
    const r = await drawn(
      page,
      '<p style="color:red"><b>Big</b> <i>win</i><br><img src="https://cdn.test/a.png" width="10"></p>',
    )
    expect(r.tags).toEqual(['p', 'b', 'i', 'br', 'img'])
    expect(r.styles).toEqual(['color:red'])
    expect(r.pictures).toEqual(['https://cdn.test/a.png'])
    expect(r.text).toBe('Big win')
  })

  const hostile: [string, string, string[]][] = [
    ['a script tag', '<p>hi</p><script>window.hacked=1</script>', ['script']],
    ['a handler on a picture', '<img src="https://x.test/a.png" onerror="window.hacked=1">', []],
    ['handlers on text', '<div onclick="window.hacked=1" onmouseover="window.hacked=2">x</div>', []],
    [
      'an embedded frame',
      '<iframe src="https://evil.test" srcdoc="<script>parent.hacked=1</script>"></iframe>',
      ['iframe'],
    ],
    [
      'a form',
      '<form action="https://evil.test"><input name="pwd"><button formaction="https://e.test">Go</button></form>',
      ['form', 'input', 'button'],
    ],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', ['style']],
    [
      'an svg with a script',
      '<svg onload="window.hacked=1"><script>window.hacked=1</script></svg>',
      ['svg', 'script'],
    ],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test"><p>x</p>', ['meta']],
    ['markup hidden in a comment', '<!--<img src=x onerror="window.hacked=1">--><p>x</p>', []],
    ['a broken tag', '<img src=x onerror=window.hacked=1//', []],
    ['a template', '<template><img src=x onerror="window.hacked=1"></template>', ['template']],
  ]
  for (const [name, html, gone] of hostile) {
    test(`removes ${name}`, async ({ page }) => {
      const r = await drawn(page, html)
      for (const tag of gone) expect(r.tags).not.toContain(tag)
      expect(r.handlers).toEqual([])
      expect(r.html).not.toMatch(/hacked|javascript:/i)
      // Give any surviving handler its chance to run: every picture has loaded or failed, and a frame
      // has been drawn since.
      await page.waitForFunction(() => [...document.images].every((img) => img.complete))
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
      expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined()
    })
  }

  for (const href of [
    'javascript:alert(1)',
    ' JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    '/relative/promo',
    '//evil.test/protocol-relative',
    'mailto:a@b.test',
  ]) {
    test(`drops the link of ${JSON.stringify(href)} and keeps its text`, async ({ page }) => {
      const r = await drawn(page, `<a href="${href.replace(/"/g, '&quot;')}" target="_self">Claim</a>`)
      expect(r.text).toBe('Claim')
      for (const link of r.links) expect(link).toEqual({ href: null, target: null, rel: null })
    })
  }

  test('opens an http(s) link outside the app, whatever target and rel it came with', async ({ page }) => {
    const r = await drawn(
      page,
      '<a href="https://promo.test/x?a=1" target="_top" rel="opener">A</a><a href="http://promo.test/">B</a>',
    )
    expect(r.links).toEqual([
      { href: 'https://promo.test/x?a=1', target: '_blank', rel: 'noopener noreferrer' },
      { href: 'http://promo.test/', target: '_blank', rel: 'noopener noreferrer' },
    ])
  })

  test('keeps pictures only from http(s), or plain inline pictures', async ({ page }) => {
    const r = await drawn(
      page,
      '<img src="javascript:alert(1)"><img src="data:image/svg+xml;base64,PHN2Zz4="><img src="data:image/png;base64,iVBORw0KGgo=">',
    )
    expect(r.pictures).toEqual([null, null, 'data:image/png;base64,iVBORw0KGgo='])
  })

  test('draws nothing for what is not text', async ({ page }) => {
    const out = await page.evaluate(() => {
      const w = window as unknown as { RichText: { sanitizeRichText(x: unknown): string } }
      return [undefined, null, 42, { html: '<b>x</b>' }, ''].map((x) => w.RichText.sanitizeRichText(x))
    })
    expect(out).toEqual(['', '', '', '', ''])
  })
})
