/*
 * Calls the player details, site configuration and trade message actions by name on a test server
 * and compares the replies with that server's own database. Each test builds its own server, takes
 * a token for a demo player where the action needs one, and changes balances or messages through
 * the store functions before it calls. The message tests share one fixture that queues messages
 * for two players, so that order, ownership and the read mark can all be checked from it.
 */
import { describe, expect, it } from 'vitest'
import { actions } from '../../src/core/protocol'
import type { Db } from '../db'
import { moveBalance } from '../store/ledger'
import { playerByUserName } from '../store/players'
import { queueTradeMessage } from '../messages'
import { ANDROID_DOWNLOAD_URL, IOS_DOWNLOAD_URL } from '../seed/site'
import { DEFAULT_ADDRESSES } from '../app'
import { testServer } from '../testing'

/**
 * Works only for a name that exists: the lookup's result is asserted, so an unknown name throws
 * here and not later in a comparison.
 */
function playerId(db: Db, userName: string): number {
  return playerByUserName(db, userName)!.id
}

const HOUR = 60 * 60 * 1000

describe('getUserInfo', () => {
  it('answers the balance in currency units and the player as the back end sees them now', async () => {
    const s = testServer()
    const token = s.tokenOf('demo_rich')
    // Read before the movement, so the expected balance follows from the seed whatever amount it
    // holds.
    const before = playerByUserName(s.db, 'demo_rich')!.balance_cents
    // The amount is in cents: -1,005 takes off 10.05 units. As it is no multiple of 100, a reply
    // that dropped the cents would fail the comparison below.
    moveBalance(s.db, playerId(s.db, 'demo_rich'), -1_005, 7, 'withdrawal')
    const reply = await s.call('getUserInfo', {}, token)
    expect(reply.code).toBe(200)
    expect(reply.body).toMatchObject({
      balance: (before - 1_005) / 100,
      tagType: 0,
      realName: 'Juan Dela Cruz',
      nickName: 'High Roller',
      userId: playerId(s.db, 'demo_rich'),
      level: 5,
      mobile: '9171000002',
      birthday: '1990-05-17',
      setPayPassword: 1,
      bankCard: [
        { cardType: 0, bankName: 'BDO Unibank', bankNo: '004512347788', realName: 'Juan Dela Cruz' },
        { cardType: 1, bankName: 'GCash', bankNo: '09171000002', realName: 'Juan Dela Cruz' },
      ],
      gaId: '3f2a9c1e-7b4d-4e8a-9c11-5d6e7f8a9b0c',
    })
  })

  it('reports risk control with tagType 1', async () => {
    const s = testServer()
    expect((await s.call('getUserInfo', {}, s.tokenOf('demo_risk'))).body).toMatchObject({ tagType: 1 })
  })
})

describe('getSiteConfig', () => {
  it('describes the open site with addresses of this server', async () => {
    const s = testServer()
    const reply = await s.call('getSiteConfig', { siteCode: 'tamrix' })
    expect(reply.code).toBe(200)
    const site = actions.getSiteConfig.reply(reply.body)
    expect(site).toMatchObject({
      siteStatus: 1,
      siteName: 'Tamrix',
      userSpreadStatus: 1,
      customServiceUrl: `${DEFAULT_ADDRESSES.outside}/outside/service`,
      androidLoadUrl: ANDROID_DOWNLOAD_URL,
      iosLoadUrl: IOS_DOWNLOAD_URL,
    })
    // Only the parameters after the first are pinned, and they must arrive as texts, not numbers.
    expect(site.paramList.map((p) => p.paramValue).slice(1)).toEqual(['100', '50000'])
    // Two timestamps joined by a comma without a blank, in one text.
    expect(site.maintenanceTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d,\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The configuration gives a full address, but the injected request needs just its path, so the
    // logo is fetched from this same server.
    const logo = await s.app.inject({ method: 'GET', url: new URL(site.siteLogo).pathname })
    expect(logo.statusCode).toBe(200)
    expect(logo.headers['content-type']).toMatch(/^image\/svg\+xml/)
  })
})

describe('trade messages', () => {
  function withMessages() {
    const s = testServer()
    const rich = playerId(s.db, 'demo_rich')
    const now = Date.now()
    // Queued out of order: the later one first.
    const later = queueTradeMessage(
      s.db,
      rich,
      { childType: 202, title: 'Withdrawal paid', content: 'Paid' },
      now,
    )
    // Created an hour before the first one but inserted after it, so sorting by id and sorting by
    // time give different orders.
    const earlier = queueTradeMessage(
      s.db,
      rich,
      { childType: 201, title: 'Deposit approved', content: 'Approved' },
      now - HOUR,
    )
    // Belongs to demo_new: it must stay out of demo_rich's list, and it serves as the foreign id
    // in the refusal test.
    const other = queueTradeMessage(s.db, playerId(s.db, 'demo_new'), {
      childType: 203,
      title: 'Withdrawal failed',
      content: 'Failed',
    })
    // A message outside the trade kinds never reaches the watcher.
    s.db
      .prepare('INSERT INTO messages (player_id, box, title, content, created_at) VALUES (?, 1, ?, ?, ?)')
      .run(rich, 'Welcome', 'Hello', now - 2 * HOUR)
    return { s, token: s.tokenOf('demo_rich'), later, earlier, other }
  }

  it('lists only the player’s unread trade messages, oldest first, leaving out the read history', async () => {
    const { s, token, later, earlier } = withMessages()
    const reply = await s.call('getUnreadTradeMessage', {}, token)
    expect(reply.code).toBe(200)
    expect(reply.body).toMatchObject([
      { msgId: earlier, childType: 201, msgTitle: 'Deposit approved', msgContent: 'Approved' },
      { msgId: later, childType: 202 },
    ])
    // The history row for the same player would make this three, and the message of demo_new would
    // do so too.
    expect(reply.body).toHaveLength(2)
  })

  it('answers an empty list when nothing is unread', async () => {
    const s = testServer()
    expect((await s.call('getUnreadTradeMessage', {}, s.tokenOf('demo_rich'))).body).toEqual([])
  })

  // Both forms must lead to the same row, since the handler turns a text id into a number before
  // the lookup.
  it.each([
    ['its id as a number', (id: number) => id],
    ['its id as a text, as the detail screen sends it', (id: number) => String(id)],
  ])('messageView with %s marks the message read and returns it', async (_case, asSent) => {
    const { s, token, earlier, later } = withMessages()
    const view = await s.call('messageView', { msgId: asSent(earlier) }, token)
    expect(view.code).toBe(200)
    expect(view.body).toEqual({
      msgTitle: 'Deposit approved',
      msgContent: 'Approved',
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    // Viewing is what marks a message read, so only the one that was not opened may remain.
    const left = await s.call('getUnreadTradeMessage', {}, token)
    expect(left.body).toMatchObject([{ msgId: later }])
    expect(left.body).toHaveLength(1)
  })

  it.each([
    ['another player’s message', (ids: { other: number }) => ids.other],
    ['an unknown id', () => 999_999],
    ['an id that is no number', () => 'abc'],
    ['no id at all', () => undefined],
  ])('messageView refuses %s with 4001', async (_case, pick) => {
    // The fixture is built before the id is picked, because the first case needs the id of the
    // message just queued for demo_new.
    const m = withMessages()
    const reply = await m.s.call('messageView', { msgId: pick(m) }, m.token)
    expect(reply.code).toBe(4001)
    // A refused view must leave no trace: the other player's message is still unread for its
    // owner.
    const theirs = await m.s.call('getUnreadTradeMessage', {}, m.s.tokenOf('demo_new'))
    expect(theirs.body).toMatchObject([{ msgId: m.other }])
  })
})
