/*
 * Exercises the API client from the text it sends to the reply it decodes, with a fake back end in
 * place of the network. A reply travels as Base64 over deflated JSON, and whatever cannot be
 * decoded resolves to nothing instead of rejecting. Further groups cover replies requested ahead
 * of time, the delayed hiding of the loading indicator, and the real `fetch` transport with its
 * time-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deflate } from 'pako'
import { ApiClient, EARLY_CALL_KEEP_MS, LOADING_HIDE_MS } from './client'
import { bytesToBase64, encodeReply } from './encode'
import { fetchTransport } from './transport'
import { FakeBackend } from '../../test/fakes'

/**
 * Without `token` the client acts as if nobody were signed in, since `sessionToken` then returns
 * `undefined`.
 */
function client(backend: FakeBackend, token?: string) {
  const hide = vi.fn()
  const api = new ApiClient({
    baseUrl: 'https://api.example/api',
    siteCode: 'tamrix',
    timeoutMs: 60000,
    transport: backend,
    hideLoading: hide,
    sessionToken: () => token,
  })
  return { api, hide }
}

describe('ApiClient envelope', () => {
  it('sends only body and action without a token, with the site fields written over the caller', async () => {
    const backend = new FakeBackend().on('getSiteConfig', { code: 200, body: {} })
    const { api } = client(backend)
    await api.call('getSiteConfig', { siteCode: 'other' })
    const [env] = backend.sent
    expect(env!.url).toBe('https://api.example/api/')
    // Compared as raw text, so key order counts too. The caller's `siteCode` of "other" has been
    // overwritten, and no token key appears.
    expect(env!.text).toBe('{"body":{"siteCode":"tamrix","site":"tamrix"},"action":"getSiteConfig"}')
  })

  it('puts the session token last for actions that need a session, and only there', async () => {
    const backend = new FakeBackend()
      .on('getUserInfo', { code: 200, body: {} })
      .on('getSiteConfig', { code: 200 })
    // A session token is present throughout, so the differences come from the action and the
    // option: `getSiteConfig` carries a token only when one is given, and `null` keeps it out of
    // `getUserInfo`.
    const { api } = client(backend, 'tok-9')
    await api.call('getUserInfo', {})
    await api.call('getSiteConfig', {})
    await api.call('getSiteConfig', {}, { token: 'tok-9' })
    await api.call('getUserInfo', {}, { token: null })
    expect(backend.sent.map((e) => Object.keys(JSON.parse(e.text)))).toEqual([
      ['body', 'action', 'token'],
      ['body', 'action'],
      ['body', 'action', 'token'],
      ['body', 'action'],
    ])
    expect(backend.sent[0]!.token).toBe('tok-9')
  })
})

describe('ApiClient replies', () => {
  // Decoding fills gaps and converts types: the text "12.5" becomes the number 12.5, a missing
  // balance becomes 0, the code "4015" becomes 4015, and a missing code becomes 0.
  it.each([
    ['an object reply', { code: 200, body: { balance: '12.5' } }, { code: 200, balance: 12.5 }],
    ['an empty-text body', { code: 200, body: '' }, { code: 200, balance: 0 }],
    ['a code sent as text', { code: '4015', body: null }, { code: 4015, balance: 0 }],
    ['a reply without a usable code', { body: {} }, { code: 0, balance: 0 }],
  ])('decodes %s', async (_name, answer, expected) => {
    const backend = new FakeBackend().on('getUserInfo', answer)
    const reply = await client(backend, 't').api.call('getUserInfo', {})
    expect({ code: reply!.code, balance: reply!.body.balance }).toEqual(expected)
  })

  it('keeps an empty-text body as it came', async () => {
    const backend = new FakeBackend().on('messageView', { code: 200, body: '' })
    const reply = await client(backend, 't').api.call('messageView', { msgId: 1 })
    // `raw` keeps the body as sent, even where `body` would be filled with defaults.
    expect(reply!.raw).toBe('')
  })

  // The rows fail at successive stages: transport, empty response, Base64, inflating, JSON, and
  // finally a valid stream with no content.
  it.each([
    ['a transport failure', 'fail' as const],
    ['an empty response', 'empty' as const],
    ['text that is not Base64', { rawText: '%%% not base64 %%%' }],
    ['Base64 that does not inflate', { rawText: btoa('plain bytes, no zlib') }],
    [
      'an inflated text that is not JSON',
      { rawText: bytesToBase64(deflate(new TextEncoder().encode('<html>'))) },
    ],
    ['a stream that inflates to nothing', { rawText: bytesToBase64(deflate(new Uint8Array(0))) }],
  ])('resolves to nothing on %s', async (_name, answer) => {
    const backend = new FakeBackend().on('getUserInfo', answer)
    await expect(client(backend, 't').api.call('getUserInfo', {})).resolves.toBeUndefined()
  })

  it('unwraps a reply sent as a JSON string literal', async () => {
    const backend = new FakeBackend().on('getUserInfo', {
      rawText: JSON.stringify(encodeReply({ code: 200, body: { tagType: 1 } })),
    })
    const reply = await client(backend, 't').api.call('getUserInfo', {})
    expect(reply!.body.tagType).toBe(1)
  })
})

describe('calls started early', () => {
  afterEach(() => vi.useRealTimers())

  it('hands the early reply to the first matching call only, and sends again for any other', async () => {
    // Numbers the replies in the order the requests were answered, so `n` tells which request a
    // caller's reply came from.
    let n = 0
    const backend = new FakeBackend().on('getBannerDrawList', () => ({ code: 200, body: { n: ++n } }))
    const { api } = client(backend, 'tok-1')
    api.startEarly('getBannerDrawList', { langType: '1' })
    api.startEarly('getBannerDrawList', { langType: '1' })
    // The second identical early call joins the first instead of sending another request.
    expect(backend.sent).toHaveLength(1)
    const first = await api.call('getBannerDrawList', { langType: '1' })
    const other = await api.call('getBannerDrawList', { langType: '0' })
    const again = await api.call('getBannerDrawList', { langType: '1' })
    // The first call takes the early reply, 1. A different `langType` sends request 2, and the
    // repeat sends request 3 because the early reply was already used up.
    expect([first, other, again].map((r) => (r?.raw as { n: number }).n)).toEqual([1, 2, 3])
    expect(backend.sent).toHaveLength(3)
  })

  it('keeps a reply apart by token and drops one that waited too long', async () => {
    // Only `Date` is faked, which is enough to age a kept reply while real timers go on running.
    vi.useFakeTimers({ toFake: ['Date'] })
    const backend = new FakeBackend().on('jackpotRankConfig', { code: 200, body: [] })
    const { api } = client(backend, 'tok-1')
    api.startEarly('jackpotRankConfig', {}, { token: null })
    await api.call('jackpotRankConfig', {}, { token: 'tok-1' })
    // Same action and body, but `null` and "tok-1" are different tokens, so the early reply is not
    // reused.
    expect(backend.sent).toHaveLength(2)
    api.startEarly('getSiteConfig', { siteCode: 'tamrix' })
    // One millisecond past the keeping time, so the early reply is dropped and the call sends a
    // second request.
    vi.setSystemTime(Date.now() + EARLY_CALL_KEEP_MS + 1)
    await api.call('getSiteConfig', { siteCode: 'tamrix' })
    expect(backend.sentOf('getSiteConfig')).toHaveLength(2)
  })
})

describe('the loading indicator', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['a reply', { code: 200, body: {} }],
    ['a failure', 'fail' as const],
  ])('is hidden %sms after %s', async (_n, answer) => {
    const backend = new FakeBackend().on('getUserInfo', answer)
    const { api, hide } = client(backend, 't')
    await api.call('getUserInfo', {})
    expect(hide).not.toHaveBeenCalled()
    // One millisecond short of the delay nothing may be hidden yet; the next one completes it, and
    // the hiding happens exactly once.
    vi.advanceTimersByTime(LOADING_HIDE_MS - 1)
    expect(hide).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(hide).toHaveBeenCalledTimes(1)
  })
})

describe('fetchTransport', () => {
  afterEach(() => vi.unstubAllGlobals())

  // The back end's own code is inside the encoded body, so a 502 must still hand over its text
  // instead of rejecting.
  it('hands over the body of an HTTP error status for decoding', async () => {
    const encoded = encodeReply({ code: 500, body: '' })
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(encoded, { status: 502 })),
    )
    await expect(fetchTransport.post('https://x/api/', '{}', 1000)).resolves.toBe(encoded)
  })

  // The stubbed `fetch` never answers and rejects only when its signal aborts, so the "aborted"
  // error proves that the 20 ms limit reached the request.
  it('gives up after the time-out', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      ),
    )
    await expect(fetchTransport.post('https://x/api/', '{}', 20)).rejects.toThrow('aborted')
  })
})
