/*
 * Sends replies through the server's encoder and the client's decoder and expects the same value
 * back, for empty, non-ASCII and large bodies.
 */
import { describe, expect, it } from 'vitest'
import { STREAM_FROM_BYTES, decodeReply } from '../src/core/api/codec'
import { encodeReply } from './encode'

// Enough varied rows that the compressed text passes the size where the client switches inflaters.
const bigList = Array.from({ length: 4000 }, (_, i) => ({
  id: i,
  title: `游戏 ${(i * 7919) % 10007}`,
  x: i * 31,
}))

describe('the client decodes what the stand-in encodes', () => {
  it.each([
    ['an empty body', { code: 200, body: '' }],
    ['text beyond ASCII', { code: 200, body: { siteName: 'Tamrix ₱ 娱乐场', emoji: '🎰' } }],
    ['a reply past the stream inflater threshold', { code: 200, body: bigList }],
  ])('%s', async (_label, value) => {
    const text = encodeReply(value)
    expect(await decodeReply(text)).toEqual({ kind: 'reply', value })
  })

  it('sends the large reply through the stream inflater', () => {
    // Undoing the Base64 gives the compressed size. Without this check the large sample could
    // shrink below the threshold, and the stream inflater would go untested.
    expect(Buffer.from(encodeReply({ code: 200, body: bigList }), 'base64').length).toBeGreaterThan(
      STREAM_FROM_BYTES,
    )
  })
})
