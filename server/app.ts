// The stand-in back end as one Fastify app: the action endpoint, the built client, the stand-in's own
// pictures and the operator page. `buildServer` does not listen; `main.ts` does, and tests inject.
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify'
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Writable } from 'node:stream'
import { Code } from '../src/core/protocol'
import { encodeReply } from '../src/core/api/encode'
import { handlers as defaultHandlers, type HandlerTable } from './actions'
import { DEFAULT_SESSION_LIFETIME, type SessionLifetime } from './auth'
import type { Db } from './db'
import { dispatch, readEnvelope, type Envelope } from './dispatch'
import { registerOperator } from './operator'
import { registerPayment } from './payment'
import { registerPictures } from './pictures'
import { registerProvider } from './provider'
import { registerService } from './service'
import { storedMobile } from './actions/account'
import { DEFAULT_SIGN_IN_LIMITS, registerSignInLimits, type SignInLimits } from './signInLimits'

export const ASSETS_DIR = fileURLToPath(new URL('./assets', import.meta.url))

/** Paths that belong to the server itself and never fall back to the client's page. */
const SERVER_PATHS = /^\/(api|operator|outside|assets)(\/|$)/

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
  /** How long player sessions last; 30 minutes idle and 24 hours at most unless set. */
  sessionLifetime?: SessionLifetime
  /** How many sign-ins and registrations a client gets; the defaults unless a test sets others. */
  signInLimits?: SignInLimits
}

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

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}

export function buildServer(opts: ServerOptions): FastifyInstance {
  const app = Fastify({ logger: loggerOptions(opts.logger) })
  const table = opts.handlers ?? defaultHandlers
  const clock = opts.clock ?? Date.now
  const sessionLifetime = opts.sessionLifetime ?? DEFAULT_SESSION_LIFETIME

  // Bodies are read as text and decoded by the routes themselves, whatever content type the client
  // declared (the client sends JSON, sometimes as text/plain); a body that is not JSON is no error here.
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body))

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

  const answer = async (request: FastifyRequest, reply: FastifyReply) => {
    const env = readEnvelope(request.body)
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
              origin: originOf(request),
              sessionLifetime,
            })
    } catch (err) {
      request.log.error({ err, action: env.action }, 'action failed')
      result = { code: Code.busy, body: '' }
    }
    return reply
      .code(200)
      .type('text/plain; charset=utf-8')
      .send(encodeReply({ code: result.code, body: result.body }))
  }
  app.post('/api/', answer)
  app.post('/api', answer)

  app.register(fastifyStatic, { root: ASSETS_DIR, prefix: '/assets/site/', decorateReply: false })
  registerPictures(app)
  registerProvider(app, { db: opts.db, clock })
  registerService(app, { db: opts.db })
  registerPayment(app, { db: opts.db, clock })

  registerOperator(app, { db: opts.db, password: opts.operatorPassword, clock, limiters })

  const clientDir = opts.staticDir ? resolve(opts.staticDir) : undefined
  const hasClient = clientDir !== undefined && existsSync(join(clientDir, 'index.html'))
  if (hasClient) {
    app.register(fastifyStatic, { root: clientDir, prefix: '/' })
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
