// The invitation screen: the player's invite link to copy or to save as a QR code, the commission
// earned from the team, and the transfer of the available commission into the balance.
import { computed, reactive } from 'vue'
import type { AppContext } from '../../context'
import { httpAddress } from '../../core/address'
import { handleStandard } from '../../core/api/result'
import { money } from '../../core/format'
import { Code, type SpreadInfo } from '../../core/protocol'
import { SUBMIT_GUARD_MS, submitGuard } from '../../components/kit/submitGuard'
import { copyWithToast } from '../../features/copyWithToast'
import { fetchSiteConfig } from '../../features/siteConfig'

/** The QR code's drawing size and dark colour. */
export const INVITE_QR_SIZE = 140
export const INVITE_QR_DARK = '#333333'

const EMPTY_INFO: SpreadInfo = {
  url: '',
  commission: 0,
  todayCommission: 0,
  totalCommission: 0,
  teamCount: 0,
  todayIncSub: 0,
}

/** The invite link as shown, copied and encoded: the back end's text unchanged, if it is an http(s) address. */
export function inviteLink(url: string): string {
  return httpAddress(url) ? url.trim() : ''
}

export function inviationScreen(app: AppContext) {
  const t = app.t
  const userId = app.session.userInfo.userId ?? ''
  const transferGuard = submitGuard(app, SUBMIT_GUARD_MS)
  const state = reactive({
    info: { ...EMPTY_INFO } as SpreadInfo,
    link: '',
    /** The commission part exists only once the site configuration says so. */
    spreadShown: false,
    transferOpen: false,
  })

  async function loadInfo(): Promise<void> {
    const body = handleStandard(app, await app.api.call('getSpreadInfo', { userId }), {
      other: () => undefined,
    })
    if (!body) return
    state.info = body
    // The QR code follows the link: it is drawn when the link arrives and again whenever it changes.
    state.link = inviteLink(body.url)
  }

  async function loadSpreadStatus(): Promise<void> {
    const reply = await fetchSiteConfig(app)
    const body = handleStandard(app, reply, { other: () => undefined })
    if (!body) return
    if (body.userSpreadStatus === 1) state.spreadShown = true
    else if (body.userSpreadStatus === 0) state.spreadShown = false
  }

  async function transfer(): Promise<void> {
    const reply = await app.api.call('transferCommission', { userId })
    handleStandard(app, reply, {
      codes: {
        [Code.noCommission]: () => app.ui.toast(t('inviation.str_no_commission'), 'none'),
        [Code.userMissing]: () => app.ui.toast(t('inviation.str_no_user'), 'none'),
      },
      ok: () => {
        app.ui.toast(t('inviation.str_recharge_scusee'), 'none')
        state.transferOpen = false
        void loadInfo()
      },
      other: () => undefined,
    })
  }

  return {
    state,
    t,
    qrSize: INVITE_QR_SIZE,
    qrDark: INVITE_QR_DARK,
    /** The summary's figures, two decimals for the money and the counts as sent. */
    figures: computed(() => ({
      commission: money(state.info.commission),
      totalCommission: money(state.info.totalCommission),
      todayCommission: money(state.info.todayCommission),
      teamCount: String(state.info.teamCount),
      todayIncSub: String(state.info.todayIncSub),
    })),
    /** The dialog shows the available commission as sent, unrounded. */
    dialogAmount: computed(() => String(state.info.commission)),
    transferBusy: transferGuard.busy,
    onLoad() {
      void loadInfo()
      void loadSpreadStatus()
    },
    onShow: () => app.nav.setTitle(t('inviation.str_spread_title')),
    openTransfer() {
      state.transferOpen = true
    },
    closeTransfer() {
      state.transferOpen = false
    },
    /** "Transfer all": held from the tap until its reply, so the commission is asked for once. */
    transferAll: () => transferGuard.run(transfer),
    async copy(): Promise<void> {
      if (!state.link) return
      await copyWithToast(app, state.link, { text: t('inviation.str_copy_success'), kind: 'none' })
    },
    /** Saves the QR code, drawn as `picture` (a PNG data address), to the album. */
    async save(picture: string | undefined): Promise<void> {
      if (!state.link || !picture) return
      if (!(await app.platform.saveImage(picture, 'invitation-qr'))) return
      await app.ui.dialog({ title: '提示', message: '保存成功', confirmText: '确定' })
    },
    openSubordinates: () => app.nav.push('/pages/lower/lower'),
    openPerformance: () => app.nav.push('/pages/achievememt/achievememt'),
    openRates: () => app.nav.push('/pages/team_rebate/team_rebate'),
  }
}

export type InviationScreen = ReturnType<typeof inviationScreen>
