// Puts the stand-in on the network: the app's listener and the outside pages' listener beside it, and
// the public addresses both hand out.
import type { FastifyInstance } from 'fastify'
import type { AddressInfo } from 'node:net'
import { buildOutsideServer, buildServer, type PublicAddresses, type ServerOptions } from './app'

export interface ListenSettings {
  host: string
  /** 0 for a free port. */
  port: number
  /** The outside pages' port; 0 for a free port. */
  outsidePort: number
  /** Where players reach the app, when not at the listening address (a proxy, a tunnel). */
  publicUrl?: string
  /** Where players reach the outside pages, when not at their listening address. */
  outsidePublicUrl?: string
}

export interface StandIn {
  app: FastifyInstance
  outside: FastifyInstance
  addresses: PublicAddresses
  close(): Promise<void>
}

/** The origin of an http(s) address; anything else is a setting error. */
export function publicOrigin(name: string, address: string): string {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    throw new Error(`${name} must be an http(s) address`)
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`${name} must be an http(s) address`)
  return url.origin
}

function listeningOrigin(server: FastifyInstance, host: string): string {
  const { port } = server.server.address() as AddressInfo
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`
}

export async function startStandIn(
  opts: Omit<ServerOptions, 'addresses'>,
  listen: ListenSettings,
): Promise<StandIn> {
  // Filled in once both listen; no request is answered before that.
  const addresses: PublicAddresses = { app: '', outside: '' }
  const read = () => addresses
  const app = buildServer({ ...opts, addresses: read })
  const outside = buildOutsideServer({ ...opts, addresses: read })
  await outside.listen({ host: listen.host, port: listen.outsidePort })
  try {
    await app.listen({ host: listen.host, port: listen.port })
  } catch (err) {
    await outside.close()
    throw err
  }
  addresses.app = listen.publicUrl
    ? publicOrigin('PUBLIC_URL', listen.publicUrl)
    : listeningOrigin(app, listen.host)
  addresses.outside = listen.outsidePublicUrl
    ? publicOrigin('OUTSIDE_PUBLIC_URL', listen.outsidePublicUrl)
    : listeningOrigin(outside, listen.host)
  const close = async () => {
    // A page may still hold a request open (a picture, a poll); drop it rather than wait for it.
    for (const s of [app, outside]) s.server.closeAllConnections()
    await Promise.all([app.close(), outside.close()])
  }
  if (addresses.app === addresses.outside) {
    await close()
    throw new Error('the outside pages need an origin other than the app’s (PUBLIC_URL, OUTSIDE_PUBLIC_URL)')
  }
  return { app, outside, addresses, close }
}
