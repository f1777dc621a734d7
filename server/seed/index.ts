// Named seed scenarios: a person trying the app, or a test, picks the players and site state it needs.
// Seeding is idempotent: a scenario already applied to a database is skipped, and a player whose user
// name exists is never touched, so restarting the stand-in keeps every change made meanwhile.
import { BalanceType } from '../../src/core/protocol'
import { DAY_MS } from '../time'
import { HISTORY_DAYS, writeHistory } from './history'
import type { Db } from '../db'
import { moveBalance } from '../store/ledger'
import { playerByUserName } from '../store/players'
import { getSetting, setSetting } from '../store/settings'
import { queueTradeMessage, tradeMessageText, type TradeChildType } from '../messages'
import { insertPlayer, type NewPlayer } from '../players'
import { setMaintenance } from '../site'
import { Box, insertMessage, siteNoticeIdByTitle, viewNotice, type BoxNumber } from '../store/messageBoxes'
import { TradeType } from '../../src/core/protocol'
import { seedSite, type SiteNoticeTitle } from './site'
import { seedPayments, seedRichWallet } from './wallet'
import { seedPromotions } from './promotions'
import { seedTeam } from './team'
import { seedRichPromotions } from './richPromotions'

/**
 * Each name also becomes part of a settings key in `seed`, so renaming one makes a database that
 * already holds that scenario apply it again under the new name.
 */
export const SCENARIOS = ['new', 'rich', 'risk', 'disabled', 'maintenance'] as const
export type ScenarioName = (typeof SCENARIOS)[number]

export function isScenario(name: string): name is ScenarioName {
  // The cast only widens the tuple's element type, as `includes` would otherwise refuse a plain
  // string. The match is exact, including case.
  return (SCENARIOS as readonly string[]).includes(name)
}

interface SeedMove {
  /**
   * Signed: a credit is positive and a debit negative. 5_000 stands for 50.00.
   */
  cents: number
  balanceType: number
  remark: string
  daysAgo: number
}

interface SeedMessage {
  childType: TradeChildType
  /**
   * Used for the message text only; no balance moves here. The amount is positive even for a
   * withdrawal: the rich player's 500_000 eight days ago matches the history's move of -500_000,
   * and the two are kept in step by hand.
   */
  cents: number
  daysAgo: number
}

/** A message to the player that is no trade message, so the trade-message watcher never announces it. */
interface SeedLetter {
  box: BoxNumber
  title: string
  content: string
  daysAgo: number
  read: boolean
}

interface SeedPlayer {
  player: Omit<NewPlayer, 'password'>
  /** Sixty days of deposits, withdrawals and play (see `history.ts`), before `moves`. */
  history?: boolean
  /**
   * Applied in the order written, whatever their `daysAgo`, so a debit must stand after the
   * credits that cover it.
   */
  moves: SeedMove[]
  /** Trade messages, all read, so that signing in does not open a result notice. */
  messages?: SeedMessage[]
  letters?: SeedLetter[]
  /** Site notices the player has read already. */
  readNotices?: SiteNoticeTitle[]
}

interface Scenario {
  players: SeedPlayer[]
  /**
   * Runs once per database, after the scenario's players are in, and also when those players
   * existed already and were skipped.
   */
  apply?: (db: Db, now: number, password: string) => void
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
        moves: [],
        history: true,
        messages: [
          { childType: TradeType.depositApproved, cents: 2_000_000, daysAgo: 12 },
          { childType: TradeType.withdrawalPaid, cents: 500_000, daysAgo: 8 },
          { childType: TradeType.depositApproved, cents: 3_000_000, daysAgo: 5 },
        ],
        letters: [
          {
            box: Box.system,
            title: 'Welcome to Tamrix',
            content: 'Your account is ready. Deposit, play and claim your beginner rewards in the Task tab.',
            daysAgo: 13,
            read: true,
          },
          {
            box: Box.inbox,
            title: 'Daily first deposit bonus credited',
            content: 'A bonus of 200.00 for your first deposit of the day has been added to your balance.',
            daysAgo: 12,
            read: true,
          },
          {
            box: Box.inbox,
            title: 'Welcome to VIP 5',
            content: 'You have reached VIP level 5. Your level bonus is waiting for you in the VIP Club.',
            daysAgo: 2,
            read: false,
          },
        ],
        readNotices: ['Scheduled maintenance', 'New games from our providers'],
      },
    ],
    // `apply` receives no player ids, so the seeders find the player by user name; this text must
    // stay equal to `userName` above.
    apply: (db, now, password) => {
      seedRichWallet(db, 'demo_rich', password, now)
      seedTeam(db, 'demo_rich', password, now)
      seedRichPromotions(db, 'demo_rich', now)
    },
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
    // This scenario is site state only. Once its marker is stored, seeding it again does not
    // repeat this call, so maintenance switched off later is not switched back on from here.
    apply: (db, now) => setMaintenance(db, true, now),
  },
}

export interface SeedOptions {
  scenario: ScenarioName | readonly ScenarioName[]
  /** The password every player created now gets. */
  password: string
  /**
   * Every `daysAgo` counts back from this moment, the current time by default; a fixed value gives
   * repeatable dates.
   */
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
  // A lone name is wrapped because a string is iterable too: the loop below would otherwise walk
  // its letters.
  const names: readonly ScenarioName[] = typeof opts.scenario === 'string' ? [opts.scenario] : opts.scenario
  const now = opts.now ?? Date.now()
  const created: string[] = []
  // `transaction` returns a function, called at the end. An overdraw thrown anywhere inside undoes
  // the whole call, markers included, so a failed seeding can be run again.
  db.transaction(() => {
    // These three stand outside the marker check, so they run on every call, even when all the
    // chosen scenarios are already applied.
    seedSite(db, now)
    seedPayments(db)
    seedPromotions(db)
    for (const name of names) {
      const marker = `seeded.${name}`
      // Only the marker's presence counts, not the time stored in it. A name listed twice is
      // skipped the second time too.
      if (getSetting(db, marker) !== undefined) continue
      const scenario = scenarios[name]
      for (const sp of scenario.players) {
        if (playerByUserName(db, sp.player.userName)) continue
        // The oldest day anything of this player is dated. The rich player has 60 from the history
        // against 12 and 13 from messages and letters, so the account is created 61 days back,
        // before its first event. The leading 0 keeps `Math.max` from giving -Infinity when all
        // lists are empty.
        const firstDay = Math.max(
          sp.history ? HISTORY_DAYS : 0,
          ...sp.moves.map((m) => m.daysAgo),
          ...(sp.messages ?? []).map((m) => m.daysAgo),
          ...(sp.letters ?? []).map((m) => m.daysAgo),
        )
        const id = insertPlayer(db, { ...sp.player, password: opts.password }, now - (firstDay + 1) * DAY_MS)
        if (sp.history) writeHistory(db, id, now)
        for (const m of sp.moves) {
          const moved = moveBalance(db, id, m.cents, m.balanceType, m.remark, now - m.daysAgo * DAY_MS)
          if (!moved.ok) throw new Error(`seed move for ${sp.player.userName} would overdraw`)
        }
        for (const m of sp.messages ?? []) {
          const text = tradeMessageText(m.childType, m.cents)
          queueTradeMessage(db, id, { childType: m.childType, ...text, read: true }, now - m.daysAgo * DAY_MS)
        }
        // `daysAgo` is split off because it only sets the time; the remaining fields are the
        // letter itself.
        for (const { daysAgo, ...letter } of sp.letters ?? [])
          insertMessage(db, id, letter, now - daysAgo * DAY_MS)
        for (const title of sp.readNotices ?? []) {
          const noticeId = siteNoticeIdByTitle(db, title)
          // A title without a notice is passed over silently.
          if (noticeId !== undefined) viewNotice(db, id, noticeId, now)
        }
        created.push(sp.player.userName)
      }
      scenario.apply?.(db, now, opts.password)
      setSetting(db, marker, String(now))
    }
  })()
  return { created, players: scenarioPlayers(names) }
}
