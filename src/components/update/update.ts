// The update prompt of the Account screen: asks the back end whether a newer version exists, shows its
// release notes, and on confirmation installs a resource package in place (then restarts) or hands an
// Android package address to the system browser. Only https packages are fetched, and a resource
// package is installed only once its SHA-256 matches the one the offer named.
import { reactive } from 'vue'
import type { AppContext } from '../../context'
import { handleStandard } from '../../core/api/result'
import { Code } from '../../core/protocol'
import { httpAddress } from '../../core/address'
import { platformUpdater, type AppUpdater } from '../../platform/appUpdate'

/** The installed version is the latest. */
export const LATEST_CODE = Code.latestVersion
/** Every platform asks as type 0 for now. */
export const APP_TYPE = 0

const SHA256_HEX = /^[0-9a-f]{64}$/

function isHttps(url: string): boolean {
  return httpAddress(url)?.startsWith('https:') === true
}

/** A progress report as whole percent between 0 and 100. */
function wholePercent(p: number): number {
  return Number.isFinite(p) ? Math.min(100, Math.max(0, Math.floor(p))) : 0
}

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
    /** The package's SHA-256 as the offer gave it, lower case; empty when it gave none. */
    sha256: '',
    kind: '',
    /** Download progress in whole percent. */
    percent: 0,
  })
  const hide = () => {
    state.view = 'hidden'
  }

  async function check(currentNo: string) {
    // A download under way is not interrupted by another look for updates.
    if (state.view === 'progress') return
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
        state.sha256 = (body.version.sha256 ?? '').trim().toLowerCase()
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

  const failed = () => app.ui.toast(app.t('update.fail'), 'fail')

  async function installPackage() {
    state.percent = 0
    state.view = 'progress'
    let downloaded: { status: number; path: string }
    try {
      downloaded = await updater.download(state.loadUrl, (p) => {
        state.percent = wholePercent(p)
      })
    } catch {
      hide()
      return failed()
    }
    hide()
    if (downloaded.status !== 200) return failed()
    // The package runs as the app itself: it is installed only when its bytes are the ones offered.
    const digest = await updater.digest(downloaded.path).catch(() => undefined)
    if (digest?.toLowerCase() !== state.sha256) {
      await updater.discard(downloaded.path)
      app.ui.toast(app.t('update.badChecksum'), 'fail')
      return
    }
    try {
      await updater.install(downloaded.path, state.loadUrl, state.sha256)
    } catch {
      return failed()
    }
    await updater.restart()
  }

  /** Why an offered package may not be fetched: not https, or nothing to verify it by. */
  function refusal(): string | undefined {
    if (!isHttps(state.loadUrl)) return 'update.unsafeAddress'
    if (state.kind === 'wgt' && !SHA256_HEX.test(state.sha256)) return 'update.noChecksum'
    return undefined
  }

  async function confirm() {
    if (state.view !== 'notes') return
    if (state.kind !== 'wgt' && state.kind !== 'apk') return
    const refused = refusal()
    if (refused) {
      hide()
      app.ui.toast(app.t(refused), 'fail')
      return
    }
    if (state.kind === 'apk') {
      // The system installs an Android package: the browser outside the app fetches it.
      updater.openExternal(state.loadUrl)
      hide()
      return
    }
    if (updater.canInstall) return installPackage()
    hide()
    app.ui.toast(app.t('update.browserOnly'))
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
