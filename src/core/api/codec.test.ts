/*
 * Checks that the reply decoder turns Base64 text of a zlib stream back into its JSON value, and
 * that bad input comes back as a `failed` or `empty` result instead of a rejection. Bodies are
 * built with `encodeReply`, or with pako and `bytesToBase64` where a test has to cut, damage or
 * inflate the raw bytes. Two inflaters sit behind `decodeReply`, chosen by compressed size, so the
 * `small` and `large` fixtures steer a test onto one or the other. Later groups cover the size
 * cap, random and damaged input, and the pako inflater by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { Deflate, deflate, gzip } from 'pako'
import {
  MAX_INFLATED_BYTES,
  STREAM_FROM_BYTES,
  base64ToBytes,
  decodeReply,
  inflateSmall,
  inflateStream,
  type Decoded,
} from './codec'
import { bytesToBase64, encodeReply } from './encode'

const enc = new TextEncoder()

/** Deterministic noise, so a reply compresses badly and lands on the stream path. */
function noise(length: number, seed = 1): string {
  let x = seed
  let s = ''
  while (s.length < length) {
    // `>>> 0` makes the sum unsigned, so no minus sign gets into the text. The low 8 bits are
    // dropped because they repeat with short periods in a generator of this kind. Seed 1 gives x =
    // 1103527590, which shifts to 4310654, so the text begins with "2ke4e".
    x = (Math.imul(x, 1103515245) + 12345) >>> 0
    s += (x >>> 8).toString(36)
  }
  return s.slice(0, length)
}

const small = { code: 200, body: { records: [{ id: 1, name: 'Lucky Dragon' }], totalPage: 1 } }
/**
 * Base-36 noise carries about 5.2 bits a character, so 12,000 characters still take over 7 KB
 * compressed, well past the 3,072 bytes of `STREAM_FROM_BYTES`.
 */
const large = { code: 200, body: { records: [{ id: 2, note: noise(12_000) }], totalPage: 3 } }

const compressed = (s: string) => deflate(enc.encode(s))
const b64Of = (bytes: Uint8Array) => bytesToBase64(bytes)

/** Which inflater `decodeReply` uses for this body. */
const pathOf = (body: string) => ((base64ToBytes(body)?.length ?? 0) >= STREAM_FROM_BYTES ? 'stream' : 'pako')

afterEach(() => {
  vi.restoreAllMocks()
})

describe('decodeReply on hostile and edge inputs', () => {
  const sizes = [
    ['pako', small],
    ['stream', large],
  ] as const

  it('covers both inflaters with its fixtures', () => {
    // Without `DecompressionStream`, `decodeReply` falls back to pako whatever the size, and the
    // stream cases would pass without touching the stream.
    expect(typeof DecompressionStream).toBe('function')
    expect(pathOf(encodeReply(small))).toBe('pako')
    expect(pathOf(encodeReply(large))).toBe('stream')
  })

  // A bare string as the third member pins only the result's kind; an object is compared whole,
  // including the reason of a failure.
  const cases: Array<[string, string, Decoded | Decoded['kind']]> = [
    ['not Base64', '%%% not base64 %%%', 'failed'],
    ['Base64 of two bytes that are no zlib stream', 'abc', 'failed'],
    ['Base64 of garbage', b64Of(new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8])), 'failed'],
    [
      'garbage behind a valid zlib header',
      b64Of(new Uint8Array([0x78, 0x9c, 0xff, 0xff, 0xff, 0xff])),
      'failed',
    ],
    ['an empty body', '', { kind: 'empty' }],
    ['a body of white space', ' \r\n ', { kind: 'empty' }],
    ['an empty inflate', b64Of(deflate(new Uint8Array(0))), { kind: 'empty' }],
    ['a quoted empty inflate', JSON.stringify(b64Of(deflate(new Uint8Array(0)))), { kind: 'empty' }],
    [
      'inflated text that is not JSON',
      b64Of(compressed('{"code":200,')),
      { kind: 'failed', reason: 'not JSON' },
    ],
    [
      'an empty-text body',
      encodeReply({ code: 200, body: '' }),
      { kind: 'reply', value: { code: 200, body: '' } },
    ],
    [
      'a JSON string literal wrapping the Base64',
      ` ${JSON.stringify(encodeReply(small))}\n`,
      { kind: 'reply', value: small },
    ],
    ['a quoted text that is not a JSON string', `"${encodeReply(small)}`, 'failed'],
    [
      'Base64 broken into lines',
      encodeReply(small).replace(/(.{8})/g, '$1\r\n'),
      { kind: 'reply', value: small },
    ],
    [
      'a large reply wrapped in quotes and lines',
      JSON.stringify(encodeReply(large).replace(/(.{76})/g, '$1\n')),
      { kind: 'reply', value: large },
    ],
  ]

  it.each(cases)('%s', async (_name, body, want) => {
    const got = await decodeReply(body)
    if (typeof want === 'string') expect(got.kind).toBe(want)
    else expect(got).toEqual(want)
  })

  it.each(sizes)('refuses a truncated stream on the %s path', async (_path, value) => {
    const bytes = deflate(enc.encode(JSON.stringify(value)))
    // The first two cuts fall in the four-byte checksum that ends a zlib stream, so the data
    // itself is complete and must still be refused. The third cuts into the compressed data.
    for (const keep of [bytes.length - 1, bytes.length - 4, Math.floor(bytes.length / 2)]) {
      expect((await decodeReply(b64Of(bytes.subarray(0, keep)))).kind).toBe('failed')
    }
  })

  it('really streams large replies', async () => {
    const spy = vi.spyOn(globalThis, 'DecompressionStream')
    expect(await decodeReply(encodeReply(small))).toEqual({ kind: 'reply', value: small })
    // Both replies decode to the right value on either path, so only the spy can tell which
    // inflater ran.
    expect(spy).not.toHaveBeenCalled()
    expect(await decodeReply(encodeReply(large))).toEqual({ kind: 'reply', value: large })
    expect(spy).toHaveBeenCalledTimes(1)
  })

  it('reads UTF-8 split across the stream chunks', async () => {
    // Multi-byte characters over many 64 KiB output chunks, so some straddle a chunk edge.
    const value = { code: 200, body: `${noise(3000)}${'ขอบคุณ 谢谢 ✓ 🎰'.repeat(20_000)}` }
    // A character cut at a chunk edge survives only because the text decoder keeps its partial
    // bytes for the next chunk; decoded separately, the halves would become replacement
    // characters.
    expect(await decodeReply(encodeReply(value))).toEqual({ kind: 'reply', value })
  })
})

describe('the inflated size cap', () => {
  it.each([
    ['pako', small],
    ['stream', large],
  ] as const)('holds on the %s path, up to and including the cap', async (_path, value) => {
    const body = encodeReply(value)
    // The cap counts inflated UTF-8 bytes, not string length, and this is the same JSON text that
    // `encodeReply` compresses. The decoder refuses on `size > cap`, so a cap of exactly `size`
    // passes and one byte less fails.
    const size = enc.encode(JSON.stringify(value)).length
    expect(await decodeReply(body, size)).toEqual({ kind: 'reply', value })
    expect(await decodeReply(body, size - 1)).toEqual({ kind: 'failed', reason: 'too large' })
  })

  it('stops a real compression bomb past 32 MiB on both inflaters', async () => {
    // 40 MiB of zeros deflates to some 40 KB.
    const d = new Deflate({ level: 9 })
    const zeros = new Uint8Array(8 * 1024 * 1024)
    // The second argument marks the last push, which finishes the stream; until then `d.result` is
    // not set.
    for (let i = 0; i < 5; i++) d.push(zeros, i === 4)
    const bomb = d.result
    expect(bomb.length).toBeLessThan(64 * 1024)
    expect(5 * zeros.length).toBeGreaterThan(MAX_INFLATED_BYTES)

    expect(await decodeReply(b64Of(bomb))).toEqual({ kind: 'failed', reason: 'too large' })
    // The bomb is over 3 KB, so `decodeReply` took the stream path above and pako needs this
    // direct call. It fills 64 KiB chunks: 512 of them make exactly 32 MiB, and the 513th is
    // refused.
    expect(inflateSmall(bomb)).toBe('too large')
    expect(await inflateStream(bomb)).toBe('too large')
    // The same stream under a generous cap inflates whole: the refusal is the cap's doing.
    expect((inflateSmall(bomb, 5 * zeros.length) as Uint8Array).length).toBe(5 * zeros.length)
  })
})

describe('decodeReply properties', () => {
  // A rejected promise fails the property too, so this asserts both that decoding never throws and
  // that the kind is a known one.
  const settles = async (body: string) => {
    const got = await decodeReply(body)
    expect(['reply', 'empty', 'failed']).toContain(got.kind)
  }

  it('resolves for any text', async () => {
    await fc.assert(fc.asyncProperty(fc.string({ maxLength: 300 }), settles), { numRuns: 300 })
  })

  it('resolves for any bytes, bare or behind a zlib header, in Base64', async () => {
    // Up to 9,216 bytes, so generated inputs can fall on either side of the 3,072-byte switch
    // between inflaters.
    const bytes = fc.uint8Array({ maxLength: 3 * STREAM_FROM_BYTES })
    await fc.assert(
      fc.asyncProperty(bytes, fc.boolean(), async (b, header) => {
        // 0x78 0x9c passes the zlib header check, which lets random bytes reach the deflate
        // decoding behind it instead of being refused at the start.
        const withHeader = header ? Uint8Array.from([0x78, 0x9c, ...b]) : b
        await settles(b64Of(withHeader))
      }),
      { numRuns: 300 },
    )
  })

  it.each([
    ['pako', small],
    ['stream', large],
  ] as const)('resolves for a damaged reply on the %s path', async (_path, value) => {
    const bytes = deflate(enc.encode(JSON.stringify(value)))
    // XOR with 1 to 255 changes the byte it hits, but two edits at one position can cancel out.
    // The damaged reply may therefore still decode, and the test asks only that it settles.
    const damage = fc.array(fc.tuple(fc.nat(bytes.length - 1), fc.integer({ min: 1, max: 255 })), {
      minLength: 1,
      maxLength: 8,
    })
    await fc.assert(
      fc.asyncProperty(damage, async (edits) => {
        // Edits go to a fresh copy, so damage does not pile up from run to run.
        const copy = bytes.slice()
        for (const [at, x] of edits) copy[at] = copy[at]! ^ x
        await settles(b64Of(copy))
      }),
      { numRuns: 150 },
    )
  })

  it.each([
    ['pako', ''],
    ['stream', noise(8000, 5)],
  ])('round-trips any JSON value on the %s path', async (path, pad) => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (v) => {
        const value = pad ? [pad, v] : v
        // The expected value makes the same trip through JSON, since stringifying can change a
        // value: -0 is written as 0.
        const want: unknown = JSON.parse(JSON.stringify(value))
        const body = encodeReply(value)
        // The odd generated value is big enough to leave the pako path; it is checked on the other.
        fc.pre(pathOf(body) === path)
        expect(await decodeReply(body)).toEqual({ kind: 'reply', value: want })
      }),
      { numRuns: 150 },
    )
  })
})

describe('the small-reply inflater', () => {
  // The compressed text exceeds 3 KB, so output comes in 64 KiB chunks: 200,000 bytes fill three
  // and leave 3,392 for a fourth, which exercises the joining.
  const text = noise(200_000, 7)
  const zlibbed = deflate(enc.encode(text))
  const corrupt = zlibbed.slice()
  // The last byte belongs to the checksum, so the data inflates in full before the mismatch is
  // found; chunks already collected must not be returned.
  corrupt[corrupt.length - 1]! ^= 0xff
  const out = (r: Uint8Array | string) => (typeof r === 'string' ? r : new TextDecoder().decode(r))

  it.each([
    ['a zlib stream over many output chunks', zlibbed, text],
    ['a gzip stream', gzip(enc.encode('gzipped')), 'gzipped'],
    ['bytes after the end of the stream', Uint8Array.from([...deflate(enc.encode('ok')), 1, 2, 3]), 'ok'],
    ['a stream whose checksum is wrong', corrupt, 'does not inflate'],
    ['a stream cut short', zlibbed.subarray(0, zlibbed.length >> 1), 'truncated'],
    ['no bytes at all', new Uint8Array(0), 'truncated'],
  ])('%s', (_, input, expected) => {
    expect(out(inflateSmall(input))).toBe(expected)
  })
})
