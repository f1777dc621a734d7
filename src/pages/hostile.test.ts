// Every screen against a back end that answers anything at all: whatever the replies, opening, covering,
// showing again and closing a screen must never throw, neither in a hook nor in a reply handler.
import { describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { captureFailures } from '../test/failures'
import { createTestApp, FakeBackend, makeUser, type FakeAnswer } from '../test/testApp'
import { ROUTES } from '../routes'
import { screenLoader } from '../screens'

const screens = Object.keys(import.meta.glob('./**/*.screen.ts')).map((file) =>
  file.replace(/^\.\//, '/pages/').replace(/\.screen\.ts$/, ''),
)

const answer: fc.Arbitrary<FakeAnswer> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ code: fc.constant(200), body: fc.jsonValue() }) },
  {
    weight: 2,
    arbitrary: fc.record({
      code: fc.oneof(fc.integer(), fc.constantFrom(500, 503, 4000, 4015, 4064)),
      body: fc.jsonValue(),
    }),
  },
  { weight: 1, arbitrary: fc.record({ code: fc.jsonValue(), body: fc.jsonValue() }) },
  { weight: 1, arbitrary: fc.constantFrom<FakeAnswer>('fail', 'empty', { rawText: 'not base64 at all' }) },
)

const query = fc.dictionary(
  fc.constantFrom('id', 'type', 'token', 'cardId', 'cardType', 'mobile', 'msg', 'inviteCode', 'name'),
  fc.oneof(fc.string(), fc.constantFrom('35', '47', '0', '-1', 'javascript:alert(1)', 'https://x.test/a')),
)

describe('screens against a hostile back end', () => {
  const failures = captureFailures()

  it('has every built screen in the table', () => {
    expect(screens.length).toBeGreaterThan(0)
    for (const path of screens) expect(ROUTES.has(path) && screenLoader(path), path).toBeTruthy()
  })

  it.each(screens)(
    '%s survives any reply',
    async (path) => {
      await fc.assert(
        fc.asyncProperty(
          fc.array(answer, { minLength: 1, maxLength: 40 }),
          query,
          fc.boolean(),
          async (answers, q, signedIn) => {
            failures.length = 0
            let i = 0
            const backend = new FakeBackend().onAny(() => answers[i++ % answers.length]!)
            const app = await createTestApp({ backend, stored: signedIn ? { userInfo: makeUser() } : {} })
            const url = `${path}?${new URLSearchParams(q)}`
            if (ROUTES.get(path)?.tab !== undefined) app.navigator.start(url)
            else {
              app.navigator.start('/pages/index/index')
              app.navigator.push(url)
            }
            // The first load of a screen's code can take seconds on a busy machine; the property is
            // about the replies, not about load time.
            await vi.waitFor(() => expect(app.navigator.top?.logic).toBeDefined(), { timeout: 10_000 })
            await app.settle()
            const inst = app.navigator.top!
            inst.logic?.onHide?.()
            inst.logic?.onShow?.()
            await app.settle()
            app.navigator.switchTab(path === '/pages/my/my' ? '/pages/index/index' : '/pages/my/my')
            await app.settle()
            app.dispose()
            expect(failures).toEqual([])
          },
        ),
        // HOSTILE_RUNS=200 for a longer hunt.
        { numRuns: Number(process.env.HOSTILE_RUNS ?? 12), endOnFailure: true, timeout: 5000 },
      )
    },
    60_000,
  )
})
