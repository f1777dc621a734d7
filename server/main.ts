// Starts the stand-in back end: opens (and on first start seeds) the database, serves the built client
// and the action endpoint, the outside pages on a port of their own, and prints where to go and how to
// sign in.
import { randomBytes } from 'node:crypto'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { DEFAULT_SESSION_LIFETIME, type SessionLifetime } from './auth'
import { DEFAULT_DB_PATH, openDb } from './db'
import { startStandIn } from './listen'
import { SCENARIOS, isScenario, seed, type ScenarioName } from './seed'

/**
 * The environment after parsing and defaults. An undefined password means one is generated at
 * start; an undefined public address means the listening address is handed out.
 */
interface Settings {
  port: number
  outsidePort: number
  host: string
  publicUrl: string | undefined
  outsidePublicUrl: string | undefined
  dbPath: string
  scenarios: ScenarioName[]
  demoPassword: string | undefined
  operatorPassword: string | undefined
  sessionLifetime: SessionLifetime
}

/**
 * A variable that is blank or only spaces counts as unset, so `PORT=` gives the default instead of
 * 0.
 */
function given(name: string): string | undefined {
  const v = process.env[name]?.trim()
  return v ? v : undefined
}

/** A positive number of `unit` milliseconds from the environment, or the default. */
function duration(name: string, unit: number, fallback: number): number {
  // The text is in `unit`s but `fallback` is already in milliseconds and is not multiplied.
  // SESSION_IDLE_MINUTES=30 gives 30 * 60000 = 1800000; fractions are accepted.
  const text = given(name)
  if (text === undefined) return fallback
  const n = Number(text)
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a positive number`)
  return n * unit
}

function portSetting(name: string, fallback: number): number {
  // Text that is no number becomes NaN and fails the integer check, as does 80.5. 0 is allowed and
  // lets the system choose a port.
  const port = Number(given(name) ?? fallback)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number`)
  return port
}

function readSettings(): Settings {
  // Read first because the default of the outside port follows from it: 8080 gives 8081.
  const port = portSetting('PORT', 8080)
  // The next port up, unless the app's own port is left to the system.
  const outsidePort = portSetting('OUTSIDE_PORT', port === 0 ? 0 : port + 1)
  // Spaces and empty items are dropped, so `rich, ,risk,` gives rich and risk.
  const scenarios = (given('SCENARIO') ?? 'new,rich,risk')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
  // Collects the unknown names so that one error lists them together. Passing this check is what
  // makes the cast to `ScenarioName[]` below hold.
  const unknown = scenarios.filter((s) => !isScenario(s))
  if (unknown.length > 0) {
    throw new Error(`SCENARIO: unknown ${unknown.join(', ')} (known: ${SCENARIOS.join(', ')})`)
  }
  return {
    port,
    outsidePort,
    host: given('HOST') ?? '127.0.0.1',
    publicUrl: given('PUBLIC_URL'),
    outsidePublicUrl: given('OUTSIDE_PUBLIC_URL'),
    dbPath: given('DB') ?? DEFAULT_DB_PATH,
    scenarios: scenarios as ScenarioName[],
    demoPassword: given('DEMO_PASSWORD'),
    operatorPassword: given('OPERATOR_PASSWORD'),
    sessionLifetime: {
      idleMs: duration('SESSION_IDLE_MINUTES', 60 * 1000, DEFAULT_SESSION_LIFETIME.idleMs),
      absoluteMs: duration('SESSION_MAX_HOURS', 60 * 60 * 1000, DEFAULT_SESSION_LIFETIME.absoluteMs),
    },
  }
}

/** A password easy to type from the banner: 12 letters and digits without look-alikes. */
function randomPassword(): string {
  // 32 characters, which divides the 256 values of a byte evenly, so the remainder favours none of
  // them. Byte 200 gives index 8, an `i`. An alphabet of another length, such as 30, would make
  // some characters likelier.
  const alphabet = 'abcdefghijkmnpqrstuvwxyz23456789'
  return Array.from(randomBytes(12), (b) => alphabet[b % alphabet.length]).join('')
}

async function main(): Promise<void> {
  // Settings come first, so a bad one stops the start before a database is opened.
  const s = readSettings()
  const db = openDb(s.dbPath)
  // Goes to players created in this start; those already in the database keep their own, which the
  // banner has to tell apart.
  const demoPassword = s.demoPassword ?? randomPassword()
  const seeded = seed(db, { scenario: s.scenarios, password: demoPassword })
  const operatorPassword = s.operatorPassword ?? randomPassword()

  // Resolved from this module's location, so the working directory does not matter.
  const clientDir = fileURLToPath(new URL('../dist', import.meta.url))
  const standIn = await startStandIn(
    { db, operatorPassword, staticDir: clientDir, sessionLifetime: s.sessionLifetime },
    {
      host: s.host,
      port: s.port,
      outsidePort: s.outsidePort,
      publicUrl: s.publicUrl,
      outsidePublicUrl: s.outsidePublicUrl,
    },
  )
  const base = standIn.addresses.app

  // Players of the chosen scenarios that were there before this start. The password generated
  // above does not open their accounts.
  const existing = seeded.players.filter((u) => !seeded.created.includes(u))
  const lines = [
    '',
    'Tamrix stand-in back end',
    `  Open the casino:   ${base}/`,
    existsSync(resolve(clientDir, 'index.html'))
      ? ''
      : '                     (the client is not built yet: run `npm run build`)',
    `  Operator page:     ${base}/operator`,
    `  Outside pages:     ${standIn.addresses.outside}/outside/  (game, chat and payment pages)`,
    `  Operator password: ${s.operatorPassword ? 'the one set in OPERATOR_PASSWORD' : `${operatorPassword}  (new at each start; set OPERATOR_PASSWORD to keep one)`}`,
    `  Database:          ${s.dbPath === ':memory:' ? 'in memory, gone at exit' : resolve(s.dbPath)}`,
    `  Players:           ${seeded.players.join(', ') || '(none in the chosen scenarios)'}`,
  ]
  // Tests the setting, not the local `demoPassword`, which has a value either way. A password that
  // was set is not repeated in the output.
  if (s.demoPassword) {
    lines.push('  Player password:   the one set in DEMO_PASSWORD (for players created with it)')
  } else {
    if (seeded.created.length > 0) {
      lines.push(
        `  Player password:   ${demoPassword}  (for ${seeded.created.join(', ')}; shown only this once)`,
      )
    }
    // On a database with both new and existing players this row follows the password row and is
    // labelled as the others; with existing players alone it takes the password label itself.
    if (existing.length > 0) {
      lines.push(
        `  ${seeded.created.length > 0 ? 'Other players:    ' : 'Player password:  '} ${existing.join(', ')} keep the password shown when they were created;`,
        '                     to start afresh delete the database file or set DEMO_PASSWORD.',
      )
    }
  }
  lines.push(
    '  Sign in on the casino page with one of the user names above and the player password.',
    '  There is no SMS gateway: password-recovery codes appear on the operator page and in this log.',
    '  Stop with Ctrl+C.',
    '',
  )
  // Empty entries are dropped here, so the '' chosen when the client is built leaves no gap.
  console.log(lines.filter((l) => l !== '').join('\n') + '\n')

  // The listeners close before the database, so that no request finds it closed. An error while
  // closing is ignored, and the process still exits.
  const stop = () => {
    standIn
      .close()
      .catch(() => undefined)
      .finally(() => {
        db.close()
        process.exit(0)
      })
  }
  // `once` removes the handler after the first signal, so a second Ctrl+C during a slow close ends
  // the process at once.
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

// Prints the message without a stack, since a wrong setting is reported this way too. The explicit
// exit ends the process even if a listener or the database is still open.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
