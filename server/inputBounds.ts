// Bounds on what a request body may carry, checked before any handler runs: every text has a length
// limit (a few of them a fixed set of values), and every number stays within what the handlers can
// count with. A body out of bounds is refused as a parameter error.
import type { ActionName } from '../src/core/protocol'

type Rule = { maxLength: number } | { oneOf: readonly string[] }

/** Any text member without a rule of its own. */
export const DEFAULT_TEXT_LIMIT = 200

const DEVICE_TEXT: Rule = { maxLength: 300 }
const PASSWORD: Rule = { maxLength: 64 }

/** Rules by member name, the same in every action that has the member. */
const MEMBER_RULES: Readonly<Record<string, Rule>> = {
  // Game language, and the content language the lobby sends as a digit.
  lang: { oneOf: ['', 'en', 'zhf', 'th'] },
  langType: { oneOf: ['', '0', '1', '2'] },
  ip: { maxLength: 64 },
  deviceId: DEVICE_TEXT,
  gaId: DEVICE_TEXT,
  appsflyerId: DEVICE_TEXT,
  idFa: DEVICE_TEXT,
  idfv: DEVICE_TEXT,
  iosAppsflyerId: DEVICE_TEXT,
  inviteCode: DEVICE_TEXT,
  fbcLid: DEVICE_TEXT,
  loginSource: { maxLength: 32 },
  regSource: { maxLength: 32 },
  password: PASSWORD,
  newPassword: PASSWORD,
  payPassword: PASSWORD,
  newPayPassword: PASSWORD,
  mobile: { maxLength: 32 },
  account: { maxLength: 32 },
  code: { maxLength: 16 },
  keywords: { maxLength: 100 },
}

/** Rules of one action that differ from the member's usual one. */
const ACTION_RULES: { readonly [A in ActionName]?: Readonly<Record<string, Rule>> } = {}

function fits(rule: Rule, value: string): boolean {
  return 'oneOf' in rule ? rule.oneOf.includes(value) : value.length <= rule.maxLength
}

function withinBounds(value: unknown, rule: Rule | undefined, depth: number): boolean {
  if (typeof value === 'string') return fits(rule ?? { maxLength: DEFAULT_TEXT_LIMIT }, value)
  if (typeof value === 'number') return Number.isFinite(value) && Math.abs(value) <= Number.MAX_SAFE_INTEGER
  if (depth > 4) return false
  if (Array.isArray(value)) return value.length <= 100 && value.every((v) => withinBounds(v, rule, depth + 1))
  if (typeof value === 'object' && value !== null) {
    return Object.values(value).every((v) => withinBounds(v, undefined, depth + 1))
  }
  return true
}

/** True when every member of the action's body, as its reader read it, is within its bounds. */
export function bodyWithinBounds(action: ActionName, body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return true
  const own = ACTION_RULES[action] ?? {}
  return Object.entries(body).every(([member, value]) =>
    withinBounds(value, own[member] ?? MEMBER_RULES[member], 0),
  )
}
