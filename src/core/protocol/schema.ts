// Readers for data that comes from outside the app (reply bodies on the client, request bodies on the
// stand-in back end). A reader never throws: a value of the wrong type becomes the reader's default, so a
// hostile or careless peer can make a screen show zeros and empty texts, never crash it.

export interface Reader<T> {
  (x: unknown): T
  /** Marks a member of `obj` that may be left out; the reader then yields `undefined` for an absent value. */
  readonly optional?: true
}

export type Infer<R> = R extends Reader<infer T> ? T : never

type Shape = Record<string, Reader<unknown>>
type OptionalKeys<S extends Shape> = { [K in keyof S]: S[K] extends { optional: true } ? K : never }[keyof S]
type RequiredKeys<S extends Shape> = Exclude<keyof S, OptionalKeys<S>>
type Simplify<T> = { [K in keyof T]: T[K] } & {}
export type ObjOf<S extends Shape> = Simplify<
  { [K in RequiredKeys<S>]: Infer<S[K]> } & { [K in OptionalKeys<S>]?: Infer<S[K]> }
>

export function isRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x)
}

/** A number; numeric texts are read as numbers, anything else is 0. */
export const num: Reader<number> = (x) => {
  if (typeof x === 'number') return Number.isFinite(x) ? x : 0
  if (typeof x === 'string' && x.trim() !== '') {
    const n = Number(x)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/** A text; numbers and booleans are written out, anything else is the empty text. */
export const text: Reader<string> = (x) => {
  if (typeof x === 'string') return x
  if (typeof x === 'number') return Number.isFinite(x) ? String(x) : ''
  if (typeof x === 'boolean') return String(x)
  return ''
}

/** A true/false value; the back end sends 1/0, "1"/"0" or booleans. */
export const flag: Reader<boolean> = (x) => x === true || x === 1 || x === '1' || x === 'true'

/** An identifier the back end sends as a number or a text; kept as it came. */
export const id: Reader<number | string> = (x) => {
  if (typeof x === 'number' && Number.isFinite(x)) return x
  if (typeof x === 'string') return x
  return ''
}

/** Any JSON value, kept as it came, for fields only passed on. */
export const any: Reader<unknown> = (x) => x

export function list<T>(item: Reader<T>): Reader<T[]> {
  return (x) => (Array.isArray(x) ? x.map((e) => item(e)) : [])
}

export function opt<T>(r: Reader<T>): Reader<T | undefined> & { readonly optional: true } {
  const reader = ((x: unknown) => (x === undefined || x === null ? undefined : r(x))) as Reader<
    T | undefined
  > & { optional: true }
  Object.defineProperty(reader, 'optional', { value: true })
  return reader
}

export function obj<S extends Shape>(shape: S): Reader<ObjOf<S>> {
  const keys = Object.keys(shape)
  return (x) => {
    const src = isRecord(x) ? x : {}
    const out: Record<string, unknown> = {}
    for (const k of keys) {
      const r = shape[k]!
      const v = r(src[k])
      if (v !== undefined || !r.optional) out[k] = v
    }
    return out as ObjOf<S>
  }
}

/** A record kept whole (every member the peer sent) with the named members read into shape. */
export function whole<S extends Shape>(shape: S): Reader<ObjOf<S> & Record<string, unknown>> {
  const read = obj(shape)
  return (x) => ({ ...(isRecord(x) ? x : {}), ...read(x) })
}
