// Reply decoding: Base64 text of a zlib stream of a JSON record. Replies are outside data, so every
// step may fail; a failure is reported as a value, never thrown.
import { Inflate } from 'pako'

/** Inflated replies past this size are refused, so a compression bomb cannot exhaust memory. */
export const MAX_INFLATED_BYTES = 32 * 1024 * 1024

/**
 * From this many compressed bytes the platform's stream inflater beats pako (measured by
 * `npm run bench`); below it the stream's set-up costs more than it saves.
 */
export const STREAM_FROM_BYTES = 12 * 1024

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

/** Base64 to bytes, or undefined when the text is not Base64. */
export function base64ToBytes(b64: string): Uint8Array | undefined {
  try {
    if (nativeFromBase64) return nativeFromBase64(b64.replace(/\s+/g, ''))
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
  const inflator = new Inflate({ chunkSize: 64 * 1024 })
  const chunks: Uint8Array[] = []
  let size = 0
  inflator.onData = (chunk: Uint8Array) => {
    size += chunk.length
    if (size > cap) throw new TooLarge()
    chunks.push(chunk)
  }
  try {
    inflator.push(bytes, true)
  } catch (e) {
    return e instanceof TooLarge ? 'too large' : 'does not inflate'
  }
  if (inflator.err) return 'does not inflate'
  if (!inflator.ended) return 'truncated'
  return join(chunks, size)
}

/** Inflates with the platform's `DecompressionStream`, fed through its writer. */
export async function inflateStream(bytes: Uint8Array, cap = MAX_INFLATED_BYTES): Promise<Uint8Array | string> {
  const ds = new DecompressionStream('deflate')
  const writer = ds.writable.getWriter()
  const reader = ds.readable.getReader()
  // The writer's promises reject together with the reader on a bad stream; the reader reports it.
  writer.write(bytes as Uint8Array<ArrayBuffer>).catch(() => undefined)
  writer.close().catch(() => undefined)
  const chunks: Uint8Array[] = []
  let size = 0
  try {
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      size += value.length
      if (size > cap) {
        reader.cancel().catch(() => undefined)
        return 'too large'
      }
      chunks.push(value)
    }
  } catch {
    return 'does not inflate'
  }
  return join(chunks, size)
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

/** The whole reply decode: unwrap, Base64, inflate, UTF-8, JSON. */
export async function decodeReply(body: string, cap = MAX_INFLATED_BYTES): Promise<Decoded> {
  const bytes = base64ToBytes(unwrapBody(body))
  if (!bytes) return { kind: 'failed', reason: 'not Base64' }
  if (bytes.length === 0) return { kind: 'empty' }
  const inflated =
    bytes.length >= STREAM_FROM_BYTES && canStream() ? await inflateStream(bytes, cap) : inflateSmall(bytes, cap)
  if (typeof inflated === 'string') return { kind: 'failed', reason: inflated }
  if (inflated.length === 0) return { kind: 'empty' }
  const textBody = utf8.decode(inflated)
  try {
    return { kind: 'reply', value: JSON.parse(textBody) as unknown }
  } catch {
    return { kind: 'failed', reason: 'not JSON' }
  }
}
