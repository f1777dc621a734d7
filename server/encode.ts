// The stand-in's side of the reply codec: Base64 text of the zlib-compressed JSON, as the client's
// decoder reads it. Node's own zlib does the compressing: the pure-script deflate the client bundle
// carries costs several times as much a reply and allocates its whole window on every call.
import { deflateSync } from 'node:zlib'

export function encodeReply(value: unknown): string {
  return deflateSync(Buffer.from(JSON.stringify(value), 'utf8')).toString('base64')
}
