// A build step: index.html names the entry screen's chunk, its static imports and its style sheets as
// preloads, so the browser fetches them beside the entry script instead of after it has run.
import type { Plugin } from 'vite'

interface BundleChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

type Bundle = Record<string, BundleChunk | { type: 'asset' }>

/** The files to preload for the chunk whose source ends with `source`: its chunk first, then imports. */
export function screenPreloads(bundle: Bundle, source: string): { js: string[]; css: string[] } {
  const chunks = Object.values(bundle).filter((c): c is BundleChunk => c.type === 'chunk')
  const start = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(source))
  const js: string[] = []
  const css: string[] = []
  const visit = (c: BundleChunk) => {
    if (js.includes(c.fileName)) return
    js.push(c.fileName)
    for (const f of c.viteMetadata?.importedCss ?? []) if (!css.includes(f)) css.push(f)
    for (const name of c.imports) {
      const next = bundle[name]
      if (next?.type === 'chunk') visit(next)
    }
  }
  if (start) visit(start)
  return { js, css }
}

export function entryScreenPreload(source: string): Plugin {
  return {
    name: 'entry-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const { js, css } = screenPreloads(ctx.bundle as unknown as Bundle, source)
        const base = '/'
        const named = (file: string) => html.includes(`"${base}${file}"`)
        return [
          ...js
            .filter((f) => !named(f))
            .map((f) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
              injectTo: 'head' as const,
            })),
          ...css
            .filter((f) => !named(f))
            .map((f) => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', href: base + f },
              injectTo: 'head' as const,
            })),
        ]
      },
    },
  }
}
