// Named seed scenarios: a person trying the app, or a test, picks the players and site state it needs.
// Seeding is idempotent: a scenario already applied to a database is skipped, and a player whose user
// name exists is never touched, so restarting the stand-in keeps every change made meanwhile.
import { getSetting, moveBalance, playerByUserName, setSetting, type Db } from '../db'
import { queueTradeMessage, tradeMessageText, type TradeChildType } from '../messages'
import { insertPlayer, type NewPlayer } from '../players'
import { setMaintenance } from '../site'
import { BalanceType, TradeType } from '../../src/core/protocol'
import { seedSite } from './site'

export const SCENARIOS = ['new', 'rich', 'risk', 'disabled', 'maintenance'] as const
export type ScenarioName = (typeof SCENARIOS)[number]

export function isScenario(name: string): name is ScenarioName {
  return (SCENARIOS as readonly string[]).includes(name)
}

const DAY_MS = 24 * 60 * 60 * 1000

interface SeedMove {
  cents: number
  balanceType: number
  remark: string
  daysAgo: number
}

interface SeedMessage {
  childType: TradeChildType
  cents: number
  daysAgo: number
}

interface SeedPlayer {
  player: Omit<NewPlayer, 'password'>
  moves: SeedMove[]
  messages?: SeedMessage[]
}

interface Scenario {
  players: SeedPlayer[]
  apply?: (db: Db, now: number) => void
}

const scenarios: Record<ScenarioName, Scenario> = {
  new: {
    players: [
      {
        player: { userName: 'demo_new', mobile: '9171000001' },
        moves: [{ cents: 5_000, balanceType: BalanceType.giveBonus, remark: 'Welcome bonus', daysAgo: 0 }],
      },
    ],
  },
  rich: {
    players: [
      {
        player: {
          userName: 'demo_rich',
          mobile: '9171000002',
          nickName: 'High Roller',
          realName: 'Juan Dela Cruz',
          birthday: '1990-05-17',
          email: 'juan.delacruz@example.com',
          vipLevel: 5,
          gaId: '3f2a9c1e-7b4d-4e8a-9c11-5d6e7f8a9b0c',
          appsflyerId: '1718000000000-4827361',
        },
        moves: [
          { cents: 2_000_000, balanceType: BalanceType.deposit, remark: 'GCash deposit', daysAgo: 12 },
          { cents: 20_000, balanceType: BalanceType.bonus, remark: 'Daily first deposit bonus', daysAgo: 12 },
          { cents: -100_000, balanceType: BalanceType.quotaConversion, remark: '1', daysAgo: 10 },
          { cents: 125_000, balanceType: BalanceType.quotaConversion, remark: '1', daysAgo: 10 },
          { cents: -500_000, balanceType: BalanceType.withdraw, remark: 'Withdrawal to GCash', daysAgo: 8 },
          { cents: 3_000_000, balanceType: BalanceType.deposit, remark: 'Bank transfer deposit', daysAgo: 5 },
          { cents: 800, balanceType: BalanceType.signIn, remark: 'Sign-in reward', daysAgo: 1 },
        ],
        messages: [
          { childType: TradeType.depositApproved, cents: 2_000_000, daysAgo: 12 },
          { childType: TradeType.withdrawalPaid, cents: 500_000, daysAgo: 8 },
          { childType: TradeType.depositApproved, cents: 3_000_000, daysAgo: 5 },
        ],
      },
    ],
  },
  risk: {
    players: [
      {
        player: { userName: 'demo_risk', mobile: '9171000003', nickName: 'Watched', tagType: 1, vipLevel: 1 },
        moves: [{ cents: 150_000, balanceType: BalanceType.deposit, remark: 'GCash deposit', daysAgo: 3 }],
      },
    ],
  },
  disabled: {
    players: [
      {
        player: { userName: 'demo_disabled', mobile: '9171000004', disabled: true },
        moves: [{ cents: 1_000, balanceType: BalanceType.giveBonus, remark: 'Welcome bonus', daysAgo: 30 }],
      },
    ],
  },
  maintenance: {
    players: [],
    apply: (db, now) => setMaintenance(db, true, now),
  },
}

export interface SeedOptions {
  scenario: ScenarioName | readonly ScenarioName[]
  /** The password every player created now gets. */
  password: string
  now?: number
}

export interface SeedResult {
  /** User names of the players created by this call (empty when everything was there already). */
  created: string[]
  /** User names of every player of the chosen scenarios. */
  players: string[]
}

export function scenarioPlayers(names: readonly ScenarioName[]): string[] {
  return names.flatMap((n) => scenarios[n].players.map((p) => p.player.userName))
}

export function seed(db: Db, opts: SeedOptions): SeedResult {
  const names: readonly ScenarioName[] = typeof opts.scenario === 'string' ? [opts.scenario] : opts.scenario
  const now = opts.now ?? Date.now()
  const created: string[] = []
  db.transaction(() => {
    seedSite(db, now)
    for (const name of names) {
      const marker = `seeded.${name}`
      if (getSetting(db, marker) !== undefined) continue
      const scenario = scenarios[name]
      for (const sp of scenario.players) {
        if (playerByUserName(db, sp.player.userName)) continue
        const firstDay = Math.max(
          0,
          ...sp.moves.map((m) => m.daysAgo),
          ...(sp.messages ?? []).map((m) => m.daysAgo),
        )
        const id = insertPlayer(db, { ...sp.player, password: opts.password }, now - (firstDay + 1) * DAY_MS)
        for (const m of sp.moves) {
          const moved = moveBalance(db, id, m.cents, m.balanceType, m.remark, now - m.daysAgo * DAY_MS)
          if (!moved.ok) throw new Error(`seed move for ${sp.player.userName} would overdraw`)
        }
        for (const m of sp.messages ?? []) {
          const text = tradeMessageText(m.childType, m.cents)
          queueTradeMessage(db, id, { childType: m.childType, ...text, read: true }, now - m.daysAgo * DAY_MS)
        }
        created.push(sp.player.userName)
      }
      scenario.apply?.(db, now)
      setSetting(db, marker, String(now))
    }
  })()
  return { created, players: scenarioPlayers(names) }
}
