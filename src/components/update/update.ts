// The update prompt of the Account screen: asks the back end whether a newer version exists, shows its
// release notes, and on confirmation installs a resource package in place (then restarts) or hands an
// Android package address to the system browser.
import { reactive } from 'vue'
import type { AppContext } from '../../context'
import { handleStandard } from '../../core/api/result'
import { Code } from '../../core/protocol'
import { platformUpdater, type AppUpdater } from '../../platform/appUpdate'

/** The installed version is the latest. */
export const LATEST_CODE = Code.latestVersion
/** Every platform asks as type 0 for now. */
export const APP_TYPE = 0

export type UpdateView = 'hidden' | 'notes' | 'progress'

/** What follows the last "." of a download address; the whole address when it has none. */
export function packageKind(loadUrl: string): string {
  return loadUrl.slice(loadUrl.lastIndexOf('.') + 1)
}

export interface UpdatePromptOptions {
  /** The session token when the Account screen was built; it travels in the body and is not renewed. */
  token: string | undefined
  updater?: AppUpdater
}

export function updatePrompt(app: AppContext, options: UpdatePromptOptions) {
  const updater = options.updater ?? platformUpdater()
  const state = reactive({
    view: 'hidden' as UpdateView,
    releaseNote: '',
    loadUrl: '',
    kind: '',
    /** Download progress in whole percent. */
    percent: 0,
  })
  const hide = () => {
    state.view = 'hidden'
  }

  async function check(currentNo: string) {
    const reply = await app.api.call(
      'getAppVersion',
      {
        site: app.config.siteCode,
        appType: APP_TYPE,
        currentNo,
        ...(options.token !== undefined && { token: options.token }),
      },
      { token: null },
    )
    // Only the two answers of this action mean anything here: every other code offers no update.
    handleStandard(app, reply, {
      ok: (body) => {
        state.releaseNote = body.version.releaseNote
        state.loadUrl = body.version.loadUrl
        state.kind = packageKind(state.loadUrl)
        state.view = 'notes'
      },
      codes: {
        [LATEST_CODE]: () => {
          hide()
          app.ui.toast(app.t('update.isnew'))
        },
        [Code.disabled]: hide,
        [Code.notLoggedIn]: hide,
        [Code.maintenance]: hide,
      },
      other: hide,
    })
  }

  async function installPackage() {
    state.percent = 0
    state.view = 'progress'
    let downloaded: { status: number; path: string }
    try {
      downloaded = await updater.download(state.loadUrl, (p) => {
        state.percent = p
      })
    } catch {
      hide()
      app.ui.loading({ text: app.t('update.fail') })
      return
    }
    hide()
    if (downloaded.status !== 200) return
    try {
      await updater.install(downloaded.path, state.loadUrl)
    } catch {
      app.ui.loading({ text: app.t('update.fail') })
      return
    }
    await updater.restart()
  }

  async function confirm() {
    if (state.view !== 'notes') return
    if (state.kind === 'wgt') {
      if (updater.canInstall) return installPackage()
      // Nothing installs in a browser: the package is the player's to fetch.
      updater.openExternal(state.loadUrl)
      hide()
      return
    }
    if (state.kind === 'apk') {
      updater.openExternal(state.loadUrl)
      hide()
    }
  }

  return {
    state,
    t: app.t,
    check,
    confirm,
    /** A tap beside the release notes puts the offer away; a running download cannot be. */
    dismiss() {
      if (state.view === 'notes') hide()
    },
  }
}

export type UpdatePrompt = ReturnType<typeof updatePrompt>
