// The back end's side of the reply codec, for the stand-in back end and for tests.
import { deflate } from 'pako'

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = ''
  const step = 0x8000
  for (let i = 0; i < bytes.length; i += step) {
    bin += String.fromCharCode(...bytes.subarray(i, i + step))
  }
  return btoa(bin)
}

/** A reply record as the back end sends it: Base64 text of its zlib-compressed JSON. */
export function encodeReply(value: unknown): string {
  return bytesToBase64(deflate(new TextEncoder().encode(JSON.stringify(value))))
}
