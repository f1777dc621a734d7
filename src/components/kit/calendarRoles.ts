// Vant draws each month of its calendar as a grid of cells with no rows between, which screen readers
// cannot walk. The days are plain buttons (tapping them is all they do) in a group per month, and
// months drawn later as the calendar scrolls are mended as they arrive.
import { onBeforeUnmount, useTemplateRef, watch } from 'vue'

function mendRoles(root: Element): void {
  for (const el of root.querySelectorAll('[role="grid"]')) el.setAttribute('role', 'group')
  for (const el of root.querySelectorAll('[role="gridcell"]')) el.setAttribute('role', 'button')
  // The months scroll inside the sheet; a keyboard can scroll them only once they can take focus.
  root.querySelector('.van-calendar__body')?.setAttribute('tabindex', '0')
}

/** Mends the roles inside the calendar component of template ref `refName`. */
export function useCalendarRoles(refName: string): void {
  const calendar = useTemplateRef<{ $el: unknown }>(refName)
  let observer: MutationObserver | undefined
  watch(calendar, (c) => {
    observer?.disconnect()
    const el = c?.$el
    if (!(el instanceof Element)) return
    mendRoles(el)
    observer = new MutationObserver(() => mendRoles(el))
    observer.observe(el, { childList: true, subtree: true })
  })
  onBeforeUnmount(() => observer?.disconnect())
}
