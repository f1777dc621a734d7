// The stand-in back end as two Fastify apps. The app's own (`buildServer`): the action endpoint, the
// built client, the stand-in's own pictures and the operator page. The outside pages'
// (`buildOutsideServer`): the provider's game page, the customer-service chat and the payment page, on
// an origin of their own as a real provider's are, so a page in a frame can reach nothing of the app.
// Neither listens; `listen.ts` does, and tests inject.
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify'
import fastifyStatic from '@fastify/static'
import helmet, { type HelmetOptions } from 'helmet'
import { existsSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Writable } from 'node:stream'
import { Code } from '../src/core/protocol'
import { encodeReply } from './encode'
import { handlers as defaultHandlers, type HandlerTable } from './actions'
import { storedMobile } from './actions/account'
import { DEFAULT_SESSION_LIFETIME, type SessionLifetime } from './auth'
import type { Db } from './db'
import { dispatch, readEnvelope, type Envelope } from './dispatch'
import { registerOperator } from './operator'
import { pageScaffold } from './pages/scaffold'
import { registerPayment } from './payment'
import { cacheSlot, cachedReply, keepReply } from './replyCache'
import { registerPictures } from './pictures'
import { registerProvider } from './provider'
import { registerService } from './service'
import { DEFAULT_SIGN_IN_LIMITS, registerSignInLimits, type SignInLimits } from './signInLimits'

export const ASSETS_DIR = fileURLToPath(new URL('./assets', import.meta.url))

/** Paths that belong to the server itself and never fall back to the client's page. */
const SERVER_PATHS = /^\/(api|operator|outside|assets)(\/|$)/

/**
 * The public addresses (scheme, host and port) the stand-in hands out. They come from the settings or
 * the listening sockets, never from a request: a forged `Host` header must not move a launch ticket
 * or a chat address to somebody else's server.
 */
export interface PublicAddresses {
  /** Where players reach the app: its page, pictures and action endpoint. */
  app: string
  /** Where the outside pages are reached: an origin other than the app's. */
  outside: string
}

export const DEFAULT_ADDRESSES: PublicAddresses = {
  app: 'http://127.0.0.1:8080',
  outside: 'http://127.0.0.1:8081',
}

export interface LoggerSettings {
  level?: string
  /** Where log lines go (standard output when left out). */
  stream?: Writable
}

export interface ServerOptions {
  db: Db
  operatorPassword: string
  /** The built client; served at "/" when it holds an index.html. */
  staticDir?: string
  /** Fastify's logger; `false` for none. Defaults to warnings and worse on standard output. */
  logger?: LoggerSettings | false
  /** The action handlers; the full table unless a test swaps some. */
  handlers?: HandlerTable
  clock?: () => number
  /** Read at each request, so a listener on a free port can fill them in once it listens. */
  addresses?: () => PublicAddresses
  /** How long player sessions last; 30 minutes idle and 24 hours at most unless set. */
  sessionLifetime?: SessionLifetime
  /** How many sign-ins and registrations a client gets; the defaults unless a test sets others. */
  signInLimits?: SignInLimits
}

export type OutsideOptions = Pick<ServerOptions, 'db' | 'logger' | 'clock' | 'addresses'>

/**
 * Log settings that keep secrets out of the log: request lines carry only method and path (no query,
 * headers or body), and any member named like a secret is blanked in case one slips into a log call.
 */
function loggerOptions(settings: LoggerSettings | false | undefined): FastifyServerOptions['logger'] {
  if (settings === false) return false
  return {
    level: settings?.level ?? 'warn',
    ...(settings?.stream ? { stream: settings.stream } : {}),
    serializers: {
      req: (req: FastifyRequest) => ({ method: req.method, url: req.url.split('?')[0] }),
      res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
    },
    redact: {
      paths: [
        'body',
        'req.body',
        'req.headers',
        'password',
        'token',
        'cookie',
        '*.body',
        '*.password',
        '*.token',
        '*.cookie',
      ],
      censor: '[hidden]',
    },
  }
}

/**
 * Helmet's headers on every reply. The Fastify plugin builds helmet's middleware anew for each
 * request, which cost about as much as some actions' own work; here it is built once for each value
 * of `key` (what the options are made from, such as an address known only once the server listens),
 * so that helmet can write its policy header as one finished text.
 */
function securityHeaders(
  app: FastifyInstance,
  key: () => string,
  options: (key: string) => HelmetOptions,
): void {
  let built: { key: string; middleware: ReturnType<typeof helmet> } | undefined
  app.addHook('onRequest', (request, reply, done) => {
    const k = key()
    if (built?.key !== k) built = { key: k, middleware: helmet(options(k)) }
    built.middleware(request.raw, reply.raw, (err?: unknown) => done(err instanceof Error ? err : undefined))
  })
}

function newFastify(opts: OutsideOptions): FastifyInstance {
  const app = Fastify({ logger: loggerOptions(opts.logger) })
  // Bodies are read as text and decoded by the routes themselves, whatever content type the client
  // declared (the client sends JSON, sometimes as text/plain); a body that is not JSON is no error here.
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body))
  return app
}

/*
 * OUTSIDE_AGENT_CLUSTER: the stand-in's two origins are one site (one host, two ports). Origin-keyed
 * agent clusters would move the game frame into a process of its own, where Chromium stops routing
 * the captured pointer of a mouse drag of the return button over it; the same-origin rule between the
 * two origins holds either way.
 */

/** The app's page: its own scripts and styles, frames from the outside pages only, calls to itself. */
function appHeaders(outside: string): HelmetOptions {
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        styleSrc: ["'self'"],
        // Components position themselves through style attributes; no inline style sheet is allowed.
        styleSrcAttr: ["'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'"],
        frameSrc: [outside],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'self'"],
      },
    },
    referrerPolicy: { policy: 'no-referrer' as const },
    // The stand-in speaks plain http on loopback; a TLS front in its place sets its own.
    strictTransportSecurity: false,
    // See OUTSIDE_AGENT_CLUSTER.
    originAgentCluster: false,
  }
}

/** The build's hashed files: a changed file gets a new name, so a copy never goes stale. */
const HASHED_DIR = 'assets'

/**
 * How long browsers keep a file of the built client: the hashed files for good, everything else
 * (index.html, a service worker, the manifest) only after asking whether it changed.
 */
export function clientCaching(clientDir: string, path: string): string {
  const [top] = relative(clientDir, path).split(sep)
  return top === HASHED_DIR ? 'public, max-age=31536000, immutable' : 'no-cache'
}

export function buildServer(opts: ServerOptions): FastifyInstance {
  const app = newFastify(opts)
  const table = opts.handlers ?? defaultHandlers
  const clock = opts.clock ?? Date.now
  const addresses = opts.addresses ?? (() => DEFAULT_ADDRESSES)
  const sessionLifetime = opts.sessionLifetime ?? DEFAULT_SESSION_LIFETIME
  securityHeaders(app, () => addresses().outside, appHeaders)

  const limiters = registerSignInLimits(app, opts.signInLimits ?? DEFAULT_SIGN_IN_LIMITS)
  /** The code that refuses a sign-in or registration over its limit; undefined for anything else. */
  const overLimit = async (request: FastifyRequest, env: Envelope): Promise<number | undefined> => {
    if (env.action === 'loginMM') {
      const account = storedMobile(typeof env.body.mobile === 'string' ? env.body.mobile : '').toLowerCase()
      // Both are counted, so that guesses spread over accounts still count against the address.
      const byAddress = await limiters.login(request, request.ip)
      const byAccount = await limiters.loginAccount(request, account)
      // Answered like a wrong password: the guesser learns nothing from it.
      return byAddress && byAccount ? undefined : Code.accountOrPassword
    }
    if (env.action === 'registerMM') {
      return (await limiters.registration(request, request.ip)) ? undefined : Code.busy
    }
    return undefined
  }

  const send = (reply: FastifyReply, text: string) =>
    reply.code(200).type('text/plain; charset=utf-8').send(text)

  const answer = async (request: FastifyRequest, reply: FastifyReply) => {
    const env = readEnvelope(request.body)
    const { app: origin, outside: outsideOrigin } = addresses()
    let slot = cacheSlot(opts.db, env, [origin, outsideOrigin])
    const kept = slot && cachedReply(opts.db, slot)
    if (kept !== undefined) return send(reply, kept)
    let result: { code: number; body: unknown }
    try {
      const refused = await overLimit(request, env)
      result =
        refused !== undefined
          ? { code: refused, body: '' }
          : await dispatch(env, {
              db: opts.db,
              handlers: table,
              now: clock(),
              origin,
              outsideOrigin,
              sessionLifetime,
            })
    } catch (err) {
      request.log.error({ err, action: env.action }, 'action failed')
      result = { code: Code.busy, body: '' }
      slot = undefined
    }
    const text = encodeReply({ code: result.code, body: result.body })
    if (slot) keepReply(opts.db, slot, text)
    return send(reply, text)
  }
  app.post('/api/', answer)
  app.post('/api', answer)

  app.register(fastifyStatic, { root: ASSETS_DIR, prefix: '/assets/site/', decorateReply: false })
  registerPictures(app)
  registerOperator(app, { db: opts.db, password: opts.operatorPassword, clock, limiters })

  const clientDir = opts.staticDir ? resolve(opts.staticDir) : undefined
  const hasClient = clientDir !== undefined && existsSync(join(clientDir, 'index.html'))
  if (hasClient) {
    app.register(fastifyStatic, {
      root: clientDir,
      prefix: '/',
      // The build writes .br and .gz copies beside its text files.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => reply.header('cache-control', clientCaching(clientDir, path)),
    })
  } else {
    app.get('/', (_request, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send('The client is not built yet: run `npm run build`, then restart the server.\n'),
    )
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? ''
    if (hasClient && (request.method === 'GET' || request.method === 'HEAD') && !SERVER_PATHS.test(path)) {
      // The client routes by itself: any of its paths loads the same page.
      return reply.type('text/html; charset=utf-8').sendFile('index.html')
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n')
  })

  return app
}

/** The outside pages' own server. Each page sets its own policy through the page scaffold. */
export function buildOutsideServer(opts: OutsideOptions): FastifyInstance {
  const app = newFastify(opts)
  const clock = opts.clock ?? Date.now
  const addresses = opts.addresses ?? (() => DEFAULT_ADDRESSES)
  securityHeaders(
    app,
    () => '',
    () => ({
      contentSecurityPolicy: {
        useDefaults: false,
        directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] },
      },
      // Embedded by the app on another origin: the pages' own frame-ancestors says by whom.
      frameguard: false,
      referrerPolicy: { policy: 'no-referrer' },
      strictTransportSecurity: false,
      // See OUTSIDE_AGENT_CLUSTER.
      originAgentCluster: false,
    }),
  )
  const pages = pageScaffold(() => addresses().app)
  registerProvider(app, { db: opts.db, clock, pages })
  registerService(app, { db: opts.db, pages })
  registerPayment(app, { db: opts.db, clock })
  // A page opened on its own makes the browser ask for an icon; the outside pages have none.
  app.get('/favicon.ico', (_request, reply) => reply.code(204).send())
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).type('text/plain; charset=utf-8').send('Not found\n'),
  )
  return app
}
