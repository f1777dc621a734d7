/*
 * Covers the event bus at three levels: single subscriptions, a scope that ends its subscriptions
 * together, and screens whose subscriptions follow their lifetime in the navigator.
 */
import { describe, expect, it, vi } from 'vitest'
import { EventBus } from './events'
import { createTestApp } from '../test/testApp'
import type { ScreenModule } from '../screen'

describe('EventBus', () => {
  it('ends a subscription through what on returns, and only that one', () => {
    const bus = new EventBus()
    const seen = vi.fn()
    const off = bus.on('total', seen)
    // The same function is subscribed twice on purpose: event 1 is heard twice, and event 2 once
    // after the first subscription ends.
    bus.on('total', seen)
    bus.emit('total', 1)
    off()
    // Ending twice must be harmless and must not take the second subscription with it.
    off()
    bus.emit('total', 2)
    expect(seen.mock.calls).toEqual([[1], [1], [2]])
  })

  it('ends every subscription of a scope at once, and takes none after', () => {
    const bus = new EventBus()
    const scope = bus.scope()
    const scoped = vi.fn()
    const lasting = vi.fn()
    scope.on('total', scoped)
    scope.on('tagType', scoped)
    bus.on('total', lasting)
    scope.clear()
    scope.on('total', scoped)
    // A cleared scope refuses new subscriptions but still emits to the bus.
    scope.emit('total', 3)
    bus.emit('tagType', 1)
    expect(scoped).not.toHaveBeenCalled()
    expect(lasting).toHaveBeenCalledWith(3)
  })

  it("ends a screen's subscriptions when the screen is unloaded, and keeps a tab screen's", async () => {
    const heard: string[] = []
    const listener = (name: string): ScreenModule => ({
      view: {},
      logic: (app) => ({ onLoad: () => void app.bus.on('total', (n) => heard.push(`${name} ${n}`)) }),
    })
    const app = await createTestApp({
      screens: { '/pages/index/index': listener('lobby'), '/pages/vip/vip': listener('vip') },
    })
    app.navigator.start('/pages/index/index')
    app.navigator.push('/pages/vip/vip')
    // The pushed screen's logic is not there at once; emitting earlier could miss its
    // subscription.
    await vi.waitFor(() => expect(app.navigator.top?.logic).toBeDefined())
    app.bus.emit('total', 1)
    app.navigator.back()
    app.bus.emit('total', 2)
    expect(heard).toEqual(['lobby 1', 'vip 1', 'lobby 2'])
    app.dispose()
  })
})
