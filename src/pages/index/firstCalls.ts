// The lobby's first reads, started by the shell as soon as it is up, while the lobby's own code is
// still on its way: the lobby's first showing makes the same calls and is handed these replies, so its
// content waits for one round trip instead of the chunk and then the round trip.
// Kept apart from the lobby's screen module so that the entry script can import it without the lobby.
import type { Services } from '../../context'

export function startLobbyCalls(app: Pick<Services, 'api' | 'session' | 'i18n' | 'config'>): void {
  const langType = app.i18n.langType()
  const asGuestOrPlayer = { token: app.session.token ?? null }
  // The first tiles and the first banner first: they make the first paint.
  app.api.startEarly('getGameListMM', {})
  app.api.startEarly('getBannerDrawList', { langType })
  app.api.startEarly('jackpotRankConfig', {}, asGuestOrPlayer)
  app.api.startEarly('getSiteConfig', { siteCode: app.config.siteCode }, asGuestOrPlayer)
  app.api.startEarly('getNoticeInfo', { langType })
  app.api.startEarly('activityList', {})
}
