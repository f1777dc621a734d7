/*
 * Checks which chat addresses reach the web view, how the screen takes failed answers, and how its
 * floating button tells a drag from a tap. openService opens the screen from the lobby and returns
 * a setter for the next getSiteConfig answer; showAgain then triggers another request, so a test
 * sets the answer first and shows the screen second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen } from '../../test/openScreen'
import { logicOnly, stubScreens } from '../../test/screens'
import { FakeBackend, makeUser, type FakeAnswer, type TestApp } from '../../test/testApp'
import { serviceScreen, type ServiceScreen } from './service'

const HOME = '/pages/index/index'
const SERVICE = '/pages/service/service'
const CHAT = 'https://chat.test/room?site=tamrix'

/**
 * The address is typed unknown so that the table can also pass a number or nothing, as a faulty
 * configuration might.
 */
const config = (customServiceUrl: unknown): FakeAnswer => ({ code: 200, body: { customServiceUrl } })

/** A signed-in player who opened customer service from the lobby. */
async function openService(first: FakeAnswer) {
  let answer = first
  // The handler reads the variable on each request, so a later call of the returned setter changes
  // the next answer without registering the action again.
  const backend = new FakeBackend().on('getSiteConfig', () => answer)
  const { app, screen } = await openScreen<ServiceScreen>(SERVICE, {
    backend,
    stored: { userInfo: makeUser() },
    screens: { ...stubScreens(HOME), [SERVICE]: logicOnly(serviceScreen) },
    from: HOME,
  })
  return {
    app,
    screen,
    answer: (a: FakeAnswer) => void (answer = a),
  }
}

/** Covers the screen and shows it again, as coming back from another screen does. */
async function showAgain(app: TestApp) {
  // The hooks are called directly and the navigator's stack is left alone, so the same screen
  // instance, with its last address, is shown again.
  app.navigator.top!.logic!.onHide?.()
  app.navigator.top!.logic!.onShow?.()
  await app.settle()
}

describe('customer-service screen', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] }),
  )
  afterEach(() => vi.useRealTimers())

  // Having an http(s) scheme is not enough: an address on the app's own origin ends as about:blank
  // too, just like script, data and relative addresses and values that are not text.
  it.each([
    ['an https address', CHAT, CHAT],
    ['an http address', 'http://127.0.0.1:8080/outside/service', 'http://127.0.0.1:8080/outside/service'],
    ['a script address', 'javascript:alert(document.cookie)', 'about:blank'],
    ['a data address', 'data:text/html,<script>alert(1)</script>', 'about:blank'],
    ['a path without a host', '/outside/service', 'about:blank'],
    ['a page of the app’s own origin', `${window.location.origin}/outside/service`, 'about:blank'],
    ['a number', 42, 'about:blank'],
    ['nothing', undefined, 'about:blank'],
  ])('loads %s as %s', async (_name, address, src) => {
    const { screen } = await openService(config(address))
    expect(screen.src).toBe(src)
  })

  it('asks for the chat address without the token on every showing, and keeps the last one on a failure', async () => {
    // The refused answer carries a usable address on purpose: the code decides, so the body must
    // not be taken.
    const { app, screen, answer } = await openService({ code: 503, body: { customServiceUrl: CHAT } })
    // Nothing usable yet: the page stays empty, and no code is acted on.
    expect(screen.src).toBe('about:blank')
    // The same 503 from getUserInfo would open the maintenance screen elsewhere; here the stack
    // must stay as it was.
    expect(app.navigator.stack.map((s) => s.route.path)).toEqual([HOME, SERVICE])
    answer(config(CHAT))
    await showAgain(app)
    expect(screen.src).toBe(CHAT)
    // One failed request and one refusal with a code: neither may clear the address that was
    // already loaded.
    for (const failed of ['fail', { code: 4000, body: '' }] as FakeAnswer[]) {
      answer(failed)
      await showAgain(app)
      expect(screen.src).toBe(CHAT)
    }
    const sent = app.backend.sentOf('getSiteConfig')
    // One request on opening, one for the good answer and two for the failures make four.
    expect(sent).toHaveLength(4)
    expect(sent.map((e) => e.token)).toEqual([undefined, undefined, undefined, undefined])
    expect(app.recorder.toasts).toEqual([])
  })

  it('the floating button stays where it was dragged and still leads home on a tap', async () => {
    const { app, screen } = await openService(config(CHAT))
    const button = screen.returnButton
    button.press()
    // The button is held for 400 ms before it moves, which makes this a drag; the release must
    // then not lead home.
    await vi.advanceTimersByTimeAsync(400)
    button.move(280, 620)
    button.release()
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.navigator.top?.route.path).toBe(SERVICE)
    expect([button.state.x, button.state.y]).toEqual([280, 620])

    button.press()
    // Released after 50 ms without moving, the same button counts as a tap.
    await vi.advanceTimersByTimeAsync(50)
    button.release()
    await vi.advanceTimersByTimeAsync(200)
    // The lobby stands alone because going home switches to its tab instead of pushing it over the
    // chat.
    expect(app.navigator.stack.map((s) => s.route.path)).toEqual([HOME])
  })
})
