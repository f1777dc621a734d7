// The stand-in's pictures of games, channels, banners and event covers: small SVGs drawn from the
// catalogue, each of a fixed size so the client can reserve its place before it loads.
import type { FastifyInstance, FastifyReply } from 'fastify'
import { findChannel, findGame, isCategory } from './catalogue'
import { eventCoverTitle, findBanner } from './seed/content'

function escapeXml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A stable hue for a name, so each game keeps its colours. */
function hue(name: string): number {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.codePointAt(0)!) % 360
  return h
}

/** Splits a title into at most two lines of about `width` characters. */
function lines(text: string, width: number): string[] {
  const words = text.split(' ')
  const out: string[] = []
  for (const w of words) {
    const last = out.length - 1
    if (last >= 0 && out[last]!.length + 1 + w.length <= width) out[last] += ` ${w}`
    else out.push(w)
  }
  return out.length > 2 ? [out[0]!, out.slice(1).join(' ')] : out
}

interface Card {
  width: number
  height: number
  seed: string
  heading: string
  caption?: string
  /** Initials drawn large in the middle of square tiles. */
  emblem?: string
}

function card(c: Card): string {
  const h = hue(c.seed)
  const headingLines = lines(c.heading, c.width >= 600 ? 28 : 14)
  const size = c.width >= 600 ? 44 : 22
  const firstY = c.emblem ? c.height * 0.74 : c.height / 2 - ((headingLines.length - 1) * size * 1.2) / 2
  const text = headingLines
    .map(
      (l, i) =>
        `<text x="${c.width / 2}" y="${firstY + i * size * 1.2}" font-size="${size}" font-weight="700" ` +
        `text-anchor="middle" fill="#fff7d6">${escapeXml(l)}</text>`,
    )
    .join('')
  const emblem = c.emblem
    ? `<circle cx="${c.width / 2}" cy="${c.height * 0.38}" r="${c.height * 0.22}" fill="rgba(255,255,255,0.15)" ` +
      `stroke="#f5c542" stroke-width="4"/><text x="${c.width / 2}" y="${c.height * 0.38 + c.height * 0.08}" ` +
      `font-size="${c.height * 0.22}" font-weight="800" text-anchor="middle" fill="#f5c542">${escapeXml(c.emblem)}</text>`
    : ''
  const caption = c.caption
    ? `<text x="${c.width / 2}" y="${c.height - (c.emblem ? 12 : c.height * 0.18)}" font-size="${size * 0.6}" ` +
      `text-anchor="middle" fill="#f5c542">${escapeXml(c.caption)}</text>`
    : ''
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${c.width}" height="${c.height}" viewBox="0 0 ${c.width} ${c.height}" font-family="system-ui, Helvetica, Arial, sans-serif">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${h},70%,38%)"/><stop offset="1" stop-color="hsl(${(h + 50) % 360},75%,18%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="${c.width}" height="${c.height}" rx="16" fill="url(#g)"/>` +
    `<rect x="4" y="4" width="${c.width - 8}" height="${c.height - 8}" rx="13" fill="none" stroke="rgba(245,197,66,0.6)" stroke-width="2"/>` +
    `${emblem}${text}${caption}</svg>`
  )
}

function initials(title: string): string {
  const letters = title
    .split(/\s+/)
    .map((w) => w[0] ?? '')
    .join('')
  return letters.slice(0, 2).toUpperCase()
}

export const GAME_TILE = { width: 240, height: 240 } as const
export const BANNER = { width: 750, height: 300 } as const
export const EVENT_COVER = { width: 690, height: 280 } as const

/** Tile sizes of channel pictures by category: wide backgrounds for live and cock fighting. */
export function channelTileSize(gameType: number): { width: number; height: number } {
  if (gameType === 6 || gameType === 9) return { width: 690, height: 240 }
  if (gameType === 7) return { width: 330, height: 200 }
  return { width: 240, height: 120 }
}

const CATEGORY_LABEL: Record<number, string> = {
  3: 'SLOTS',
  5: 'FISHING',
  6: 'LIVE CASINO',
  7: 'SPORTS',
  8: 'POKER',
  9: 'COCK FIGHTING',
  10: 'BINGO',
}

function sendSvg(reply: FastifyReply, svg: string | undefined) {
  if (svg === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n')
  return reply
    .type('image/svg+xml; charset=utf-8')
    .header('cache-control', 'public, max-age=86400')
    .header('x-content-type-options', 'nosniff')
    .send(svg)
}

/** "<name>.svg" to the name; undefined for any other file. */
function svgName(file: string): string | undefined {
  return file.endsWith('.svg') ? file.slice(0, -4) : undefined
}

export function gameTile(channelId: number, gameId: string): string | undefined {
  const game = findGame(channelId, gameId)
  if (!game) return undefined
  return card({
    ...GAME_TILE,
    seed: `${channelId}_${gameId}`,
    heading: game.title.en,
    caption: findChannel(channelId)?.name.en ?? '',
    emblem: initials(game.title.en),
  })
}

export function registerPictures(app: FastifyInstance): void {
  app.get<{ Params: { channelId: string; file: string } }>(
    '/assets/site/games/:channelId/:file',
    (request, reply) => {
      const name = svgName(request.params.file)
      return sendSvg(reply, name === undefined ? undefined : gameTile(Number(request.params.channelId), name))
    },
  )

  app.get<{ Params: { gameType: string; file: string } }>(
    '/assets/site/channels/:gameType/:file',
    (request, reply) => {
      const gameType = Number(request.params.gameType)
      const channel = findChannel(Number(svgName(request.params.file)))
      if (!channel || !isCategory(gameType)) return sendSvg(reply, undefined)
      return sendSvg(
        reply,
        card({
          ...channelTileSize(gameType),
          seed: `${gameType}-${channel.channelId}`,
          heading: channel.name.en,
          caption: CATEGORY_LABEL[gameType],
        }),
      )
    },
  )

  app.get<{ Params: { file: string } }>('/assets/site/banners/:file', (request, reply) => {
    // "<id>-<lang>.svg"
    const m = /^(\d+)-(en|cn)$/.exec(svgName(request.params.file) ?? '')
    const banner = m ? findBanner(Number(m[1])) : undefined
    if (!m || !banner) return sendSvg(reply, undefined)
    const lang = m[2] as 'en' | 'cn'
    return sendSvg(
      reply,
      card({
        ...BANNER,
        seed: `banner${banner.id}`,
        heading: banner.heading[lang],
        caption: banner.line[lang],
      }),
    )
  })

  app.get<{ Params: { file: string } }>('/assets/site/events/:file', (request, reply) => {
    const cover = eventCoverTitle(Number(svgName(request.params.file)))
    return sendSvg(
      reply,
      cover && card({ ...EVENT_COVER, seed: `event${request.params.file}`, heading: cover.title }),
    )
  })
}

export function bannerPicturePath(id: number, lang: 'en' | 'cn'): string {
  return `/assets/site/banners/${id}-${lang}.svg`
}
