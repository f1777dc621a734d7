// Every literal key a screen or piece looks up must have an English text: a typo would otherwise show
// the key itself to the player.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Table } from './catalog'
import { en } from './en'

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

function hasText(table: Table, key: string): boolean {
  let node: string | Table | undefined = table
  for (const name of key.split('.')) {
    if (typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, name)) return false
    node = node[name]
  }
  return typeof node === 'string'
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
