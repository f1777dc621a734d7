// The game searches of the slots, fishing and poker lists. They differ only in their title, the action
// that searches and the game language; a star repeats the search so it shows the back end's flags.
import { reactive } from 'vue'
import type { AppContext } from '../../context'
import { handleStandard } from '../../core/api/result'
import { gameTitle, loadGameTitles, loadTitlesOf } from '../../core/i18n/gameTitles'
import { Code, type GameRecord } from '../../core/protocol'
import { LAUNCH_GUARD_MS, launchGame } from '../../features/gameLaunch'
import { sendFavourite } from '../gameList/favourite'
import { gameLangOf } from '../gameList/listBase'

export interface SearchKind {
  titleKey: string
  action: 'searchSlotGame' | 'searchFishGame'
  /** Whether the game language may be Thai (poker only). */
  thai: boolean
  /** The too-fast dialog's button: "Confirm", or the shell's own label. */
  fastButton: 'confirm' | 'default'
}

export interface SearchState {
  input: string
  results: GameRecord[]
  /** False after a search that found nothing: the no-result texts show instead. */
  resultsShown: boolean
  /** The hint shown until the first tap on "Search". */
  hintShown: boolean
}

const ignore = (): void => undefined

export function gameSearchScreen(app: AppContext, kind: SearchKind) {
  const state: SearchState = reactive({ input: '', results: [], resultsShown: true, hintShown: true })
  const launchGuard = app.guard(LAUNCH_GUARD_MS)
  let lang = ''

  async function runSearch(): Promise<void> {
    // Only the empty text counts as empty: a text of spaces is searched for.
    const keywords = state.input
    if (keywords === '') {
      await app.ui.dialog({
        message: app.t('search.notempty'),
        confirmText: app.t('widthdraw.str_sure'),
      })
      return
    }
    const reply = await app.api.call(kind.action, { keywords })
    handleStandard(app, reply, {
      ok: (body) => {
        state.results = body
        state.resultsShown = body.length > 0
        void loadTitlesOf(app.i18n, body)
      },
      codes: { [Code.maintenance]: ignore, [Code.disabled]: ignore },
      other: ignore,
    })
  }

  return {
    state,
    kind,
    t: (key: string) => app.t(key),
    title: (record: GameRecord) => gameTitle(app.t, record),
    channelName: (channelId: number) => app.t(`channelName.${channelId}`),
    setInput(text: string) {
      state.input = text
    },
    search(): Promise<void> {
      state.hintShown = false
      return runSearch()
    },
    launch: (record: GameRecord) =>
      launchGame(app, 'guarded', record, { lang, guard: launchGuard, fastButton: kind.fastButton }),
    async toggleFavourite(record: GameRecord): Promise<void> {
      if ((await sendFavourite(app, record, { guestToast: false })) !== undefined) await runSearch()
    },
    onShow() {
      app.nav.setTitle(app.t(kind.titleKey))
      void loadGameTitles(app.i18n)
      void app.api.call('getUserInfo', {}).then((reply) => handleStandard(app, reply, { other: ignore }))
      lang = gameLangOf(app, kind.thai)
    },
  }
}

export type GameSearchScreen = ReturnType<typeof gameSearchScreen>
