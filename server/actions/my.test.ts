/*
 * Drives the account actions through a test server and checks reply codes, stored values and what
 * a second player sees. Tests that call the server build their own, so messages, binds and offers
 * made in one don't reach the next. They usually prepare rows through the store functions, send an
 * action with a player's token, then read the result back through another action. The demo
 * accounts' seeded state is part of the expectations: demo_new starts without a name or birthday,
 * demo_rich has both.
 */
import { describe, expect, it } from 'vitest'
import { actions } from '../../src/core/protocol'
import { AppType, BUILT_VERSION, compareVersions, offerAppVersion } from '../appVersions'
import type { Db } from '../db'
import { playerByUserName } from '../store/players'
import { playerRecord } from '../players'
import { SITE_NOTICES } from '../seed/site'
import { Box, insertMessage, postSiteNotice, type BoxNumber } from '../store/messageBoxes'
import { testServer } from '../testing'
import { siteTime } from '../time'
import { LATEST_CODE } from './my'

const DAY = 24 * 60 * 60 * 1000

/**
 * The account must be among the seeded ones; an unknown name makes the `id` access throw, which
 * fails the test at once.
 */
function playerId(db: Db, userName: string): number {
  return playerByUserName(db, userName)!.id
}

/** The unread count a sign-in reply carries. */
function unreadAtSignIn(db: Db, userName: string): unknown {
  // Builds the record anew on each call, so a count taken before an action can be compared with
  // one taken after it.
  return playerRecord(db, playerId(db, userName), '').unreadMsg
}

describe('message boxes', () => {
  /** demo_new with `n` messages of its own in `box`, the newest last, and one message of demo_rich. */
  function withBox(box: BoxNumber, n: number) {
    const s = testServer()
    const me = playerId(s.db, 'demo_new')
    // Messages start 30 days back and are a minute apart, so their times differ even in text that
    // stops at the second. With 21 messages, m0 is the oldest and m20 is 20 minutes newer.
    const start = Date.now() - 30 * DAY
    for (let i = 0; i < n; i++) {
      insertMessage(s.db, me, { box, title: `m${i}`, content: `c${i}` }, start + i * 60_000)
    }
    // Sits in the same box, so a listing that forgot to filter by player would show "theirs".
    insertMessage(s.db, playerId(s.db, 'demo_rich'), { box, title: 'theirs', content: '' })
    const token = s.tokenOf('demo_new')
    const page = async (p: number, pageSize = 10) =>
      actions.getMessage.reply(
        (await s.call('getMessage', { messageType: box, page: p, pageSize }, token)).body,
      )
    return { s, token, page }
  }

  // The columns are the player's own messages, the expected size of each page and the page total.
  // In the system box 7 own messages and 4 notices make 11, hence pages of 10 and 1.
  it.each([
    // The system box also holds the four site notices every player gets.
    ['inbox', Box.inbox, 21, [10, 10, 1], 3],
    ['system box', Box.system, 7, [10, 1], 2],
  ])('pages the %s by 10, newest first, each message once', async (_name, box, own, sizes, totalPage) => {
    const { page } = withBox(box, own)
    const pages = await Promise.all(sizes.map((_, i) => page(i + 1)))
    expect(pages.map((p) => p.records.length)).toEqual(sizes)
    expect(pages.every((p) => p.totalPage === totalPage)).toBe(true)
    const all = pages.flatMap((p) => p.records)
    // A message repeated across a page border would make the set smaller than the list.
    expect(new Set(all.map((r) => r.recordId)).size).toBe(all.length)
    expect(all.map((r) => r.msgTitle)).not.toContain('theirs')
    const times = all.map((r) => r.createTime)
    // Times in this fixed-width form sort as text in time order. The copy matters: `sort` and
    // `reverse` work in place, so without it the list would be compared with itself.
    expect([...times].sort().reverse()).toEqual(times)
    expect(all.every((r) => r.status === 0 && /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(r.createTime))).toBe(
      true,
    )

    // One page past the end is no error: it has no records but still reports the real page total.
    const past = await page(sizes.length + 1)
    expect(past).toEqual({ records: [], totalPage })
  })

  it('keeps the site notices in the system box alone', async () => {
    const { page } = withBox(Box.inbox, 0)
    // An empty box has 0 pages, not 1.
    expect(await page(1)).toEqual({ records: [], totalPage: 0 })
    const { page: system } = withBox(Box.system, 0)
    // The box lists the newest first while the seed runs from oldest to newest, hence the
    // reversal.
    expect((await system(1)).records.map((r) => r.msgTitle)).toEqual(
      SITE_NOTICES.map((n) => n.title).reverse(),
    )
  })

  it.each([
    ['a box that does not exist', { messageType: 3, page: 1, pageSize: 10 }, 4001],
    ['no box at all', { page: 1, pageSize: 10 }, 4001],
  ])('refuses %s with 4001', async (_case, body, code) => {
    const { s, token } = withBox(Box.inbox, 1)
    expect((await s.call('getMessage', body, token)).code).toBe(code)
  })

  it('reads a page or page size that is no whole positive number as the first page of 10', async () => {
    const { s, token } = withBox(Box.inbox, 12)
    // Both values fall back separately, the page to 1 and the size to 10. Twelve messages then
    // make 2 pages, and the first starts with the newest, m11.
    const reply = await s.call('getMessage', { messageType: 2, page: 'x', pageSize: -3 }, token)
    expect(actions.getMessage.reply(reply.body)).toMatchObject({ totalPage: 2 })
    expect(actions.getMessage.reply(reply.body).records.map((r) => r.msgTitle)[0]).toBe('m11')
  })

  it('gives the rich player read and unread messages in both boxes', async () => {
    const s = testServer()
    const token = s.tokenOf('demo_rich')
    // Only the first page is read, so the seed must keep a read and an unread message among the
    // newest ten of each box.
    for (const box of [Box.system, Box.inbox]) {
      const reply = await s.call('getMessage', { messageType: box, page: 1, pageSize: 10 }, token)
      const statuses = actions.getMessage.reply(reply.body).records.map((r) => r.status)
      expect(statuses, `box ${box}`).toContain(0)
      expect(statuses, `box ${box}`).toContain(1)
    }
  })
})

describe('messageView of the message boxes', () => {
  // Looks through the first page only and gives undefined when the record isn't there. An expected
  // 0 or 1 therefore also proves that the player can see the message.
  async function statusOf(
    s: ReturnType<typeof testServer>,
    token: string,
    box: BoxNumber,
    recordId: unknown,
  ) {
    const reply = await s.call('getMessage', { messageType: box, page: 1, pageSize: 10 }, token)
    return actions.getMessage.reply(reply.body).records.find((r) => r.recordId === recordId)?.status
  }

  it('marks a site notice read for the player who opened it and for no one else', async () => {
    const s = testServer()
    // Kept in a variable because the opened notice must show exactly this time.
    const at = Date.now()
    const notice = postSiteNotice(s.db, { title: 'Holiday bonus', content: 'Double points today' }, at)
    const rich = s.tokenOf('demo_rich')
    const other = s.tokenOf('demo_new')
    const first = await s.call('getMessage', { messageType: 1, page: 1, pageSize: 10 }, rich)
    // The notice was posted just now, so it heads the newest-first list.
    const recordId = actions.getMessage.reply(first.body).records[0]!.recordId
    expect(await statusOf(s, rich, Box.system, recordId)).toBe(0)
    // Taken after posting, so the new notice is already counted; the other player's reading must
    // leave this number as it is.
    const unreadBefore = unreadAtSignIn(s.db, 'demo_new')

    const view = await s.call('messageView', { msgId: recordId }, rich)
    expect(view).toMatchObject({
      code: 200,
      body: { msgTitle: 'Holiday bonus', msgContent: 'Double points today', createTime: siteTime(at) },
    })
    expect(await statusOf(s, rich, Box.system, recordId)).toBe(1)
    expect(await statusOf(s, other, Box.system, recordId)).toBe(0)
    expect(unreadAtSignIn(s.db, 'demo_new')).toBe(unreadBefore)
    // A notice is listed under "N" and its number, while a player's message uses its bare number.
    // Notice 5 and message 5 thus stay distinct when `messageView` gets an id.
    expect(recordId).toBe(`N${notice}`)
  })

  it('marks a player message read for its owner only, and counts it off the unread messages', async () => {
    const s = testServer()
    const msgId = insertMessage(s.db, playerId(s.db, 'demo_rich'), {
      box: Box.inbox,
      title: 'Yours',
      content: '',
    })
    const rich = s.tokenOf('demo_rich')
    // Counted after the insert, so the new message is included and opening it must lower the count
    // by exactly one.
    const before = unreadAtSignIn(s.db, 'demo_rich') as number

    // Another player's message is refused with 4001, and the refused attempt must not mark it read
    // for its owner.
    expect((await s.call('messageView', { msgId }, s.tokenOf('demo_new'))).code).toBe(4001)
    expect(await statusOf(s, rich, Box.inbox, msgId)).toBe(0)

    // The id is sent as text here, and has to find the message stored under the number.
    expect((await s.call('messageView', { msgId: String(msgId) }, rich)).code).toBe(200)
    expect(await statusOf(s, rich, Box.inbox, msgId)).toBe(1)
    expect(unreadAtSignIn(s.db, 'demo_rich')).toBe(before - 1)
  })

  // The first is well formed but names no notice; the others test the form. "N1x" would pass as
  // notice 1 if trailing characters were ignored.
  it.each(['N999999', 'N0', 'N', 'n1', 'N1x'])('refuses the notice id %j with 4001', async (msgId) => {
    const s = testServer()
    expect((await s.call('messageView', { msgId }, s.tokenOf('demo_new'))).code).toBe(4001)
  })
})

describe('profile binds', () => {
  // Reads the profile back through the server, so the binds are judged by what was stored and not
  // by their own reply.
  const details = async (s: ReturnType<typeof testServer>, token: string) =>
    actions.getUserInfo.reply((await s.call('getUserInfo', {}, token)).body)

  it.each([
    ['empty', ''],
    ['blank only', '   '],
    ['with digits', 'Juan3'],
    ['with a hyphen', 'Ana-Maria'],
    ['with letters outside A-Z', 'José'],
    ['too long', 'a'.repeat(51)],
  ])('refuses a real name %s with 4001 and binds nothing', async (_case, realName) => {
    const s = testServer()
    const token = s.tokenOf('demo_new')
    expect((await s.call('bindRealName', { realName }, token)).code).toBe(4001)
    expect((await details(s, token)).realName).toBe('')
  })

  it('binds a real name once, without its outer and doubled blanks', async () => {
    const s = testServer()
    const token = s.tokenOf('demo_new')
    // Outer blanks go and the double blank inside becomes one, while the underscore is kept. The
    // later bind gets 4012 and leaves the first name in place.
    expect((await s.call('bindRealName', { realName: '  Maria  Clara_Santos ' }, token)).code).toBe(200)
    expect((await details(s, token)).realName).toBe('Maria Clara_Santos')
    expect((await s.call('bindRealName', { realName: 'Someone Else' }, token)).code).toBe(4012)
    expect((await details(s, token)).realName).toBe('Maria Clara_Santos')
  })

  it.each([
    ['bindRealName', { realName: 'Rich Player' }, 4012],
    ['bindBirthday', { birthday: '1991-01-01' }, 4011],
  ] as const)('refuses %s for a player who has one bound already', async (action, body, code) => {
    const s = testServer()
    const token = s.tokenOf('demo_rich')
    expect((await s.call(action, body, token)).code).toBe(code)
    expect(await details(s, token)).toMatchObject({ realName: 'Juan Dela Cruz', birthday: '1990-05-17' })
  })

  // Each row has a function that makes a different valid value per call, such as 1990-01-01 to
  // 1990-01-20, so the stored value tells which call won.
  it.each([
    ['bindRealName', (i: number) => ({ realName: `Player ${'x'.repeat(i + 1)}` }), 4012, 'realName'],
    [
      'bindBirthday',
      (i: number) => ({ birthday: `1990-01-${String(i + 1).padStart(2, '0')}` }),
      4011,
      'birthday',
    ],
  ] as const)('lets exactly one of many simultaneous %s calls bind', async (action, body, refused, field) => {
    const s = testServer()
    const token = s.tokenOf('demo_new')
    const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => s.call(action, body(i), token)))
    // Keeps the indexes of the successful calls, because the index is what rebuilds the winner's
    // value below.
    const winners = replies.flatMap((r, i) => (r.code === 200 ? [i] : []))
    expect(winners).toHaveLength(1)
    expect(replies.filter((r) => r.code !== 200).every((r) => r.code === refused)).toBe(true)
    // The body has a single field, so its first value is what must be stored. If call 3 won the
    // birthday, that is 1990-01-04.
    expect((await details(s, token))[field]).toBe(Object.values(body(winners[0]!))[0])
  })

  // The last column is the date as stored; undefined means the call is refused with 4001 and the
  // birthday stays empty. "2000-2-9" is accepted but stored with its zeros filled in.
  it.each([
    ['31 February', '2001-02-31', undefined],
    ['29 February of a common year', '1999-02-29', undefined],
    ['29 February of a leap year', '2000-02-29', '2000-02-29'],
    ['a date without leading zeros', '2000-2-9', '2000-02-09'],
    ['month 13', '2000-13-01', undefined],
    ['day 0', '2000-01-00', undefined],
    ['a year before 1900', '1899-12-31', undefined],
    ['tomorrow', siteTime(Date.now() + DAY).slice(0, 10), undefined],
    ['another separator', '2000/01/01', undefined],
    ['no date', '', undefined],
  ])('bindBirthday with %s', async (_case, birthday, stored) => {
    const s = testServer()
    const token = s.tokenOf('demo_new')
    expect((await s.call('bindBirthday', { birthday }, token)).code).toBe(stored === undefined ? 4001 : 200)
    expect((await details(s, token)).birthday).toBe(stored ?? '')
  })

  // The emoji takes two UTF-16 units, so 19 letters and one emoji have a `length` of 21 yet count
  // as 20 characters. After a refusal the profile still shows the user name, demo_new.
  it.each([
    ['trimmed', '  Lucky Star  ', 200, 'Lucky Star'],
    ['of 20 characters, emoji counted as one', `${'a'.repeat(19)}🎰`, 200, `${'a'.repeat(19)}🎰`],
    ['of 21 characters', 'a'.repeat(21), 4001, 'demo_new'],
    ['blank only', '  ', 4001, 'demo_new'],
    ['with a control character', 'Lucky\u0000Star', 4001, 'demo_new'],
  ])('updateNickName with a nickname %s', async (_case, nickName, code, shown) => {
    const s = testServer()
    const token = s.tokenOf('demo_new')
    expect((await s.call('updateNickName', { nickName }, token)).code).toBe(code)
    expect((await details(s, token)).nickName).toBe(shown)
  })
})

describe('getAppVersion', () => {
  const ask = (appType: number, currentNo: string) => ({ site: 'tamrix', appType, currentNo })
  // A valid offer that the refusal cases below change one field at a time. The checksum is 64 hex
  // digits in upper case, and the reply is expected to carry it in lower case.
  const offer = {
    versionNo: '99.0.0',
    releaseNote: '<p>Faster games</p>',
    loadUrl: 'https://download.tamrix.example/app/99.0.0.wgt',
    sha256: 'AB'.repeat(32),
  }

  it('answers that the built client is the latest until a newer version is offered', async () => {
    const s = testServer()
    expect(BUILT_VERSION).toMatch(/^\d+\.\d+\.\d+$/)
    for (const appType of [AppType.android, AppType.ios]) {
      expect((await s.call('getAppVersion', ask(appType, BUILT_VERSION))).code).toBe(LATEST_CODE)
      // Even a much older client is told it is the latest, since there is no package to send it
      // to.
      expect((await s.call('getAppVersion', ask(appType, '0.0.1'))).code).toBe(LATEST_CODE)
    }
  })

  it('offers a newer version to its own app type only, with its https package and checksum', async () => {
    const s = testServer()
    offerAppVersion(s.db, AppType.android, offer)
    const reply = await s.call('getAppVersion', ask(AppType.android, BUILT_VERSION))
    expect(reply).toMatchObject({
      code: 200,
      body: { version: { releaseNote: offer.releaseNote, loadUrl: offer.loadUrl, sha256: 'ab'.repeat(32) } },
    })
    expect((await s.call('getAppVersion', ask(AppType.ios, BUILT_VERSION))).code).toBe(LATEST_CODE)
    // Equal to the offer, so there is nothing to fetch. The 99.0.1 client below is ahead of it and
    // must not be led back to 99.0.0. App type 7 is refused as bad input, not answered as up to
    // date.
    expect((await s.call('getAppVersion', ask(AppType.android, '99.0.0'))).code).toBe(LATEST_CODE)
    expect((await s.call('getAppVersion', ask(AppType.android, '99.0.1'))).code).toBe(LATEST_CODE)
    expect((await s.call('getAppVersion', ask(7, BUILT_VERSION))).code).toBe(4001)
  })

  // Each change replaces one field of the valid offer, so the RangeError can only come from that
  // field. The 20 repeats make 40 hex digits where SHA-256 has 64.
  it.each([
    ['a plain http package', { loadUrl: 'http://download.tamrix.example/app/99.0.0.wgt' }],
    ['a package address of the page', { loadUrl: '/assets/update/99.0.0.wgt' }],
    ['no checksum', { sha256: '' }],
    ['a checksum that is no SHA-256', { sha256: 'ab'.repeat(20) }],
    ['no version number', { versionNo: 'next' }],
  ])('refuses to offer a version with %s', (_case, change) => {
    const s = testServer()
    expect(() => offerAppVersion(s.db, AppType.android, { ...offer, ...change })).toThrow(RangeError)
  })

  // Parts compare as numbers, so 10 beats 9 although it sorts lower as text. Missing parts count
  // as 0, which makes 1.2 equal 1.2.0, and so do empty or non-numeric ones.
  it.each([
    ['1.2.10', '1.2.9', 1],
    ['1.2', '1.2.0', 0],
    ['1.0.0', '1.0.1', -1],
    ['2.0.0', '', 1],
    ['1.0.0', 'x.y', 1],
  ])('compares %j with %j as %d', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })
})
