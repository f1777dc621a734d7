// Publish and subscribe. The process has one bus; each screen subscribes through a scope of it whose
// subscriptions end when the screen is unloaded, so a closed screen never hears an event.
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

export type EmitArgs<E extends EventName> = AppEvents[E] extends undefined ? [] : [AppEvents[E]]

export interface Bus {
  /** Subscribes `handler`; the returned function ends the subscription. */
  on<E extends EventName>(event: E, handler: Handler<E>): () => void
  emit<E extends EventName>(event: E, ...payload: EmitArgs<E>): void
}

/** A scope of the bus: its subscriptions end together, when `clear` is called. */
export interface ScopedBus extends Bus {
  clear(): void
}

export class EventBus implements Bus {
  private readonly handlers = new Map<EventName, Set<Handler<never>>>()

  on<E extends EventName>(event: E, handler: Handler<E>): () => void {
    let set = this.handlers.get(event)
    if (!set) this.handlers.set(event, (set = new Set()))
    // A handler of its own, so the same function subscribed twice is also ended twice.
    const own: Handler<never> = (payload) => (handler as Handler<never>)(payload)
    set.add(own)
    return () => void set.delete(own)
  }

  scope(): ScopedBus {
    const ends = new Set<() => void>()
    let cleared = false
    return {
      on: (event, handler) => {
        if (cleared) return () => undefined
        const off = this.on(event, handler)
        const end = () => {
          off()
          ends.delete(end)
        }
        ends.add(end)
        return end
      },
      emit: (event, ...payload) => this.emit(event, ...payload),
      clear() {
        cleared = true
        for (const end of [...ends]) end()
      },
    }
  }

  emit<E extends EventName>(event: E, ...payload: EmitArgs<E>): void {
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
