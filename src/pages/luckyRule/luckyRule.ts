// The wheel's rules: five fixed lines of the catalogue.
import type { AppContext } from '../../context'

const LINES = ['one', 'two', 'three', 'four', 'five'] as const

export function luckyRuleScreen(app: AppContext) {
  return {
    lines: () => LINES.map((n, i) => `${i + 1}、${app.t(`luckyCanvas.str_rule_${n}`)}`),
    onShow() {
      app.nav.setTitle(app.t('luckyCanvas.str_luckyRule'))
    },
  }
}

export type LuckyRuleScreen = ReturnType<typeof luckyRuleScreen>
