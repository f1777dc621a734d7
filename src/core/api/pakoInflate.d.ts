// pako's zlib inflater core on its own (the package's entry also carries deflate, and its Inflate
// wrapper string conversion and dictionaries that the client never uses).
declare module 'pako/lib/zlib/zstream.js' {
  export default class ZStream {
    input: Uint8Array | null
    next_in: number
    avail_in: number
    output: Uint8Array | null
    next_out: number
    avail_out: number
  }
}
declare module 'pako/lib/zlib/inflate.js' {
  import type ZStream from 'pako/lib/zlib/zstream.js'
  export function inflateInit2(strm: ZStream, windowBits: number): number
  export function inflate(strm: ZStream, flush: number): number
  export function inflateEnd(strm: ZStream): number
}
