// Keeps the keyboard inside a sheet or dialog while it is open: Tab and Shift+Tab go round its
// controls, focus that lands outside is brought back, Escape closes it where it has a close control,
// and on closing the focus goes back to the control that opened it. Vant's Popup does none of this.
import { nextTick, onBeforeUnmount, useTemplateRef, watch, type Directive } from 'vue'

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',')

// Sheets open over sheets (the payment password over a form, a dialog over a sheet): only the top
// one holds the keyboard.
const open: FocusTrap[] = []

function shown(el: HTMLElement): boolean {
  return !el.closest('[hidden],[inert],[aria-hidden="true"]') && el.style.display !== 'none'
}

export class FocusTrap {
  private root: HTMLElement | undefined
  private opener: HTMLElement | undefined

  constructor(public onEscape?: () => void) {}

  get active(): boolean {
    return this.root !== undefined
  }

  activate(root: HTMLElement): void {
    if (this.root) return
    const doc = root.ownerDocument
    const before = doc.activeElement
    this.opener = before instanceof HTMLElement && before !== doc.body ? before : undefined
    this.root = root
    if (open.length === 0) {
      doc.addEventListener('keydown', onKeydown, true)
      doc.addEventListener('focusin', onFocusIn, true)
    }
    open.push(this)
    if (!root.contains(doc.activeElement)) this.focusEdge(false)
  }

  deactivate(): void {
    const root = this.root
    if (!root) return
    this.root = undefined
    const at = open.indexOf(this)
    if (at >= 0) open.splice(at, 1)
    if (open.length === 0) {
      root.ownerDocument.removeEventListener('keydown', onKeydown, true)
      root.ownerDocument.removeEventListener('focusin', onFocusIn, true)
    }
    const opener = this.opener
    this.opener = undefined
    // The opener may have gone with the screen that held it; then there is nothing to return to.
    if (opener?.isConnected) opener.focus()
  }

  private focusables(): HTMLElement[] {
    if (!this.root) return []
    return [...this.root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(shown)
  }

  private focusEdge(last: boolean): void {
    const all = this.focusables()
    const target = (last ? all[all.length - 1] : all[0]) ?? this.root
    if (!target) return
    if (target === this.root && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1')
    target.focus()
  }

  // A sheet left open on a screen that is now covered holds nothing: the keyboard is the new screen's.
  private held(): HTMLElement | undefined {
    const root = this.root
    if (!root || (typeof root.checkVisibility === 'function' && !root.checkVisibility())) return undefined
    return root
  }

  /** @internal */
  key(event: KeyboardEvent): void {
    const root = this.held()
    if (!root) return
    if (event.key === 'Escape' && this.onEscape) {
      event.preventDefault()
      event.stopPropagation()
      this.onEscape()
      return
    }
    if (event.key !== 'Tab') return
    const all = this.focusables()
    const current = root.ownerDocument.activeElement
    const inside = current instanceof HTMLElement && root.contains(current)
    const first = all[0]
    const last = all[all.length - 1]
    if (!inside || all.length === 0 || (event.shiftKey ? current === first : current === last)) {
      event.preventDefault()
      this.focusEdge(event.shiftKey)
    }
  }

  /** @internal */
  focusIn(event: FocusEvent): void {
    const root = this.held()
    const target = event.target
    if (root && target instanceof Node && !root.contains(target)) this.focusEdge(false)
  }
}

function onKeydown(event: KeyboardEvent): void {
  open[open.length - 1]?.key(event)
}

function onFocusIn(event: FocusEvent): void {
  open[open.length - 1]?.focusIn(event)
}

/**
 * Traps the focus in `root` (the name of a template ref, or a function finding the element) while
 * `isOpen()` holds. `onEscape` is what Escape does (the sheet's close control); without it Escape
 * does nothing.
 */
export function useFocusTrap(
  root: string | (() => Element | null | undefined),
  isOpen: () => boolean,
  onEscape?: () => void,
): void {
  const trap = new FocusTrap(onEscape)
  const named = typeof root === 'string' ? useTemplateRef<Element>(root) : undefined
  const find = typeof root === 'string' ? () => named?.value : root
  watch(
    isOpen,
    async (now) => {
      if (!now) return trap.deactivate()
      await nextTick()
      const el = find()
      if (el instanceof HTMLElement && isOpen()) trap.activate(el)
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(() => trap.deactivate())
}

const directiveTraps = new WeakMap<HTMLElement, FocusTrap>()

/**
 * `v-focus-trap="close"` on an element that is there only while its dialog is open: it holds the
 * focus from when it is drawn until it is removed; the value is what Escape does.
 */
export const vFocusTrap: Directive<HTMLElement, (() => void) | undefined> = {
  mounted(el, binding) {
    const trap = new FocusTrap(binding.value)
    directiveTraps.set(el, trap)
    trap.activate(el)
  },
  updated(el, binding) {
    const trap = directiveTraps.get(el)
    if (trap) trap.onEscape = binding.value
  },
  beforeUnmount(el) {
    directiveTraps.get(el)?.deactivate()
    directiveTraps.delete(el)
  },
}
