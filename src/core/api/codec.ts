// Reply decoding: Base64 text of a zlib stream of a JSON record. Replies are outside data, so every
// step may fail; a failure is reported as a value, never thrown.
// Inflate only: the client never compresses, so pako's deflate half stays out of the bundle.
import { inflateChunks } from './zlibInflate'

/** Inflated replies past this size are refused, so a compression bomb cannot exhaust memory. */
export const MAX_INFLATED_BYTES = 32 * 1024 * 1024

/**
 * From this many compressed bytes the platform's stream inflater beats pako (measured side by side in
 * Chromium: the two cross between 2 and 3 KB, some 12 KB of JSON); below it the stream's set-up costs
 * more than it saves.
 */
export const STREAM_FROM_BYTES = 3 * 1024

/**
 * The stream inflater is fed this much compressed input at a time. It inflates a whole written chunk
 * before the reader can refuse it, so the slice bounds how far past the cap a bomb gets (deflate
 * expands at most about 1032 times: 32 KiB of input, some 33 MiB of output).
 */
const STREAM_SLICE_BYTES = 32 * 1024

export type Decoded =
  | { kind: 'reply'; value: unknown }
  /** The inflater produced nothing. */
  | { kind: 'empty' }
  | { kind: 'failed'; reason: string }

const utf8 = new TextDecoder()

/** A body that is a JSON string literal ("...") carries the Base64 text inside the quotes. */
export function unwrapBody(body: string): string {
  const t = body.trim()
  if (t.length >= 2 && t.charCodeAt(0) === 34) {
    try {
      const inner: unknown = JSON.parse(t)
      if (typeof inner === 'string') return inner
    } catch {
      // not JSON: used unchanged
    }
  }
  return body
}

type FromBase64 = (s: string) => Uint8Array
const nativeFromBase64 = (Uint8Array as unknown as { fromBase64?: FromBase64 }).fromBase64

/** Base64 to bytes, or undefined when the text is not Base64. ASCII white space is skipped. */
export function base64ToBytes(b64: string): Uint8Array | undefined {
  try {
    // Both decoders skip ASCII white space themselves and refuse anything else outside the alphabet.
    if (nativeFromBase64) return nativeFromBase64(b64)
    const bin = atob(b64)
    const out = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
    return out
  } catch {
    return undefined
  }
}

class TooLarge extends Error {}

/** Inflates with pako, counting output so an oversized stream stops early. */
export function inflateSmall(bytes: Uint8Array, cap = MAX_INFLATED_BYTES): Uint8Array | string {
  // Small replies fit one 16 KiB chunk; a smaller buffer is quicker to set up than a 64 KiB one.
  const chunks: Uint8Array[] = []
  let size = 0
  let outcome: ReturnType<typeof inflateChunks>
  try {
    outcome = inflateChunks(bytes, bytes.length < STREAM_FROM_BYTES ? 16 * 1024 : 64 * 1024, (chunk) => {
      size += chunk.length
      if (size > cap) throw new TooLarge()
      chunks.push(chunk)
    })
  } catch (e) {
    return e instanceof TooLarge ? 'too large' : 'does not inflate'
  }
  if (outcome !== 'done') return outcome
  return join(chunks, size)
}

/**
 * Runs `bytes` through the platform's `DecompressionStream`, fed slice by slice through its writer,
 * and hands each inflated chunk to `take`. Resolves to the inflated size, or to why it failed.
 */
async function pumpStream(
  bytes: Uint8Array,
  cap: number,
  take: (chunk: Uint8Array) => void,
): Promise<number | string> {
  const ds = new DecompressionStream('deflate')
  const writer = ds.writable.getWriter()
  const reader = ds.readable.getReader()
  // All slices are queued at once; the stream takes the next one only once the reader has drained
  // what the last one gave. The writer's promises reject together with the reader on a bad stream,
  // and the reader reports it.
  for (let at = 0; at < bytes.length; at += STREAM_SLICE_BYTES) {
    const slice = bytes.subarray(at, at + STREAM_SLICE_BYTES) as Uint8Array<ArrayBuffer>
    writer.write(slice).catch(() => undefined)
  }
  writer.close().catch(() => undefined)
  let size = 0
  try {
    for (;;) {
      const { done, value } = await reader.read()
      if (done) return size
      size += value.length
      if (size > cap) {
        reader.cancel().catch(() => undefined)
        return 'too large'
      }
      take(value)
    }
  } catch {
    return 'does not inflate'
  }
}

/** Inflates with the platform's `DecompressionStream`, fed through its writer. */
export async function inflateStream(
  bytes: Uint8Array,
  cap = MAX_INFLATED_BYTES,
): Promise<Uint8Array | string> {
  const chunks: Uint8Array[] = []
  const size = await pumpStream(bytes, cap, (c) => chunks.push(c))
  return typeof size === 'string' ? size : join(chunks, size)
}

/**
 * Inflates with the stream and reads the UTF-8 text chunk by chunk as it arrives: for large replies
 * this is markedly quicker than joining the chunks and decoding once.
 */
async function inflateStreamText(
  bytes: Uint8Array,
  cap: number,
): Promise<{ text: string; size: number } | string> {
  const decoder = new TextDecoder()
  let text = ''
  const size = await pumpStream(bytes, cap, (c) => {
    text += decoder.decode(c, { stream: true })
  })
  if (typeof size === 'string') return size
  return { text: text + decoder.decode(), size }
}

function join(chunks: Uint8Array[], size: number): Uint8Array {
  if (chunks.length === 1) return chunks[0]!
  const out = new Uint8Array(size)
  let at = 0
  for (const c of chunks) {
    out.set(c, at)
    at += c.length
  }
  return out
}

function canStream(): boolean {
  return typeof DecompressionStream === 'function'
}

async function inflateText(bytes: Uint8Array, cap: number): Promise<{ text: string; size: number } | string> {
  if (bytes.length >= STREAM_FROM_BYTES && canStream()) {
    try {
      return await inflateStreamText(bytes, cap)
    } catch {
      // a platform whose stream lacks the zlib format: pako below does the work
    }
  }
  const inflated = inflateSmall(bytes, cap)
  if (typeof inflated === 'string') return inflated
  return { text: inflated.length === 0 ? '' : utf8.decode(inflated), size: inflated.length }
}

/** The whole reply decode: unwrap, Base64, inflate, UTF-8, JSON. */
export async function decodeReply(body: string, cap = MAX_INFLATED_BYTES): Promise<Decoded> {
  if (typeof body !== 'string') return { kind: 'failed', reason: 'not text' }
  const bytes = base64ToBytes(unwrapBody(body))
  if (!bytes) return { kind: 'failed', reason: 'not Base64' }
  if (bytes.length === 0) return { kind: 'empty' }
  const inflated = await inflateText(bytes, cap)
  if (typeof inflated === 'string') return { kind: 'failed', reason: inflated }
  if (inflated.size === 0) return { kind: 'empty' }
  try {
    return { kind: 'reply', value: JSON.parse(inflated.text) as unknown }
  } catch {
    return { kind: 'failed', reason: 'not JSON' }
  }
}
