// After the journeys: the accessibility audits' figure for the whole run, added up from what each test
// wrote next to its results (Playwright empties that folder at the start of a run).
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { FIGURE_FILE, summary, type Figure } from './audit'

const RESULTS = 'test-results'

function figures(dir: string): Figure[] {
  let entries
  try {
    entries = readdirSync(dir, { withFileTypes: true })
  } catch {
    return []
  }
  return entries.flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return figures(path)
    return e.name === FIGURE_FILE ? [JSON.parse(readFileSync(path, 'utf8')) as Figure] : []
  })
}

export default function printA11yFigure(): void {
  const found = figures(RESULTS)
  if (found.length) console.log(`Accessibility audit: ${summary(found)}`)
}
