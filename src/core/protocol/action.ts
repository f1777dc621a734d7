import { obj, type Reader, type ObjOf } from './schema'

type Shape = Record<string, Reader<unknown>>

/**
 * One server action: the reader of its request body (the stand-in back end reads bodies with it, the
 * client's calls are typed by it), the reader of its reply body, and whether it needs a signed-in player.
 */
export interface ActionDef<B, R> {
  readonly body: Reader<B>
  readonly reply: Reader<R>
  readonly session: boolean
}

export function action<BS extends Shape, R>(
  body: BS,
  reply: Reader<R>,
  session: boolean,
): ActionDef<ObjOf<BS>, R> {
  return { body: obj(body), reply, session }
}

/** Members `ApiClient` writes into every body, whatever the caller put there. */
export interface SiteFields {
  site?: string
  siteCode?: string
}
