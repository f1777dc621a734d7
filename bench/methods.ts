// The ways of decoding a reply that are measured against each other. Every method does the whole job
// (Base64 to bytes, inflate, UTF-8, JSON.parse) in its plainest fast form, so that the comparison with
// the app's decoder is fair.
import { inflate } from 'pako'
import { unzlibSync } from 'fflate'
import { decodeReply } from '../src/core/api/codec'

export interface Method {
  name: string
  /** Decodes one reply body to its record. */
  decode: (body: string) => unknown
}

type FromBase64 = (s: string) => Uint8Array
const fromBase64 = (Uint8Array as unknown as { fromBase64?: FromBase64 }).fromBase64

/** The platform's fastest Base64 decoder available to plain script code. */
export function b64(s: string): Uint8Array {
  if (fromBase64) return fromBase64(s)
  const bin = atob(s)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

const utf8 = new TextDecoder()

async function readAll(stream: ReadableStream<Uint8Array>): Promise<Uint8Array> {
  const reader = stream.getReader()
  const chunks: Uint8Array[] = []
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    size += value.length
  }
  if (chunks.length === 1) return chunks[0]!
  const out = new Uint8Array(size)
  let at = 0
  for (const c of chunks) {
    out.set(c, at)
    at += c.length
  }
  return out
}

export function methods(toBytes: (s: string) => Uint8Array = b64): Method[] {
  return [
    {
      name: 'ours',
      decode: async (body) => {
        const d = await decodeReply(body)
        if (d.kind !== 'reply') throw new Error(`decodeReply: ${d.kind}`)
        return d.value
      },
    },
    { name: 'pako', decode: (body) => JSON.parse(utf8.decode(inflate(toBytes(body)))) },
    { name: 'fflate', decode: (body) => JSON.parse(utf8.decode(unzlibSync(toBytes(body)))) },
    {
      name: 'stream',
      decode: async (body) => {
        const ds = new DecompressionStream('deflate')
        const writer = ds.writable.getWriter()
        void writer.write(toBytes(body) as Uint8Array<ArrayBuffer>)
        void writer.close()
        return JSON.parse(utf8.decode(await readAll(ds.readable)))
      },
    },
  ]
}
