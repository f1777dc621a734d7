// Reply bodies shaped like the ones the lobby and the record screens receive: game lists with picture
// addresses and betting records with money and dates. Generated from a fixed seed, so every run (and
// the browser and Node halves of one run) decode exactly the same bytes.
import { Deflate, constants } from 'pako'
import { bytesToBase64, encodeReply } from '../src/core/api/encode'
import { mulberry32 as prng } from '../server/random'

export interface Fixture {
  label: string
  /** The reply record before encoding. */
  value: unknown
  /** Length of its JSON text in bytes (all ASCII, so also its UTF-8 length). */
  jsonBytes: number
  /** The reply body as the back end sends it. */
  encoded: string
}

/** The three reply sizes the decoder is measured on, in bytes of JSON before compression. */
export const FIXTURE_SIZES: ReadonlyArray<{ label: string; bytes: number }> = [
  { label: '1KB', bytes: 1024 },
  { label: '60KB', bytes: 60 * 1024 },
  { label: '1MB', bytes: 1024 * 1024 },
]

const CHANNELS = ['PG', 'JILI', 'FC', 'JDB', 'CQ9', 'EVO', 'SABA', 'KM', 'SV388', 'PP']
const WORDS = ['Fortune', 'Dragon', 'Golden', 'Lucky', 'Wild', 'Ocean', 'Treasure', 'Mega', 'Royal', 'Fish']

function gameRow(rnd: () => number, i: number): Record<string, unknown> {
  const channel = CHANNELS[Math.floor(rnd() * CHANNELS.length)]!
  const gameId = String(1000 + Math.floor(rnd() * 90000))
  const name = `${WORDS[Math.floor(rnd() * WORDS.length)]} ${WORDS[Math.floor(rnd() * WORDS.length)]}`
  return {
    id: i + 1,
    channelId: channel,
    gameId,
    gameType: 1 + Math.floor(rnd() * 7),
    gameName: name,
    wapImage: `https://static.tamrix-cdn.com/games/${channel.toLowerCase()}/${gameId}_${Math.floor(rnd() * 1e6).toString(36)}.png`,
    collectFlag: rnd() < 0.1 ? 1 : 0,
    hot: rnd() < 0.2,
    sort: Math.floor(rnd() * 500),
  }
}

function recordRow(rnd: () => number, i: number): Record<string, unknown> {
  const bet = Math.round(rnd() * 500000) / 100
  const win = rnd() < 0.45 ? Math.round(bet * rnd() * 300) / 100 : 0
  const day = 1 + Math.floor(rnd() * 28)
  const sec = Math.floor(rnd() * 86400)
  const hh = String(Math.floor(sec / 3600)).padStart(2, '0')
  const mm = String(Math.floor((sec % 3600) / 60)).padStart(2, '0')
  const ss = String(sec % 60).padStart(2, '0')
  return {
    id: 8_000_000 + i,
    orderNo: `BT${Math.floor(rnd() * 1e15)
      .toString()
      .padStart(15, '0')}`,
    channelId: CHANNELS[Math.floor(rnd() * CHANNELS.length)],
    gameName: `${WORDS[Math.floor(rnd() * WORDS.length)]} ${WORDS[Math.floor(rnd() * WORDS.length)]}`,
    betAmount: bet,
    winAmount: win,
    validBet: bet,
    balance: Math.round(rnd() * 10_000_000) / 100,
    createTime: `2025-03-${String(day).padStart(2, '0')} ${hh}:${mm}:${ss}`,
  }
}

/**
 * A reply of about `targetBytes` of JSON: a page of records beside a list of games, which is how the
 * larger replies (record pages, the full game list) look.
 */
export function makeReply(targetBytes: number, seed = 7): unknown {
  const rnd = prng(seed)
  const games: unknown[] = []
  const records: unknown[] = []
  const body = { totalPage: 1, records, games }
  const reply = { code: 200, body }
  let size = JSON.stringify(reply).length
  for (let i = 0; size < targetBytes; i++) {
    const row = i % 2 === 0 ? gameRow(rnd, i) : recordRow(rnd, i)
    const rowSize = JSON.stringify(row).length + 1
    if (size + rowSize > targetBytes * 1.02 && size > targetBytes * 0.9) break
    ;(i % 2 === 0 ? games : records).push(row)
    size += rowSize
  }
  body.totalPage = Math.max(1, Math.ceil(records.length / 20))
  return reply
}

export function makeFixtures(): Fixture[] {
  return FIXTURE_SIZES.map(({ label, bytes }) => {
    const value = makeReply(bytes)
    return { label, value, jsonBytes: JSON.stringify(value).length, encoded: encodeReply(value) }
  })
}

function flushed(d: Deflate, input: Uint8Array, parts: Uint8Array[]): Uint8Array {
  d.push(input, constants.Z_SYNC_FLUSH)
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts.splice(0)) {
    out.set(p, at)
    at += p.length
  }
  return out
}

/**
 * A reply body that inflates to `mib` MiB of zeros from about one KB per MiB. Deflating a MiB of
 * zeros once the window is all zeros gives the same flushed segment every time, so the segment is
 * repeated rather than compressing gigabytes. The stream has no end: the cap must stop it first.
 */
export function makeBomb(mib: number): string {
  const zeros = new Uint8Array(1024 * 1024)
  const parts: Uint8Array[] = []
  const d = new Deflate()
  d.onData = (chunk: Uint8Array) => parts.push(chunk)
  const head = flushed(d, zeros, parts)
  const segment = flushed(d, zeros, parts)
  const bomb = new Uint8Array(head.length + segment.length * (mib - 1))
  bomb.set(head)
  for (let i = 0; i < mib - 1; i++) bomb.set(segment, head.length + i * segment.length)
  return bytesToBase64(bomb)
}
