// Every literal key a screen or piece looks up must have an English text: a typo would otherwise show
// the key itself to the player.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Table } from './catalog'
import { en } from './en'
import { enStart } from './enStart'

const SRC = join(__dirname, '..', '..')
// `t('key')`, `app.t('key')`, `screen.t("key")`: a call of a function named t with one literal key.
const T_CALL = /(?<![\w$])t\(\s*(['"])([^'"\n]+)\1\s*\)/g

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name)
    if (d.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(d.name) && !d.name.endsWith('.test.ts') ? [path] : []
  })
}

function literalKeys(text: string): string[] {
  return [...text.matchAll(T_CALL)].map((m) => m[2]!)
}

function at(table: Table, key: string): string | Table | undefined {
  let node: string | Table | undefined = table
  for (const name of key.split('.')) {
    if (typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, name)) return undefined
    node = node[name]
  }
  return node
}

const hasText = (table: Table, key: string) => typeof at(table, key) === 'string'

// `t(`code.${n}`)`: the group a key built at run time is looked up in.
const T_GROUP = /(?<![\w$])t\(\s*`([\w.]+)\.\$\{/g
// Static imports and re-exports of the app's own files; `import type` and `import()` load nothing.
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"`;]*?\bfrom\s*)?['"](\.{1,2}\/[^'"]+)['"]/gm

function resolveImport(from: string, specifier: string): string | undefined {
  const base = join(dirname(from), specifier.replace(/\?.*$/, ''))
  for (const path of [base, `${base}.ts`, join(base, 'index.ts')]) {
    if (existsSync(path) && statSync(path).isFile()) return path
  }
  return undefined
}

/** The app's own source files that `entries` load before anything is fetched on demand. */
function loadedUpFront(entries: string[]): string[] {
  const seen = new Set<string>()
  const visit = (file: string) => {
    if (seen.has(file) || !/\.(ts|vue)$/.test(file)) return
    seen.add(file)
    for (const m of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const next = resolveImport(file, m[1]!)
      if (next) visit(next)
    }
  }
  entries.forEach(visit)
  return [...seen]
}

describe('catalogue keys in the source', () => {
  it('finds the keys of every form of call, and nothing else', () => {
    const text = `app.t('a.b') t("c.d") screen.t( 'e' ) format('x.y') at('z') t(\`f.\${n}\`) t(key)`
    expect(literalKeys(text)).toEqual(['a.b', 'c.d', 'e'])
  })

  it('has an English text for every literal key', () => {
    const missing: string[] = []
    let found = 0
    for (const file of sourceFiles(SRC)) {
      for (const key of literalKeys(readFileSync(file, 'utf8'))) {
        found++
        if (!hasText(en, key)) missing.push(`${relative(SRC, file)}: ${key}`)
      }
    }
    expect(found).toBeGreaterThan(0)
    expect(missing).toEqual([])
  })
})

describe('the English start table', () => {
  // What the shell and the entry screen draw before the rest of English has been fetched, with the side
  // menu, which the lobby draws as soon as it has content.
  const files = loadedUpFront([
    join(SRC, 'main.ts'),
    join(SRC, 'pages', 'index', 'index.screen.ts'),
    join(SRC, 'components', 'SideMenu.vue'),
  ])

  it('holds every key that the shell and the entry screen look up', () => {
    expect(files.map((f) => relative(SRC, f))).toEqual(
      expect.arrayContaining(['App.vue', 'components/HeaderBar.vue', 'pages/index/parts/CategoryBlock.vue']),
    )
    const missing: string[] = []
    for (const file of files) {
      const source = readFileSync(file, 'utf8')
      for (const key of literalKeys(source)) {
        if (!hasText(enStart, key)) missing.push(`${relative(SRC, file)}: ${key}`)
      }
      for (const m of source.matchAll(T_GROUP)) {
        if (typeof at(enStart, m[1]!) !== 'object') missing.push(`${relative(SRC, file)}: ${m[1]}.*`)
      }
    }
    expect(missing).toEqual([])
  })
})
