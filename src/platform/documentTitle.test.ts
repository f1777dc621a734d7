/*
 * Drives a test app through several screens and checks that the document title follows whichever
 * is on top. A plain object takes the place of the document.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { AppContext } from '../context'
import { createTestApp } from '../test/testApp'
import { APP_NAME, followTopTitle } from './documentTitle'

const titled = (title?: string) => ({
  view: {},
  logic: (app: AppContext) => ({
    onShow: () => (title === undefined ? undefined : app.nav.setTitle(title)),
  }),
})

describe('the page title', () => {
  it("follows the top screen's title as it is set, pushed over and gone back from", async () => {
    const app = await createTestApp({
      screens: {
        '/pages/index/index': titled(),
        '/pages/vip/vip': titled('VIP'),
        '/pages/game/game': titled(),
      },
    })
    const doc = { title: APP_NAME }
    followTopTitle(app.navigator, doc)
    app.navigator.start('/pages/index/index')
    await app.settle()
    await nextTick()
    // The lobby draws its own header; its configured title names the tab.
    expect(doc.title).toBe('Home')
    app.navigator.push('/pages/vip/vip')
    // Settling lets the pushed screen show and set its title; the tick after it lets the watching
    // effect write it.
    await app.settle()
    await nextTick()
    expect(doc.title).toBe('VIP')
    app.navigator.push('/pages/game/game')
    await nextTick()
    expect(doc.title).toBe(APP_NAME)
    // Both steps back happen before the effect runs again, so the title goes straight to the
    // lobby's.
    app.navigator.back()
    app.navigator.back()
    await nextTick()
    expect(doc.title).toBe('Home')
  })
})
