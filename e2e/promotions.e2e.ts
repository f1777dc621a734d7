// The promotions' journeys: a beginner task earned by play on a slot and claimed once, the seven-day
// sign-in held back until today's turnover, the daily first-deposit bonus after a paid deposit, the
// loss rebate claimed once across two pages, and every promotion screen in English and Chinese.
import type { Page } from '@playwright/test'
import { ActivityId, BalanceType } from '../src/core/protocol'
import { promotionsEn } from '../src/core/i18n/en/promotions'
import { promotionsCn } from '../src/core/i18n/cn/promotions'
import { settleBet, recoverAll, transferToGame } from '../server/gameWallets'
import { moveBalance } from '../server/store/ledger'
import { DAY_MS, siteDay } from '../server/time'
import { playerByUserName } from '../server/store/players'
import { expect, screenshot, test, type StandIn } from './fixtures'
import { playSlot } from './playSlot'

// The tests compare whole lists of ledger rows, for instance exactly one sign-in payment, so
// demo_new has to start without such rows.
test.use({ standInScenarios: ['new'] })

const HOME = '/pages/index/index'
const CENTRE = '/pages/taskCenter/taskCenter'

const top = (page: Page) => page.getByTestId('screen-top')
/**
 * Reads the row from the database at every call, so balance_cents is always the current figure.
 * Keep a copy in a variable only where an earlier balance is wanted for comparison.
 */
const player = (standIn: StandIn) => playerByUserName(standIn.db, 'demo_new')!
/**
 * Turns cents into the text the screens show: 12345 becomes 123.45.
 */
const shown = (cents: number) => (cents / 100).toFixed(2)

/**
 * Adds up the player's game wallets, in cents. SUM gives NULL when there are no rows, and COALESCE
 * turns that into 0 for a player who has not played yet.
 */
function walletTotal(standIn: StandIn): number {
  return (
    standIn.db
      .prepare('SELECT COALESCE(SUM(balance_cents), 0) AS n FROM game_wallets WHERE player_id = ?')
      .get(player(standIn).id) as { n: number }
  ).n
}

/** The player's money wherever it is: the main balance and every game wallet. */
const holdings = (standIn: StandIn) => player(standIn).balance_cents + walletTotal(standIn)

/**
 * Returns one entry for each ledger row of the given type. The query sets no order, which is
 * enough here because the callers expect one row at most.
 */
function ledgerRows(standIn: StandIn, balanceType: number): { amount_cents: number }[] {
  return standIn.db
    .prepare('SELECT amount_cents FROM ledger WHERE player_id = ? AND balance_type = ?')
    .all(player(standIn).id, balanceType) as { amount_cents: number }[]
}

/** Money the operator gives the player, so that the stakes a journey needs are on hand. */
function topUp(standIn: StandIn, cents: number): void {
  // Booked as giveBonus, a type none of the tests count, so the top-up does not mix with the
  // bonus, sign-in, deposit or rebate rows they check.
  moveBalance(standIn.db, player(standIn).id, cents, BalanceType.giveBonus, 'journey top-up')
}

/** The app's actions the page sends, by name, as they go out. */
function sentActions(page: Page): string[] {
  // The array is handed back at once and keeps filling as requests go out. Call this before the
  // app opens, or the first requests are missed, and read the array at the end.
  const sent: string[] = []
  page.on('request', (r) => {
    if (!r.url().includes('/api/')) return
    // A request without a body gives null here and is skipped, as is one whose action is not text.
    const action = (r.postDataJSON() as { action?: unknown } | null)?.action
    if (typeof action === 'string') sent.push(action)
  })
  return sent
}

/** demo_new signed in on the lobby, today's notices already seen so no popup covers it. */
async function openApp(page: Page, standIn: StandIn): Promise<void> {
  await standIn.signIn(page, 'demo_new')
  // Registered before goto, because an init script only affects loads that come after it. Without
  // it the notices popup would lie over the tiles and tabs the tests tap.
  await page.addInitScript(() => localStorage.setItem('tamrix.popUp-show-time', String(Date.now())))
  await page.goto(standIn.url)
  await expect(top(page)).toHaveAttribute('data-route', HOME)
  // The games arrive after the screen itself; playSlot taps the first tile, so the helper waits
  // for one.
  await expect(page.getByTestId('game-tile').first()).toBeVisible()
}

/** Opens a promotion from the task centre tab. */
async function openPromotion(page: Page, activityId: number, route: string): Promise<void> {
  // The tab bar has to be within reach, so a promotion already open must first be left with
  // backToCentre.
  await page.getByTestId('tab-3').click()
  await expect(top(page)).toHaveAttribute('data-route', CENTRE)
  // Chosen by activity number and not by title, so the same helper works in English and in
  // Chinese.
  await top(page).locator(`[data-testid="promo-tile"][data-activity="${activityId}"]`).click()
  await expect(top(page)).toHaveAttribute('data-route', route)
}

/** Back from the promotions pushed over the task centre, to the tab bar. */
async function backToCentre(page: Page): Promise<void> {
  // Goes back as many times as needed: once from a promotion, twice from the sign-in log, which
  // lies over the sign-in screen. On the task centre itself it does nothing.
  while ((await top(page).getAttribute('data-route')) !== CENTRE) {
    const route = await top(page).getAttribute('data-route')
    await top(page).getByTestId('title-back').click()
    // Waits until the tap has changed the screen. Otherwise the loop could read the old route
    // again and tap Back once too often.
    await expect(top(page)).not.toHaveAttribute('data-route', route!)
  }
}

/** Plays `spins` spins of `stake` on the lobby's first slot, starting from the lobby tab. */
async function playSlotFromLobby(page: Page, stake: number, spins: number): Promise<void> {
  // The first tile is looked up on the lobby, so the test may come here from any screen that shows
  // the tabs.
  await page.getByTestId('tab-0').click()
  await expect(top(page)).toHaveAttribute('data-route', HOME)
  await playSlot(page, stake, spins)
}

/** The lobby's header balance, once the game wallets have come home, against the database. */
async function expectHeaderBalance(page: Page, standIn: StandIn): Promise<number> {
  await page.getByTestId('tab-0').click()
  await expect(top(page)).toHaveAttribute('data-route', HOME)
  // Declared outside the retried block so that the figure from the round that passed can be
  // returned.
  let cents = 0
  // The whole block is retried, reading wallets and balance afresh each round. The short timeout
  // of 500 ms on the header lets a round with an outdated figure fail quickly, so that the next
  // one compares against a new reading.
  await expect(async () => {
    // The header is compared with the main balance alone, so no money may be left in a game
    // wallet.
    expect(walletTotal(standIn)).toBe(0)
    cents = player(standIn).balance_cents
    await expect(page.getByTestId('balance')).toHaveText(shown(cents), { timeout: 500 })
  }).toPass()
  return cents
}

test('a new player earns the beginner turnover task on a slot, claims it once and sees it in the balance', async ({
  page,
  standIn,
}) => {
  // Ten spins of 100 reach the 1000 of the beginner turnover task, whatever the reels give back.
  topUp(standIn, 100_000)
  // Started before the app opens so that the count of claims at the end covers the whole visit.
  const sent = sentActions(page)
  await openApp(page, standIn)

  await openPromotion(page, ActivityId.beginnerTasks, '/pages/noviceTask/noviceTask')
  // The countdown runs to seven days after registration, in days, hours, minutes and seconds.
  const countdown = top(page).getByTestId('task-countdown')
  await expect(countdown).toHaveText(/^Still left:\d+:\d+:\d+:\d+$/)
  // Splits the text into four numbers and turns them into milliseconds. For example 6:23:59:50 is
  // 167 hours, then 10079 minutes, then 604790 seconds, which is ten seconds short of seven days.
  const [d, h, m, sec] = (await countdown.innerText()).replace('Still left:', '').split(':').map(Number)
  const shownLeft = (((d! * 24 + h!) * 60 + m!) * 60 + sec!) * 1000
  const left = player(standIn).created_at + 7 * DAY_MS - Date.now()
  // Five seconds of slack cover the part of a second the display leaves out and the time between
  // reading the text and taking the clock.
  expect(Math.abs(shownLeft - left)).toBeLessThan(5_000)
  // The text is read first and then has to change, which shows that the countdown is ticking.
  await expect(countdown).not.toHaveText(await countdown.innerText())
  const turnoverRow = () => top(page).getByTestId('task-row').filter({ hasText: 'Turnover reaches1000' })
  await expect(turnoverRow().getByTestId('task-status')).toHaveText('Not Completed')
  // A tap on an unfinished task must not claim anything. The count of receiveTaskBonus requests at
  // the end would show it if it did.
  await turnoverRow().getByTestId('task-status').click()
  await screenshot(page, 'promotions-novice-before')
  await backToCentre(page)

  await playSlotFromLobby(page, 100, 10)
  // Taken after the spins and before the claim: wins and losses vary from run to run, so only the
  // difference made by the claim can be checked exactly.
  const beforeClaim = holdings(standIn)
  await openPromotion(page, ActivityId.beginnerTasks, '/pages/noviceTask/noviceTask')
  const status = turnoverRow().getByTestId('task-status')
  await expect(status).toHaveText('Unclaimed')
  await status.click()
  const overlay = top(page).getByTestId('success-overlay')
  await expect(overlay).toContainText('Congratulations')
  await expect(overlay.getByTestId('success-amount')).toHaveText('15.00')
  await screenshot(page, 'promotions-novice-claimed')
  // Read once the overlay is up, when the claim has been answered. The 15.00 on screen is 1500 in
  // the ledger, which counts in cents.
  const paid = ledgerRows(standIn, BalanceType.promotionalBonus)
  expect(paid).toEqual([{ amount_cents: 1_500 }])
  // The lobby may still be bringing the game wallet home: count the money wherever it is.
  expect(holdings(standIn)).toBe(beforeClaim + 1_500)

  await overlay.getByTestId('success-confirm').click()
  await expect(overlay).toHaveCount(0)
  await expect(status).toHaveText('Completed')
  // A second tap on the finished task brings no new overlay, and it too is covered by the count of
  // requests below.
  await status.click()
  await expect(overlay).toHaveCount(0)
  await backToCentre(page)

  // Home, where the wallets come back: the header shows what the database holds, the bonus in it.
  const cents = await expectHeaderBalance(page, standIn)
  // With the game wallets empty, all of the player's ledger rows together must add up to the main
  // balance the header shows. Money that moved without a ledger row, or a row without its money,
  // would break the sum.
  expect(cents).toBe(
    (
      standIn.db
        .prepare('SELECT COALESCE(SUM(amount_cents), 0) AS n FROM ledger WHERE player_id = ?')
        .get(player(standIn).id) as { n: number }
    ).n,
  )
  // Looked up again after the second tap: still a single payment.
  expect(ledgerRows(standIn, BalanceType.promotionalBonus)).toEqual([{ amount_cents: 1_500 }])
  // Three taps fell on the task's status, before, at and after the claim, and only the middle one
  // may send a request.
  expect(sent.filter((a) => a === 'receiveTaskBonus')).toHaveLength(1)
})

test("the day's sign-in is refused until today's turnover is played, then paid once and logged", async ({
  page,
  standIn,
}) => {
  // One spin of 100 reaches the 100 of turnover the sign-in asks for today.
  topUp(standIn, 10_000)
  await openApp(page, standIn)
  // A function, so that each check reads the ledger as it is at that moment.
  const signIns = () => ledgerRows(standIn, BalanceType.signIn)

  await openPromotion(page, ActivityId.sevenDaySignIn, '/pages/signSevenDay/signSevenDay')
  await expect(top(page).getByTestId('sign-turnover')).toContainText(
    'To sign-in, turnover must reach: 100.00',
  )
  await expect(top(page).getByTestId('sign-turnover')).toContainText('Current turnover: 0.00')
  // Tapped with no turnover yet. The button is enabled, and the refusal comes as a toast.
  await top(page).getByTestId('sign-now').click()
  await expect(page.getByTestId('toast').filter({ hasText: "Today's turnover not completed!" })).toBeVisible()
  await expect(top(page).getByTestId('success-overlay')).toHaveCount(0)
  // Checked after the toast, so the refusal has already been given when the ledger is read. No row
  // means no money was paid.
  expect(signIns()).toEqual([])
  await screenshot(page, 'promotions-sign-refused')
  await backToCentre(page)

  await playSlotFromLobby(page, 100, 1)
  await openPromotion(page, ActivityId.sevenDaySignIn, '/pages/signSevenDay/signSevenDay')
  // The stake counts as turnover whether the spin wins or not, so the figure is exactly 100.00.
  await expect(top(page).getByTestId('sign-turnover')).toContainText('Current turnover: 100.00')
  await top(page).getByTestId('sign-now').click()
  const overlay = top(page).getByTestId('success-overlay')
  await expect(overlay).toContainText('Congratulations')
  await expect(overlay.getByTestId('success-amount')).toHaveText('1.00')
  // One row of 100 cents, the same 1.00 the overlay shows.
  expect(signIns()).toEqual([{ amount_cents: 100 }])
  await overlay.getByTestId('success-confirm').click()
  await expect(top(page).getByTestId('sign-now')).toHaveText('Signed')
  // The disabled button keeps the player from signing in twice on the same day. The streak of 1
  // and the single checked day below tell the same story.
  await expect(top(page).getByTestId('sign-now')).toBeDisabled()
  await expect(top(page).getByTestId('sign-streak')).toHaveText('1')
  await expect(top(page).locator('[data-testid="sign-day"][data-checked="yes"]')).toHaveCount(1)
  await screenshot(page, 'promotions-sign-done')

  await top(page).getByTestId('title-record').click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/signLog/signLog')
  const row = top(page).getByTestId('sign-log-row')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('Sign-in Reward')
  await expect(row).toContainText('+1.00')
  const today = siteDay(Date.now())
  await expect(row).toContainText(today)
  await screenshot(page, 'promotions-sign-log')
  // Looking at the log pays nothing: the single row is unchanged.
  expect(signIns()).toEqual([{ amount_cents: 100 }])
})

test('a first deposit paid today makes the first-deposit bonus claimable, and it pays once', async ({
  page,
  standIn,
}) => {
  await openApp(page, standIn)
  const flush = '/pages/flush/flush'
  await openPromotion(page, ActivityId.dailyFirstDeposit, flush)
  // Before a deposit there is no amount to show, and the claim button is disabled. This is the
  // state the second visit is compared with.
  await expect(top(page).getByTestId('charge-amount')).toHaveText('No Data')
  await expect(top(page).getByTestId('charge-claim')).toHaveText('Unreached')
  await expect(top(page).getByTestId('charge-claim')).toBeDisabled()
  await expect(top(page).getByTestId('promo-tier')).toHaveCount(4)
  await backToCentre(page)

  await page.getByTestId('tab-2').click()
  // The preset fills in the amount, 500, on which the bonus below depends.
  await top(page).getByTestId('deposit-presets').getByTestId('chip-2').click()
  await expect(top(page).getByTestId('deposit-amount')).toHaveValue('500')
  await top(page).getByTestId('deposit-confirm').click()
  // The payment page is inside an iframe, so its buttons can only be reached through a frame
  // locator.
  const frame = top(page).frameLocator('[data-testid="payment-frame"]')
  await frame.getByTestId('payment-pay').click()
  await expect(frame.getByTestId('payment-done')).toBeVisible()
  // The watcher announces the deposit within its poll; closed, it leaves the screens free.
  const tips = page.getByTestId('dialog').filter({ hasText: 'Tips' })
  // The watcher polls every five seconds, so seven leave room for a full wait and the reply.
  await expect(tips).toBeVisible({ timeout: 7000 })
  await tips.getByTestId('dialog-confirm').click()
  await expect(tips).toHaveCount(0)
  // Leaves the deposit's screen so that the tabs can be tapped for the next promotion.
  await top(page).getByTestId('title-back').click()

  await openPromotion(page, ActivityId.dailyFirstDeposit, flush)
  await expect(top(page).getByTestId('charge-amount')).toHaveText('500.00')
  // A tenth of the deposit: 500.00 brings 50.00, which is 5000 cents in the ledger.
  await expect(top(page).getByTestId('charge-bonus')).toHaveText('50.00')
  const claim = top(page).getByTestId('charge-claim')
  await expect(claim).toHaveText('To be collected')
  await screenshot(page, 'promotions-flush-claimable')
  // Read after the deposit has been credited, so the rise checked below is the bonus alone.
  const before = player(standIn).balance_cents
  await claim.click()
  await expect(page.getByTestId('toast').filter({ hasText: 'Sucess' })).toBeVisible()
  // The labels are easy to mix up: the button reads To be collected while the bonus is waiting,
  // and Claim, disabled, once it has been taken.
  await expect(claim).toHaveText('Claim')
  await expect(claim).toBeDisabled()
  expect(ledgerRows(standIn, BalanceType.dailyFirstCharge)).toEqual([{ amount_cents: 5_000 }])
  expect(player(standIn).balance_cents).toBe(before + 5_000)
  await screenshot(page, 'promotions-flush-claimed')

  // Opened afresh, the day's bonus stands claimed.
  await backToCentre(page)
  await openPromotion(page, ActivityId.dailyFirstDeposit, flush)
  await expect(top(page).getByTestId('charge-claim')).toHaveText('Claim')
  await expect(top(page).getByTestId('charge-claim')).toBeDisabled()
  // Opening the screen again has not paid a second time.
  expect(ledgerRows(standIn, BalanceType.dailyFirstCharge)).toHaveLength(1)
})

test("a player who lost today claims the loss rebate once; a second page's claim is told it is taken", async ({
  page,
  context,
  standIn,
}) => {
  // A losing bet of 100 today, written by the stand-in's own bet writer from the game wallet.
  topUp(standIn, 10_000)
  const id = player(standIn).id
  // One moment is used for the transfer, the bet and the return, so all of them fall on the same
  // day even if the test runs over midnight.
  const now = Date.now()
  // The bet is paid from the game wallet of channel 59, so the money has to be moved there first.
  transferToGame(standIn.db, id, 59, now)
  // The stake is 10000 cents and the function for the win returns 0, so the whole 100.00 is lost.
  // Checking ok stops the test here if the bet is turned down, before any screen is looked at.
  expect(
    settleBet(standIn.db, { playerId: id, channelId: 59, gameId: '1', gameType: 3 }, 10_000, () => 0, now),
  ).toMatchObject({ ok: true })
  // Brings whatever is left in the game wallets back to the main balance before the app opens.
  recoverAll(standIn.db, id, now)

  const rebate = '/pages/bloodrebate/bloodrebate'
  await openApp(page, standIn)
  await openPromotion(page, ActivityId.lossRebate, rebate)
  // A page of the same context shares cookies and storage with the first, so it needs no sign-in
  // of its own.
  const second = await context.newPage()
  await second.goto(standIn.url)
  await expect(top(second)).toHaveAttribute('data-route', HOME)
  // Opened before the first page claims, so it keeps showing the rebate as available afterwards.
  // Opened later, it would already show it as taken and there would be nothing to refuse.
  await openPromotion(second, ActivityId.lossRebate, rebate)

  // Both pages must offer the claim before either uses it, or the second tap would prove nothing
  // about a claim made twice.
  for (const p of [page, second]) {
    await expect(top(p).getByTestId('rebate-profit')).toHaveText('-100.00')
    await expect(top(p).getByTestId('rebate-claim')).toHaveText('Get it immediately')
  }
  await screenshot(page, 'promotions-rebate-claimable')
  await top(page).getByTestId('rebate-claim').click()
  const overlay = top(page).getByTestId('success-overlay')
  await expect(overlay).toContainText('Congratulations')
  // Five in a hundred of the loss: 100.00 lost gives 5.00, or 500 cents in the ledger.
  await expect(overlay.getByTestId('success-amount')).toHaveText('5.00')
  await overlay.getByTestId('success-confirm').click()
  await expect(top(page).getByTestId('rebate-claim')).toHaveText('Claimed already today')
  expect(ledgerRows(standIn, BalanceType.lossRebate)).toEqual([{ amount_cents: 500 }])

  // The second page still offers it: the stand-in refuses, and nothing is celebrated.
  await top(second).getByTestId('rebate-claim').click()
  await expect(second.getByTestId('toast').filter({ hasText: 'Received today' })).toBeVisible()
  // The refusal also brings the second page up to date: its button changes to the claimed label
  // and is disabled.
  await expect(top(second).getByTestId('rebate-claim')).toHaveText('Claimed already today')
  await expect(top(second).getByTestId('rebate-claim')).toBeDisabled()
  await expect(top(second).getByTestId('success-overlay')).toHaveCount(0)
  await screenshot(second, 'promotions-rebate-taken')
  // The same single row as after the first claim, so the refused one paid nothing.
  expect(ledgerRows(standIn, BalanceType.lossRebate)).toEqual([{ amount_cents: 500 }])
})

const en = promotionsEn
/**
 * Sections of the Chinese texts are read with a question mark below because their type allows them
 * to be missing.
 */
const cn = promotionsCn
/** Each promotion screen of the task centre, with its title in either language. */
const SCREENS = [
  {
    name: 'novice',
    id: ActivityId.beginnerTasks,
    route: '/pages/noviceTask/noviceTask',
    title: [en.taskcenter.newtask, cn.taskcenter?.newtask],
  },
  {
    name: 'daily',
    id: ActivityId.dailyTasks,
    route: '/pages/dailyTask/dailyTask',
    title: [en.taskcenter.daily, cn.taskcenter?.daily],
  },
  {
    name: 'weekly',
    id: ActivityId.weeklyTasks,
    route: '/pages/weeklytask/weeklytask',
    title: [en.taskcenter.week, cn.taskcenter?.week],
  },
  {
    name: 'sign',
    id: ActivityId.sevenDaySignIn,
    route: '/pages/signSevenDay/signSevenDay',
    title: [en.sevensign.title, cn.sevensign?.title],
  },
  {
    name: 'flush',
    id: ActivityId.dailyFirstDeposit,
    route: '/pages/flush/flush',
    title: [en.flush.str_rush_title, cn.flush?.str_rush_title],
  },
  {
    name: 'rebate',
    id: ActivityId.lossRebate,
    route: '/pages/bloodrebate/bloodrebate',
    title: [en.taskcenter.blood, cn.taskcenter?.blood],
  },
] as const

// Both languages run in one visit, so the second round also shows that the switch reaches every
// screen without a reload.
test('every promotion screen in English and, after the side menu switches it, in Chinese', async ({
  page,
  standIn,
}) => {
  await openApp(page, standIn)
  // The index picks the language from each pair of titles: 0 for English, 1 for Chinese.
  for (const [lang, index] of [
    ['en', 0],
    ['cn', 1],
  ] as const) {
    // The app starts in English, so only the second round switches. The menu is opened from the
    // lobby, hence the tap on tab 0 first.
    if (lang === 'cn') {
      await page.getByTestId('tab-0').click()
      await page.getByTestId('menu-open').click()
      await page.getByTestId('menu-lang').click()
      await page.getByTestId('menu-lang-cn').click()
      // The position is counted from the mask's top left corner. A click without one goes to the
      // middle, and the point has to be one the menu does not cover.
      await page.getByTestId('menu-mask').click({ position: { x: 360, y: 400 } })
      // The menu must be gone before the next tap, which goes to the tab bar.
      await expect(page.getByTestId('side-menu')).toBeHidden()
    }
    await page.getByTestId('tab-3').click()
    await expect(top(page)).toHaveAttribute('data-route', CENTRE)
    // Expected titles come from the app's own text files, so a change of wording there needs no
    // change here.
    const centreTitle = [en.taskcenter.title, cn.taskcenter?.title][index]!
    await expect(top(page).getByTestId('title-text')).toHaveText(centreTitle)
    await expect(
      top(page).locator(`[data-testid="promo-tile"][data-activity="${ActivityId.beginnerTasks}"]`),
    ).toHaveText([en.taskcenter.newtask, cn.taskcenter?.newtask][index]!)
    await screenshot(page, `promotions-centre-${lang}`)
    for (const screen of SCREENS) {
      await openPromotion(page, screen.id, screen.route)
      await expect(top(page).getByTestId('title-text')).toHaveText(screen.title[index]!)
      await expect(top(page).getByTestId('tips-box')).toBeVisible()
      await screenshot(page, `promotions-${screen.name}-${lang}`)
      // Only the sign-in screen has a log behind it, so its title is checked on the way.
      if (screen.name === 'sign') {
        await top(page).getByTestId('title-record').click()
        await expect(top(page)).toHaveAttribute('data-route', '/pages/signLog/signLog')
        await expect(top(page).getByTestId('title-text')).toHaveText(
          [en.sevensign.titler, cn.sevensign?.titler][index]!,
        )
        await screenshot(page, `promotions-sign-log-${lang}`)
      }
      // Works from either depth, the promotion or the log over it, and leaves the tab bar ready
      // for the next screen.
      await backToCentre(page)
    }
  }
})
