// Every screen against a back end that answers anything at all: whatever the replies, opening, covering,
// showing again and closing a screen must never throw, neither in a hook, nor in a reply handler, nor
// while its view renders, and no text of a reply may turn into markup that runs.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import fc from 'fast-check'
import { captureFailures } from '../test/failures'
import { createTestApp, FakeBackend, makeUser, type FakeAnswer } from '../test/testApp'
import { createShellUi } from '../platform/shellUi'
import { encodeReply } from '../core/api/encode'
import { ROUTES } from '../routes'
import { screenLoader } from '../screens'
import App from '../App.vue'
// Loaded ahead, so that views that load it on demand draw it within a run.
import '../components/RichText.vue'

const screens = Object.keys(import.meta.glob('./**/*.screen.ts')).map((file) =>
  file.replace(/^\.\//, '/pages/').replace(/\.screen\.ts$/, ''),
)

// Member names of the wire, so that hostile records carry the members the screens read.
const MEMBERS = [
  ...new Set(
    Object.values(
      import.meta.glob('../core/protocol/*.ts', { query: '?raw', import: 'default', eager: true }),
    ).flatMap((source) => [...String(source).matchAll(/(?:^|[{,])\s*(\w+)\??:/gm)].map((m) => m[1]!)),
  ),
]

/** Markup that runs in a browser if a text ever reaches the page as markup. */
const MARKUP = [
  '<img src=x onerror="globalThis.hostileRan=1">',
  '<svg onload="globalThis.hostileRan=1"></svg>',
  '"><script>globalThis.hostileRan=1</script>',
  'javascript:globalThis.hostileRan=1',
  '<a href="javascript:globalThis.hostileRan=1">tap</a>',
]

const hostileText = fc.oneof(
  { weight: 3, arbitrary: fc.string() },
  { weight: 3, arbitrary: fc.constantFrom(...MARKUP) },
  { weight: 1, arbitrary: fc.constantFrom('x'.repeat(100_000), '9'.repeat(400), '\u202e\u0000\ud800') },
)

/**
 * Replies of the right shape with hostile contents: every member of the wire present, each a text of
 * markup, a huge text, a number, or (for the lists) records of such members. Random shapes seldom
 * reach the deeper members a view draws (a notice's content, a game's title); these do. Built once.
 */
function poisoned(seed: number): FakeAnswer[] {
  // mulberry32: a small seeded generator, so the poisoned replies are the same on every run.
  let state = seed
  const next = () => {
    state = (state + 0x6d2b79f5) | 0
    let t = Math.imul(state ^ (state >>> 15), 1 | state)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const leaf = (): unknown => {
    const r = next()
    if (r < 0.55) return MARKUP[Math.floor(next() * MARKUP.length)]
    if (r < 0.85) return next() < 0.7 ? 0 : 1
    return r < 0.95 ? String(Math.floor(next() * 1e6)) : 'x'.repeat(2_000)
  }
  const record = () => Object.fromEntries(MEMBERS.map((m) => [m, leaf()]))
  // Lists are named as lists on the wire (contentList, bankCard aside): those hold records.
  const list = (m: string) => /(List|s)$/.test(m) || next() < 0.1
  const full = Object.fromEntries(
    MEMBERS.map((m) => [m, list(m) ? Array.from({ length: 5 }, record) : leaf()]),
  )
  return [full, [record(), record(), record()]].map((body) => ({ rawText: encodeReply({ code: 200, body }) }))
}
const POISONED = [1, 2, 3, 4].flatMap(poisoned)

/** Replies of any shape: wrong types anywhere, huge texts and markup in every text. */
const { hostile } = fc.letrec<{ hostile: unknown }>((tie) => ({
  hostile: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    hostileText,
    fc.oneof(fc.integer(), fc.double(), fc.boolean(), fc.constant(null)),
    fc.array(tie('hostile'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom(...MEMBERS), tie('hostile'), { maxKeys: 12 }),
  ),
}))

const answer: fc.Arbitrary<FakeAnswer> = fc.oneof(
  { weight: 3, arbitrary: fc.record({ code: fc.constant(200), body: fc.jsonValue() }) },
  { weight: 3, arbitrary: fc.record({ code: fc.constant(200), body: hostile }) },
  { weight: 3, arbitrary: fc.constantFrom(...POISONED) },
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

/** Attributes whose address a browser opens as a page (a picture's source never runs as script). */
function navigates(el: Element, name: string): boolean {
  if (['href', 'xlink:href', 'action', 'formaction'].includes(name)) return true
  return name === 'src' && ['IFRAME', 'FRAME', 'EMBED', 'SCRIPT'].includes(el.tagName)
}

/** What in a rendered tree would run in a browser: handler attributes, scripts, script addresses. */
function runnableMarkup(root: Element): string[] {
  const found: string[] = []
  for (const el of [root, ...root.querySelectorAll('*')]) {
    if (['SCRIPT', 'OBJECT', 'EMBED'].includes(el.tagName)) found.push(el.outerHTML.slice(0, 120))
    for (const attr of Array.from(el.attributes)) {
      const runs =
        /^on/i.test(attr.name) ||
        attr.name === 'srcdoc' ||
        (navigates(el, attr.name) && /^\s*(javascript|data:text\/html)/i.test(attr.value))
      if (runs) found.push(`${el.tagName} ${attr.name}="${attr.value.slice(0, 80)}"`)
    }
  }
  return found
}

/**
 * Lets every action call in flight come back and its reply be handled: large replies inflate through
 * the platform's stream, which takes more than a turn of the event loop.
 */
function trackCalls(app: Awaited<ReturnType<typeof createTestApp>>): () => Promise<void> {
  const pending = new Set<Promise<unknown>>()
  const call = app.api.call.bind(app.api)
  app.api.call = ((...args: Parameters<typeof call>) => {
    const p = call(...args)
    pending.add(p)
    void p.finally(() => pending.delete(p))
    return p
  }) as typeof app.api.call
  return async () => {
    await app.settle()
    for (let round = 0; pending.size > 0 && round < 20; round++) {
      await Promise.allSettled([...pending])
      await app.settle()
    }
  }
}

describe('screens against a hostile back end', () => {
  const failures = captureFailures()
  // A failed run leaves its shell on the page; the next screen starts on an empty one.
  afterEach(() => document.body.replaceChildren())

  it('has every built screen in the table', () => {
    expect(screens.length).toBeGreaterThan(0)
    for (const path of screens) expect(ROUTES.has(path) && screenLoader(path), path).toBeTruthy()
  })

  it.each(screens)(
    '%s survives any reply',
    async (path) => {
      await fc.assert(
        fc.asyncProperty(
          // Either any mix of replies, or every reply of the right shape and poisoned.
          fc.oneof(
            fc.array(answer, { minLength: 1, maxLength: 40 }),
            fc.array(fc.constantFrom(...POISONED), { minLength: 8, maxLength: 40 }),
          ),
          query,
          fc.boolean(),
          async (answers, q, signedIn) => {
            failures.length = 0
            let i = 0
            const backend = new FakeBackend().onAny(() => answers[i++ % answers.length]!)
            const app = await createTestApp({ backend, stored: signedIn ? { userInfo: makeUser() } : {} })
            const settle = trackCalls(app)
            // The whole shell, as the app mounts it: every open screen's view renders its state.
            const wrapper = mount(App, {
              props: { app, feedback: createShellUi().state },
              attachTo: document.body,
              global: { config: { errorHandler: (e: unknown) => void failures.push(e) } },
            })
            const url = `${path}?${new URLSearchParams(q)}`
            if (ROUTES.get(path)?.tab !== undefined) app.navigator.start(url)
            else {
              app.navigator.start('/pages/index/index')
              app.navigator.push(url)
            }
            // The first load of a screen's code can take seconds on a busy machine; the property is
            // about the replies, not about load time.
            await vi.waitFor(() => expect(app.navigator.top?.logic).toBeDefined(), { timeout: 10_000 })
            await settle()
            const inst = app.navigator.top!
            inst.logic?.onHide?.()
            inst.logic?.onShow?.()
            await settle()
            // Every open screen is on the page (the screen under test, or what it led to).
            expect(wrapper.findAll('[data-route]').map((e) => e.attributes('data-route'))).toEqual(
              app.navigator.mounted.map((m) => m.route.path),
            )
            expect(runnableMarkup(document.body)).toEqual([])
            app.navigator.switchTab(path === '/pages/my/my' ? '/pages/index/index' : '/pages/my/my')
            await settle()
            wrapper.unmount()
            app.dispose()
            expect(failures).toEqual([])
          },
        ),
        // HOSTILE_RUNS=200 for a longer hunt. A run's time limit is generous: a busy machine is no fault.
        { numRuns: Number(process.env.HOSTILE_RUNS ?? 12), endOnFailure: true, timeout: 20_000 },
      )
    },
    60_000,
  )
})
