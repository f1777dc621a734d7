// The payment page screen: the payment platform's page of the order just made, in a web view filling
// the screen. The outcome of the payment never comes through here: the back end credits the wallet and
// the trade-message watcher tells the player.
import { reactive } from 'vue'
import type { AppContext } from '../../context'
import { platformScreenMode, type ScreenMode } from '../../platform/screenMode'
import { storedDepositOrder } from '../../features/depositOrder'

export function paymentPageScreen(
  app: AppContext,
  mode: Pick<ScreenMode, 'lockPortrait'> = platformScreenMode(),
) {
  const state = reactive({
    /** The stored order's payment address, as it came; the frame loads it only when it is http(s). */
    address: '',
  })
  return {
    state,
    t: app.t,
    onLoad() {
      state.address = storedDepositOrder(app.storage).targetUrl
      app.nav.setTitle(app.t('str_recharge_payments'))
    },
    onUnload() {
      // A payment page may have turned the display; the app's screens are drawn upright.
      void mode.lockPortrait()
    },
  }
}

export type PaymentPageScreen = ReturnType<typeof paymentPageScreen>
