// The bank transfer screen: the account the player transfers the order's amount to, with copy buttons
// for what the player types into the banking app. Nothing is sent from here: the operator approves the
// deposit once the transfer arrives, and the trade-message watcher tells the player.
import { reactive } from 'vue'
import type { AppContext } from '../../../context'
import { money } from '../../../core/format'
import type { DepositOrder } from '../../../core/protocol'
import { copyWithToast } from '../../../features/copyWithToast'
import { storedDepositOrder } from '../../../features/depositOrder'
import { ENTRY_ROUTE } from '../../../routes'

export type CopiedField = 'amount' | 'userName' | 'bankAccount'

export function bankTransferScreen(app: AppContext) {
  const state = reactive({ order: storedDepositOrder(app.storage) as DepositOrder })
  return {
    state,
    t: app.t,
    /** The amount with two decimals; its copy button copies it as it came. */
    get amountText(): string {
      return money(state.order.amount)
    },
    onLoad() {
      state.order = storedDepositOrder(app.storage)
    },
    onShow() {
      app.nav.setTitle(app.t('confirmrecharge.title'))
    },
    copy(field: CopiedField) {
      return copyWithToast(app, String(state.order[field]), {
        text: app.t('record_trading.copysuccess'),
        kind: 'none',
      })
    },
    /** "Confirm payment": the transfer is made in the banking app; back to the lobby. */
    done() {
      app.nav.switchTab(ENTRY_ROUTE)
    },
  }
}

export type BankTransferScreen = ReturnType<typeof bankTransferScreen>
