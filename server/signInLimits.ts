// Slows down password guessing and mass registration: sign-ins are counted per account and per client
// address, registrations per client address, and the operator's sign-in per address and in total (it
// has one account). Counting is @fastify/rate-limit's; each limit is a fixed window.
import fastifyRateLimit from '@fastify/rate-limit'
import type { FastifyInstance, FastifyRequest } from 'fastify'

export interface Limit {
  max: number
  windowMs: number
}

export interface SignInLimits {
  loginPerAccount: Limit
  loginPerAddress: Limit
  registrationsPerAddress: Limit
  operatorPerAddress: Limit
  operatorTotal: Limit
}

const MINUTE = 60 * 1000

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  loginPerAccount: { max: 10, windowMs: 15 * MINUTE },
  loginPerAddress: { max: 100, windowMs: 15 * MINUTE },
  registrationsPerAddress: { max: 10, windowMs: 60 * MINUTE },
  operatorPerAddress: { max: 10, windowMs: 15 * MINUTE },
  operatorTotal: { max: 30, windowMs: 15 * MINUTE },
}

/** True when the request is within the limit; each call counts one attempt under `key`. */
export type Counter = (request: FastifyRequest, key: string) => Promise<boolean>

export interface Limiters {
  login: Counter
  loginAccount: Counter
  registration: Counter
  operator: Counter
  operatorTotal: Counter
}

/**
 * Registers the counting plugin on `app`; the counters are there once the app is ready (the plugin
 * loads first), which is before any request.
 */
export function registerSignInLimits(app: FastifyInstance, limits: SignInLimits): Limiters {
  app.register(fastifyRateLimit, { global: false })
  const keys = new WeakMap<FastifyRequest, string>()
  const counters: Partial<Limiters> = {}
  app.after(() => {
    const counter = (name: string, limit: Limit): Counter => {
      const check = app.createRateLimit({
        max: limit.max,
        timeWindow: limit.windowMs,
        keyGenerator: (request) => `${name}:${keys.get(request) ?? ''}`,
      })
      return async (request, key) => {
        keys.set(request, key)
        const result = await check(request)
        return result.isAllowed || !result.isExceeded
      }
    }
    counters.login = counter('login', limits.loginPerAddress)
    counters.loginAccount = counter('login-account', limits.loginPerAccount)
    counters.registration = counter('registration', limits.registrationsPerAddress)
    counters.operator = counter('operator', limits.operatorPerAddress)
    counters.operatorTotal = counter('operator-total', limits.operatorTotal)
  })
  const ready =
    (name: keyof Limiters): Counter =>
    async (request, key) => {
      const c = counters[name]
      if (!c) throw new Error('sign-in limits used before the server is ready')
      return c(request, key)
    }
  return {
    login: ready('login'),
    loginAccount: ready('loginAccount'),
    registration: ready('registration'),
    operator: ready('operator'),
    operatorTotal: ready('operatorTotal'),
  }
}
