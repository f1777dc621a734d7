/*
 * Drives the connection state through a booted test app, so the reports come from real ApiClient
 * calls against a fake back end. Each table row lists steps and the expected `down` flag after
 * each one. The app is kept in a shared variable so that it can be disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, FakeBackend, type FakeAnswer, type TestApp } from '../test/testApp'

let app: TestApp | undefined
afterEach(() => app?.dispose())

type Step = FakeAnswer | 'offline' | 'online'
const ok: FakeAnswer = { code: 200, body: {} }

/** Runs the steps in order over a booted app, each call through its ApiClient; `down` after each step. */
async function run(steps: Step[]): Promise<boolean[]> {
  // The back end reads this variable at each request, so assigning it before a call scripts that
  // call's reply.
  let answer: FakeAnswer = ok
  app = await createTestApp({ backend: new FakeBackend().onAny(() => answer) })
  const seen: boolean[] = []
  for (const step of steps) {
    if (step === 'offline' || step === 'online') app.connection.browserOnline(step === 'online')
    else {
      answer = step
      await app.api.call('getUserInfo', {})
    }
    // Read only after the call has settled, when its transport has already been reported.
    seen.push(app.connection.state.down)
  }
  return seen
}

describe('the connection state', () => {
  it.each<[string, Step[], boolean[]]>([
    ['one transport failure is not enough', ['fail', ok, 'fail'], [false, false, false]],
    ['two failures in a row cut the app off', ['fail', 'fail', 'fail'], [false, true, true]],
    ['a reply after them brings it back', ['fail', 'fail', ok, 'fail'], [false, true, false, false]],
    [
      'a reply that does not decode, or is empty, still shows the back end is there',
      ['fail', 'fail', { rawText: '%%%' }, 'fail', 'fail', 'empty'],
      [false, true, false, false, true, false],
    ],
    ['the browser going offline shows it at once', ['offline'], [true]],
    ['coming back online waits for a reply', ['offline', 'online', 'fail', ok], [true, true, true, false]],
  ])('%s', async (_name, steps, expected) => {
    expect(await run(steps)).toEqual(expected)
  })

  it('leaves a failed call resolving to nothing', async () => {
    app = await createTestApp({ backend: new FakeBackend().onAny(() => 'fail') })
    await expect(app.api.call('getUserInfo', {})).resolves.toBeUndefined()
    await expect(app.api.call('getUserInfo', {})).resolves.toBeUndefined()
    // Two calls are needed because one failure stays below FAILURES_TO_DOWN; the empty recorder
    // lists show that neither raised a toast or dialog.
    expect(app.connection.state.down).toBe(true)
    expect(app.recorder.toasts).toEqual([])
    expect(app.recorder.dialogs).toEqual([])
  })
})
