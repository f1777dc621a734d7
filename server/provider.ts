// The provider's game page that a launch address opens: a small game of the launched category (a slot
// machine, shooting at fish, a high card, dice or a wheel) playing from the player's game wallet at the
// launched channel. It is reached only with a launch ticket, never with the session token, and holds
// everything inline (no outside scripts, styles or pictures).
import type { FastifyInstance } from 'fastify'
import { findChannel, findGame } from './catalogue'
import type { Db } from './db'
import { walletCents } from './gameWallets'
import { escapeHtml } from './operator'
import { jsonData, type OutsidePage, type PageScaffold } from './pages/scaffold'
import { units, unitsText, wholeCents } from './money'
import { cryptoDraw, multiplier, spinReels, type Draw, type ReelSymbol } from './reels'
import { CHOICES, gameKindOf, isRoundKind, type RoundKind } from './roundGames'
import { CARD_FACES, ROUND_STYLE, ROUND_TEXTS, roundGameBody, roundGameScript } from './pages/roundGames'
import { settleGameRound, settleOnce } from './rounds'
import { redeemTicket, type Ticket } from './tickets'

export const PROVIDER_PATH = '/outside/game'
/**
 * Also written into the page's script below, so the route and the address the browser posts to
 * cannot drift apart.
 */
export const SPIN_PATH = '/outside/game/spin'
export const ROUND_PATH = '/outside/game/round'

/** The stakes a player can choose, in cents. */
export const STAKES_CENTS: readonly number[] = [100, 500, 1_000, 5_000, 10_000]
/**
 * Has to be one of `STAKES_CENTS`. Otherwise no choice on the page starts out checked, the script
 * sends a stake of 0, and the server refuses it.
 */
const DEFAULT_STAKE_CENTS = 500

/**
 * `clock` is read once per request and its value decides whether a ticket is still good, so it
 * must run on the same scale as the time the tickets were issued with.
 */
export interface ProviderOptions {
  db: Db
  clock: () => number
  pages: PageScaffold
  /** Where the reels' randomness comes from; tests fix it. */
  draw?: Draw
}

type PageLang = 'en' | 'cn'

/**
 * The texts of the page's language are sent to the browser as JSON, and the script reads them by
 * key. A key renamed here has to be renamed in the script as well, where the compiler does not
 * check it.
 */
const TEXTS = {
  en: {
    balance: 'Balance',
    stake: 'Stake',
    spin: 'Spin',
    ready: 'Choose a stake and spin.',
    won: 'You won',
    lost: 'No win this time.',
    insufficient: 'Not enough balance in this game for that stake.',
    expired: 'This game session has ended. Return to the casino and open the game again.',
    failed: 'The spin did not go through. Try again.',
    lobby: 'Lobby',
  },
  cn: {
    balance: '餘額',
    stake: '投注',
    spin: '旋轉',
    ready: '選擇投注額後旋轉。',
    won: '您贏得',
    lost: '這次沒有中獎。',
    insufficient: '遊戲餘額不足以支付此投注。',
    expired: '遊戲連線已結束，請返回娛樂場重新開啟遊戲。',
    failed: '旋轉未完成，請再試一次。',
    lobby: '大廳',
  },
} as const

/**
 * The server answers a spin with symbol names, and the page's script uses this table to turn them
 * into what the reels show. A name without an entry appears as "?".
 */
const SYMBOL_FACE: Readonly<Record<ReelSymbol, string>> = {
  SEVEN: '7',
  BAR: 'BAR',
  BELL: '♪',
  CHERRY: '♥',
  LEMON: '●',
}

/**
 * Only `zhf` selects the Chinese texts. Any other launch language falls back to English, so a
 * ticket with an unfamiliar language still gets a page.
 */
function pageLang(lang: string): PageLang {
  return lang === 'zhf' ? 'cn' : 'en'
}

const amount = unitsText

/** The title the page shows: the game's in the page language, or the channel's for a channel launch. */
function titleOf(ticket: Ticket, lang: PageLang): { game: string; channel: string } {
  // Each name has a fallback, so the heading is not left undefined: an unknown channel shows its
  // number, a game without a title in this language shows the English one, and an empty or unknown
  // game id shows the channel's name.
  const channel = findChannel(ticket.channelId)?.name[lang] ?? String(ticket.channelId)
  const game = ticket.gameId === '' ? undefined : findGame(ticket.channelId, ticket.gameId)
  return { game: game ? (game.title[lang] ?? game.title.en) : channel, channel }
}

/**
 * Shared by the slot page, the round games, which append their own rules, and the refusal page, so
 * a change here shows on all of them.
 */
const STYLE = `
  body { font-family: system-ui, sans-serif; background: radial-gradient(circle at 50% 0, #3b1d5e, #120a1f 70%);
    color: #f7ecd0; display: flex; flex-direction: column; align-items: center; padding: 16px; gap: 14px; }
  /* The page's column may be shorter than its content (a phone in landscape): nothing shrinks, the
     page scrolls instead, and short windows get tighter spacing. */
  body > * { flex: none; }
  @media (max-height: 480px) { body { gap: 8px; padding: 10px 16px; } body h1 { margin: 0; } }
  h1 { font-size: 20px; margin: 8px 0 0; text-align: center; color: #f5c542; }
  .channel { font-size: 12px; letter-spacing: 2px; opacity: 0.7; text-transform: uppercase; }
  .wallet { font-size: 15px; }
  .wallet b { font-size: 22px; color: #fff; margin-left: 6px; }
  .reels { display: flex; gap: 8px; padding: 12px; background: #0b0614; border: 2px solid #f5c542; border-radius: 14px; }
  .reel { width: 78px; height: 96px; border-radius: 10px; background: linear-gradient(#fff, #d9d2c5);
    color: #7a1020; font-size: 34px; font-weight: 800; display: flex; align-items: center; justify-content: center; }
  .reel.spinning { animation: blur 0.15s linear infinite; }
  @keyframes blur { 50% { transform: translateY(4px); opacity: 0.6; } }
  .stakes { display: flex; gap: 6px; flex-wrap: wrap; justify-content: center; }
  .stakes label { display: block; }
  .stakes input { position: absolute; opacity: 0; }
  .stakes span { display: inline-block; min-width: 54px; padding: 8px 10px; border-radius: 18px; text-align: center;
    border: 1px solid #f5c542; color: #f5c542; }
  .stakes input:checked + span { background: #f5c542; color: #241433; font-weight: 700; }
  button { width: 200px; height: 52px; border: 0; border-radius: 26px; font-size: 20px; font-weight: 800;
    color: #241433; background: linear-gradient(#ffe58a, #e0a526); box-shadow: 0 4px 0 #8a5a08; }
  button:disabled { opacity: 0.5; }
  .result { min-height: 24px; text-align: center; }
  .result.win { color: #7dff9a; font-weight: 700; }
`

/**
 * This is browser code held in a template string: the `${...}` is filled in once, when the server
 * module loads, and the compiler checks nothing else in it. The button stays disabled while a spin
 * is under way. The balance is updated before the status is looked at, because a 409 refusal
 * carries one too. After a ticket error the button is hidden, so enabling it again in `finally`
 * does not bring it back. The 16 random bytes become 32 hex digits, which fits `ROUND_ID`.
 */
const SCRIPT = `
(() => {
  const ticket = new URLSearchParams(location.search).get('ticket') || '';
  const texts = JSON.parse(document.getElementById('texts').textContent);
  const faces = JSON.parse(document.getElementById('faces').textContent);
  const spin = document.querySelector('[data-testid="provider-spin"]');
  const balance = document.querySelector('[data-testid="provider-balance"]');
  const result = document.querySelector('[data-testid="provider-result"]');
  const reels = Array.from(document.querySelectorAll('.reel'));
  const show = (text, win) => { result.textContent = text; result.className = win ? 'result win' : 'result'; };
  spin.addEventListener('click', async () => {
    const chosen = document.querySelector('input[name="stake"]:checked');
    const stake = Number(chosen ? chosen.value : 0);
    spin.disabled = true;
    reels.forEach((r) => r.classList.add('spinning'));
    try {
      const res = await fetch(${JSON.stringify(SPIN_PATH)}, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        // Each spin is numbered, so a spin that reaches the server twice is played once.
        body: JSON.stringify({ ticket, stake, round: Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('') }),
      });
      const data = await res.json();
      if (typeof data.balance === 'string') balance.textContent = data.balance;
      if (res.ok) {
        data.reels.forEach((s, i) => { reels[i].textContent = faces[s] || '?'; });
        if (data.payoutCents > 0) show(texts.won + ' ' + data.payout, true); else show(texts.lost, false);
      } else if (data.error === 'balance') show(texts.insufficient, false);
      else if (data.error === 'ticket') { show(texts.expired, false); spin.hidden = true; }
      else show(texts.failed, false);
    } catch (e) {
      show(texts.failed, false);
    } finally {
      reels.forEach((r) => r.classList.remove('spinning'));
      spin.disabled = false;
    }
  });
})();
`

/**
 * The radio's value is in cents, because the script sends it back unchanged and the server looks
 * it up in the same list. Only the label is formatted: 500 is sent as 500 and shown as "5.00".
 */
function stakeChoices(): string {
  return STAKES_CENTS.map(
    (c) =>
      `<label><input type="radio" name="stake" value="${c}" data-testid="provider-stake-${units(c)}"` +
      `${c === DEFAULT_STAKE_CENTS ? ' checked' : ''}><span>${amount(c)}</span></label>`,
  ).join('')
}

/** The page of a round game: the same heading, wallet and stakes as the slot, its own table. */
function roundPage(kind: RoundKind, ticket: Ticket, wallet: number): OutsidePage {
  const lang = pageLang(ticket.lang)
  // The later spread wins, so a round game's own text replaces the slot's wherever both use the
  // same key.
  const t = { ...TEXTS[lang], ...ROUND_TEXTS[lang] }
  const title = titleOf(ticket, lang)
  return {
    lang: lang === 'cn' ? 'zh-Hant' : 'en',
    title: title.game,
    style: STYLE + ROUND_STYLE,
    body: `<div class="channel">${escapeHtml(title.channel)}</div>
<h1 data-testid="provider-title">${escapeHtml(title.game)}</h1>
<div class="wallet">${t.balance}<b data-testid="provider-balance">${amount(wallet)}</b></div>
${roundGameBody(kind, lang)}
<div class="stakes" role="radiogroup" aria-label="${t.stake}">${stakeChoices()}</div>
<div class="result" data-testid="provider-result">&#160;</div>
${jsonData('texts', t)}
${jsonData('faces', CARD_FACES)}`,
    script: roundGameScript(ROUND_PATH),
  }
}

/**
 * Expects a ticket that has already been redeemed, and a wallet in cents. The three faces in the
 * slot's markup are just a starting picture, not the result of a draw.
 */
function gamePage(ticket: Ticket, wallet: number): OutsidePage {
  const kind = gameKindOf(ticket.gameType)
  // The slot page is the fallback: any game type that does not map to a round kind ends up there.
  if (isRoundKind(kind)) return roundPage(kind, ticket, wallet)
  const lang = pageLang(ticket.lang)
  const t = TEXTS[lang]
  const title = titleOf(ticket, lang)
  const stakes = stakeChoices()
  return {
    lang: lang === 'cn' ? 'zh-Hant' : 'en',
    title: title.game,
    style: STYLE,
    body: `<div class="channel">${escapeHtml(title.channel)}</div>
<h1 data-testid="provider-title">${escapeHtml(title.game)}</h1>
<div class="wallet">${t.balance}<b data-testid="provider-balance">${amount(wallet)}</b></div>
<div class="reels" aria-live="polite">
  <div class="reel">7</div><div class="reel">BAR</div><div class="reel">7</div>
</div>
<div class="stakes" role="radiogroup" aria-label="${t.stake}">${stakes}</div>
<button type="button" data-testid="provider-spin">${t.spin}</button>
<div class="result" data-testid="provider-result">${t.ready}</div>
${jsonData('texts', t)}
${jsonData('faces', SYMBOL_FACE)}`,
    script: SCRIPT,
  }
}

/**
 * Built once and always in English, because without a valid ticket there is no launch language to
 * go by.
 */
const REFUSED_PAGE: OutsidePage = {
  lang: 'en',
  title: 'Game unavailable',
  style: STYLE,
  body: `<h1>Game unavailable</h1><p class="result" data-testid="provider-refused">${TEXTS.en.expired}</p>`,
}

/**
 * Accepts a body that is already parsed as well as raw JSON text. Malformed JSON, null and plain
 * values all become an empty record, so the readers below find missing fields and the route
 * answers with its ordinary refusal instead of an exception.
 */
function fieldsOf(body: unknown): Record<string, unknown> {
  let value: unknown = body
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body)
    } catch {
      value = undefined
    }
  }
  // The null check is needed because `typeof null` is also "object", and reading a field of null
  // would throw.
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
}

/**
 * Bad fields become values that later checks turn down, not errors. A stake that is no whole
 * number becomes NaN, which `STAKES_CENTS.includes` does not find.
 */
function readSpin(body: unknown): { ticket: string; stake: number } {
  const rec = fieldsOf(body)
  return {
    ticket: typeof rec.ticket === 'string' ? rec.ticket : '',
    // Strictly a whole number: an object here must not reach Number(), whose conversion can throw.
    stake: wholeCents(rec.stake) ?? Number.NaN,
  }
}

/** A round id as the page makes them: letters, digits and "-", 8 to 64 of them. */
const ROUND_ID = /^[A-Za-z0-9-]{8,64}$/

/**
 * `readSpin` is given the record already unpacked, which `fieldsOf` passes through unchanged. A
 * missing round or choice becomes empty text: the spin route takes an empty round as unnumbered,
 * while the round route refuses it.
 */
function readRound(body: unknown): { ticket: string; stake: number; round: string; choice: string } {
  const rec = fieldsOf(body)
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return { ...readSpin(rec), round: text(rec.round), choice: text(rec.choice) }
}

/**
 * Adds the page and the two routes that play for money. All three redeem the ticket anew on each
 * request, so a ticket that has run out since the page was opened stops working there too. Player,
 * channel and game are taken from the ticket and never from the request body.
 */
export function registerProvider(app: FastifyInstance, opts: ProviderOptions): void {
  // Both routes draw from this one source, so a test that passes `draw` controls the slot and the
  // round games alike.
  const draw = opts.draw ?? cryptoDraw

  app.get<{ Querystring: { ticket?: string } }>(PROVIDER_PATH, (request, reply) => {
    // `String` is needed despite the declared type: a query that repeats `ticket` arrives as an
    // array, and a missing one as undefined, which becomes empty text.
    const ticket = redeemTicket(opts.db, String(request.query.ticket ?? ''), opts.clock())
    if (!ticket) return opts.pages.send(reply, REFUSED_PAGE, 403)
    return opts.pages.send(reply, gamePage(ticket, walletCents(opts.db, ticket.playerId, ticket.channelId)))
  })

  // The checks run in a fixed order, and the first failure gives the error code. The ticket comes
  // first because it determines the kind of game, and the kind has to be known before
  // `CHOICES[kind]` can be looked up. Nothing is drawn or settled until all of them have passed.
  app.post(ROUND_PATH, (request, reply) => {
    const given = readRound(request.body)
    // Read once, so that the ticket check and the settlement work with the same moment.
    const now = opts.clock()
    const ticket = redeemTicket(opts.db, given.ticket, now)
    // Set before the first return, so that refusals carry it as well as results.
    reply.header('cache-control', 'no-store')
    if (!ticket) return reply.code(403).send({ error: 'ticket' })
    const kind = gameKindOf(ticket.gameType)
    if (!isRoundKind(kind)) return reply.code(400).send({ error: 'game' })
    if (!STAKES_CENTS.includes(given.stake)) return reply.code(400).send({ error: 'stake' })
    // The id is compulsory on this route: empty text is shorter than 8 characters and fails the
    // pattern.
    if (!ROUND_ID.test(given.round)) return reply.code(400).send({ error: 'round-id' })
    if (!CHOICES[kind].includes(given.choice)) return reply.code(400).send({ error: 'choice' })
    const result = settleGameRound(
      opts.db,
      ticket,
      { id: given.round, kind, choice: given.choice, stakeCents: given.stake },
      draw,
      now,
    )
    // 409 marks a request that was well formed but could not be settled. The current balance goes
    // along with it, so the page can correct the amount it shows.
    if (!result.ok) return reply.code(409).send({ error: result.error, balance: amount(result.walletCents) })
    return reply.send({
      shown: result.shown,
      stake: amount(result.stakeCents),
      stakeCents: result.stakeCents,
      payout: amount(result.payoutCents),
      payoutCents: result.payoutCents,
      balance: amount(result.walletCents),
      recordNo: result.recordNo,
    })
  })

  // Answers the slot's button. The status tells the page what kind of refusal it is: 403 for the
  // ticket, 400 for a malformed request, 409 for a bet that could not be settled.
  app.post(SPIN_PATH, (request, reply) => {
    const given = readRound(request.body)
    const stake = given.stake
    const now = opts.clock()
    const ticket = redeemTicket(opts.db, given.ticket, now)
    reply.header('cache-control', 'no-store')
    if (!ticket) return reply.code(403).send({ error: 'ticket' })
    // Comparing with the list also rules out zero, negative and odd amounts, so the settlement
    // only sees stakes the page offers.
    if (!STAKES_CENTS.includes(stake)) return reply.code(400).send({ error: 'stake' })
    // A spin the page numbered is settled once; an unnumbered one (an older page) is a bet each time.
    const round = given.round === '' ? undefined : given.round
    if (round !== undefined && !ROUND_ID.test(round)) return reply.code(400).send({ error: 'round-id' })
    // The callback gets the stake in cents and returns the gross payout, with the stake not yet
    // deducted. For 500 cents, cherry, cherry, lemon has the multiple 2 and pays 1,000. A single
    // seven has the multiple 1 and merely returns the 500.
    const result = settleOnce(opts.db, ticket, { id: round, stakeCents: stake }, now, (cents) => {
      const reels = spinReels(draw)
      return { payoutCents: cents * multiplier(reels), shown: reels }
    })
    if (!result.ok) return reply.code(409).send({ error: result.error, balance: amount(result.walletCents) })
    return reply.send({
      reels: result.shown,
      stake: amount(result.stakeCents),
      payout: amount(result.payoutCents),
      payoutCents: result.payoutCents,
      balance: amount(result.walletCents),
      recordNo: result.recordNo,
    })
  })
}
