// Process-wide publish and subscribe. Subscriptions last for the life of the process.
export interface AppEvents {
  /** A deposit or withdrawal notice was closed: game wallets should come home and the balance refresh. */
  change: undefined
  /** The number of claimable promotions. */
  total: number
  /** The account is under risk control. */
  tagType: number
  /** The avatar picture (1-16) the side menu should show. */
  avatarid: number | string | undefined
}

export type EventName = keyof AppEvents
type Handler<E extends EventName> = (payload: AppEvents[E]) => void

export class EventBus {
  private readonly handlers = new Map<EventName, Set<Handler<never>>>()

  on<E extends EventName>(event: E, handler: Handler<E>): void {
    let set = this.handlers.get(event)
    if (!set) this.handlers.set(event, (set = new Set()))
    set.add(handler as Handler<never>)
  }

  emit<E extends EventName>(
    event: E,
    ...payload: AppEvents[E] extends undefined ? [] : [AppEvents[E]]
  ): void {
    const set = this.handlers.get(event)
    if (!set) return
    for (const h of [...set]) {
      try {
        ;(h as Handler<E>)(payload[0] as AppEvents[E])
      } catch (e) {
        // One subscriber's fault must not keep the event from the others.
        console.error(`event ${event}:`, e)
      }
    }
  }
}
