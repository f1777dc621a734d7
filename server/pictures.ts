// The stand-in's pictures of games, channels, banners and event covers: small SVGs drawn from the
// catalogue (`art.ts`), each of a fixed size so the client can reserve its place before it loads. A
// picture never changes for its address, so it is cached for a year.
import type { FastifyInstance, FastifyReply } from 'fastify'
import { findChannel, findGame, isCategory } from './catalogue'
import { eventCoverTitle, findBanner } from './seed/content'
import { gameArt, wideArt } from './art'

export const GAME_TILE = { width: 240, height: 240 } as const
export const BANNER = { width: 750, height: 300 } as const
export const EVENT_COVER = { width: 690, height: 280 } as const

/** Tile sizes of channel pictures by category: wide backgrounds for live and cock fighting. */
export function channelTileSize(gameType: number): { width: number; height: number } {
  if (gameType === 6 || gameType === 9) return { width: 690, height: 240 }
  if (gameType === 7) return { width: 330, height: 200 }
  return { width: 240, height: 120 }
}

/** The motifs banners and event covers take turns with, so neighbouring ones look different. */
const PROMOTION_MOTIFS: readonly number[] = [3, 10, 8, 5, 6, 7, 9]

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
    .header('cache-control', 'public, max-age=31536000, immutable')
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
  return gameArt({
    ...GAME_TILE,
    seed: `${channelId}_${gameId}`,
    gameType: game.gameType,
    title: game.title.en,
    channel: findChannel(channelId)?.name.en ?? '',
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
        wideArt({
          ...channelTileSize(gameType),
          seed: `${gameType}-${channel.channelId}`,
          gameType,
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
      wideArt({
        ...BANNER,
        seed: `banner${banner.id}`,
        gameType: PROMOTION_MOTIFS[banner.id % PROMOTION_MOTIFS.length]!,
        heading: banner.heading[lang],
        caption: banner.line[lang],
      }),
    )
  })

  app.get<{ Params: { file: string } }>('/assets/site/events/:file', (request, reply) => {
    const cover = eventCoverTitle(Number(svgName(request.params.file)))
    return sendSvg(
      reply,
      cover &&
        wideArt({
          ...EVENT_COVER,
          seed: `event${request.params.file}`,
          gameType: PROMOTION_MOTIFS[Number(svgName(request.params.file)) % PROMOTION_MOTIFS.length] ?? 3,
          heading: cover.title,
        }),
    )
  })
}

export function bannerPicturePath(id: number, lang: 'en' | 'cn'): string {
  return `/assets/site/banners/${id}-${lang}.svg`
}
