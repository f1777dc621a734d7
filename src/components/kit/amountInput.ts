// An amount typed or picked from preset chips, checked against the range the screen allows. The amount
// travels as the text the player typed.
import { computed, reactive } from 'vue'
import { money } from '../../core/format'

export interface AmountOptions {
  presets?: readonly number[]
  /** Bounds included; leave one out for no bound on that side. */
  min?: number
  max?: number
}

export type AmountProblem = 'empty' | 'below' | 'above'

/** Digits with at most one point and two decimals, as a money amount can be typed. */
export function keepAmount(typed: string): string {
  const [whole = '', ...rest] = typed.replace(/[^\d.]/g, '').split('.')
  return rest.length === 0 ? whole : `${whole}.${rest.join('').slice(0, 2)}`
}

export function amountInput(options: AmountOptions = {}) {
  const state = reactive({ text: '' })
  const value = computed(() => (state.text === '' || state.text === '.' ? undefined : Number(state.text)))
  const presets = options.presets ?? []
  return {
    state,
    presets,
    /** The preset chips, the amount's own figure on each. */
    chips: presets.map((p) => ({ value: p, label: String(p) })),
    /** The amount as a number, or nothing while the field holds none. */
    value,
    /** The range line, "min - max" in two decimals; empty when the screen gave no bounds. */
    rangeLine: computed(() =>
      options.min === undefined && options.max === undefined
        ? ''
        : `${money(options.min ?? 0)} - ${options.max === undefined ? '∞' : money(options.max)}`,
    ),
    input(typed: string): void {
      state.text = keepAmount(typed)
    },
    pick(preset: number): void {
      state.text = String(preset)
    },
    /** What keeps the amount from being sent, if anything. */
    problem(): AmountProblem | undefined {
      const v = value.value
      if (v === undefined || !(v > 0)) return 'empty'
      if (options.min !== undefined && v < options.min) return 'below'
      if (options.max !== undefined && v > options.max) return 'above'
      return undefined
    },
  }
}

export type AmountInput = ReturnType<typeof amountInput>
