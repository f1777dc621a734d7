// A bottom sheet of chips with "Reset" and "Confirm" at its foot: the filters of the records and team
// screens. The chosen chip changes at a tap; what Confirm does with it is the screen's.
import { shallowReactive } from 'vue'

export interface Chip<V> {
  value: V
  label: string
}

export function chipSheet<V>(initial: V) {
  const state = shallowReactive({ open: false, chosen: initial })
  return {
    state,
    open(): void {
      state.open = true
    },
    close(): void {
      state.open = false
    },
    pick(value: V): void {
      state.chosen = value
    },
    isChosen(value: V): boolean {
      return state.chosen === value
    },
  }
}

export type ChipSheet<V> = ReturnType<typeof chipSheet<V>>
