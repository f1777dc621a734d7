// zlib (or gzip) inflation straight over pako's inflater core: bytes in, chunks of bytes out.
import { inflate, inflateEnd, inflateInit2 } from 'pako/lib/zlib/inflate.js'
import ZStream from 'pako/lib/zlib/zstream.js'

const Z_OK = 0
const Z_STREAM_END = 1
const Z_BUF_ERROR = -5
const Z_FINISH = 4
/** The largest window, with the gzip header recognised as well as the zlib one. */
const WINDOW_BITS = 15 + 32

/**
 * Inflates the whole of `input`, handing each filled output chunk (at most `chunkSize` bytes) to
 * `take`, which may throw to stop. Bytes after the end of the stream are ignored.
 */
export function inflateChunks(
  input: Uint8Array,
  chunkSize: number,
  take: (chunk: Uint8Array) => void,
): 'done' | 'truncated' | 'does not inflate' {
  const strm = new ZStream()
  if (inflateInit2(strm, WINDOW_BITS) !== Z_OK) return 'does not inflate'
  strm.input = input
  strm.next_in = 0
  strm.avail_in = input.length
  try {
    for (;;) {
      const output = new Uint8Array(chunkSize)
      strm.output = output
      strm.next_out = 0
      strm.avail_out = chunkSize
      const status = inflate(strm, Z_FINISH)
      if (status !== Z_OK && status !== Z_STREAM_END && status !== Z_BUF_ERROR) return 'does not inflate'
      const filled = strm.next_out
      if (filled > 0) take(filled === chunkSize ? output : output.subarray(0, filled))
      if (status === Z_STREAM_END) return 'done'
      // Room left in the output and still no end: the input ran out first.
      if (strm.avail_out > 0) return 'truncated'
    }
  } finally {
    inflateEnd(strm)
  }
}
