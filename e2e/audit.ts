// The accessibility audit the journeys run on each screen they open: axe-core with the WCAG 2.1 A/AA
// rules and its best practices. Each test writes what it found next to its results, and the run's
// teardown adds the figures up, so the whole walk's count is printed once however the tests were spread
// over workers.
import AxeBuilder from '@axe-core/playwright'
import type { Page, TestInfo } from '@playwright/test'
import { writeFileSync } from 'node:fs'

export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']
export const IMPACTS = ['minor', 'moderate', 'serious', 'critical'] as const
export type Impact = (typeof IMPACTS)[number]

export const FIGURE_FILE = 'a11y-figure.json'

export interface Finding {
  screen: string
  rule: string
  impact: Impact
  help: string
  targets: string[]
  /** What axe says is wrong with the first element it names. */
  detail: string
}

export interface Figure {
  screens: string[]
  findings: Finding[]
}

/** The audits of one test: call `run` per screen or open state, then `save` once. */
export class Audit {
  readonly figure: Figure = { screens: [], findings: [] }

  constructor(private readonly info: TestInfo) {}

  async run(page: Page, screen: string): Promise<Finding[]> {
    const result = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze()
    const found = result.violations.map((v) => ({
      screen,
      rule: v.id,
      impact: (v.impact ?? 'minor') as Impact,
      help: v.help,
      targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
      detail: v.nodes[0]?.failureSummary ?? '',
    }))
    this.figure.screens.push(screen)
    this.figure.findings.push(...found)
    return found
  }

  /** The serious and critical findings, one line each, for a failure message. */
  blocking(): string[] {
    return this.figure.findings
      .filter((f) => f.impact === 'serious' || f.impact === 'critical')
      .map((f) => `${f.screen}: [${f.impact}] ${f.rule} (${f.help}) at ${f.targets.join(' | ')}`)
  }

  save(): void {
    writeFileSync(this.info.outputPath(FIGURE_FILE), JSON.stringify(this.figure))
    const line = summary([this.figure])
    this.info.annotations.push({ type: 'axe', description: line })
    console.log(`axe (${this.info.title}): ${line}`)
  }
}

export function summary(figures: Figure[]): string {
  const screens = figures.reduce((n, f) => n + f.screens.length, 0)
  const byImpact = IMPACTS.map(
    (i) => `${i} ${figures.reduce((n, f) => n + f.findings.filter((x) => x.impact === i).length, 0)}`,
  )
  return `${screens} screens audited; violations by impact: ${byImpact.join(', ')}`
}
