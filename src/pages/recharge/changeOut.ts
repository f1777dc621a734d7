// The withdrawal screen: a payout from the main balance to one of the player's bound accounts. The back
// end decides; the screen checks the form, asks for the withdrawal password, sends one request and
// reports the answer. The payout's outcome arrives later as a trade message.
import { computed, reactive } from 'vue'
import type { AppContext } from '../../context'
import { handleStandard } from '../../core/api/result'
import { money } from '../../core/format'
import { Code, isRecord, type PayoutAccount } from '../../core/protocol'
import { amountInput } from '../../components/kit/amountInput'
import { SUBMIT_GUARD_MS, submitGuard } from '../../components/kit/submitGuard'
import { fetchSiteConfig, storedSiteConfig, withdrawLimits } from '../../features/siteConfig'
import { ENTRY_ROUTE } from '../../routes'
import { payPasswordStep } from './parts/payPasswordStep'

export const CARD_ROUTE = '/pages/card/card'
export const PAY_PASSWORD_ROUTE = '/pages/safety_trad/safety_trad'
export const WITHDRAW_RECORDS_URL = '/pages/log/log?type=2'
/** From the answer's toast to the screen that follows it. */
export const FOLLOW_UP_MS = 1000

/** The payout kinds of the sheet, in its order: a catalogue key or a fixed text each. */
export const PAYOUT_KINDS = [
  { kind: 0, key: 'str_bank_card' },
  { kind: 1, label: 'Gcash' },
  { kind: 2, label: 'Grab Pay' },
  { kind: 3, label: 'Pay maya' },
] as const

/** The label of an account's number line, by kind. */
const NUMBER_LABEL: Record<number, string> = {
  0: 'card.str_Bank_card_number',
  1: 'card.str_truemoney_number',
  2: 'card.str_grab_number1',
  3: 'card.str_maya_number1',
}

export type WithdrawButton = 'active' | 'greyed' | 'absent'

/** Whether the player's record says a withdrawal password is set; nothing when it does not say. */
function payPasswordSet(raw: unknown): boolean | undefined {
  const v = isRecord(raw) ? raw.setPayPassword : undefined
  if (v === 0 || v === '0') return false
  if (v === 1 || v === '1') return true
  return undefined
}

export function changeOutScreen(app: AppContext) {
  const state = reactive({
    balance: 0,
    accounts: [] as PayoutAccount[],
    /** The bound accounts have arrived at least once. */
    accountsKnown: false,
    chosen: undefined as PayoutAccount | undefined,
    freeAmount: 0,
    /** Turnover requirement and turnover so far, with two decimals; empty until the check arrives. */
    minBet: '',
    validBet: '',
    allow: false,
    min: undefined as number | undefined,
    max: undefined as number | undefined,
    sheetOpen: false,
    /** A submission is in progress: the active button is hidden. */
    submitting: false,
    /** From the latest player record; unknown when the back end did not say. */
    payPassword: undefined as boolean | undefined,
  })
  const amount = amountInput()
  const guard = submitGuard(app, SUBMIT_GUARD_MS)
  const password = payPasswordStep(app)

  const button = computed<WithdrawButton>(() =>
    !state.allow ? 'greyed' : state.submitting ? 'absent' : 'active',
  )

  function later(run: () => void): void {
    app.timers.after(FOLLOW_UP_MS, run)
  }

  function say(text: string): void {
    app.ui.hideLoading()
    app.ui.toast(text)
  }

  async function readLimits() {
    let site = storedSiteConfig(app.storage)
    if (!site) {
      const reply = await fetchSiteConfig(app)
      if (reply?.code === Code.ok) site = reply.body
    }
    Object.assign(state, withdrawLimits(site))
  }

  async function loadPlayer() {
    const reply = await app.api.call('getUserInfo', {})
    handleStandard(app, reply, {
      ok: (body) => {
        state.balance = body.balance
        state.accounts = body.bankCard
        state.accountsKnown = true
        state.payPassword = payPasswordSet(reply?.raw)
      },
      codes: {
        [Code.disabled]: () => {
          say(app.t('widthdraw.str_withdrawal_Disable'))
          app.session.logout()
          later(() => app.nav.toSignIn())
        },
      },
      other: () => undefined,
    })
  }

  async function loadCheck() {
    const reply = await app.api.call('checkWithdraw', {})
    handleStandard(app, reply, {
      ok: (body) => {
        state.freeAmount = body.freeAmount
        state.minBet = money(body.minBet)
        state.validBet = money(body.validBet)
        state.allow = body.allow
      },
      codes: {
        [Code.disabled]: () => {
          say(app.t('widthdraw.str_withdrawal_Disable'))
          later(() => app.nav.toSignIn())
        },
      },
    })
  }

  function chooseKind(kind: number): void {
    state.sheetOpen = false
    if (!state.accountsKnown) return
    const found = state.accounts.find((a) => a.cardType === kind)
    if (found) {
      state.chosen = found
      return
    }
    void app.ui
      .dialog({
        title: app.t('widthdraw.str_Tips'),
        message: app.t(`widthdraw.str_no_card_${kind}`),
        cancelText: app.t('widthdraw.str_cancel'),
        confirmText: app.t('widthdraw.str_sure'),
      })
      .then((choice) => {
        if (choice === 'confirm') app.nav.push(`${CARD_ROUTE}?id=${kind}`)
      })
  }

  /** Why the form cannot be sent, as the toast that says so; nothing when it can. */
  function formRefusal(): string | undefined {
    const typed = amount.state.text
    const value = Number(typed)
    if (!state.chosen) return app.t('widthdraw.str_withdrawal_choice')
    if (typed === '') return app.t('widthdraw.str_withdrawal_Please_enter')
    if (state.min !== undefined && value < state.min) {
      return `${app.t('widthdraw.str_withdrawal_greater_than')}${state.min}`
    }
    if (value > state.freeAmount) return app.t('widthdraw.str_withdrawal_Insufficient')
    if (typed.includes('.')) return app.t('widthdraw.str_withdrawal_check')
    return undefined
  }

  function toPayPasswordScreen(): void {
    say(app.t('widthdraw.str_withdrawal_set_up'))
    later(() => app.nav.push(PAY_PASSWORD_ROUTE))
  }

  async function submit(account: PayoutAccount): Promise<void> {
    const end = () => {
      state.submitting = false
    }
    // A player without a withdrawal password is sent to set one rather than asked for it.
    if (state.payPassword === false) {
      end()
      toPayPasswordScreen()
      return
    }
    app.ui.hideLoading()
    const payPassword = await password.ask()
    if (payPassword === undefined) return end()
    app.ui.loading({ text: 'Loading', mask: true })
    const reply = await app.api.call('withdrawMM', {
      amount: amount.state.text,
      cardId: account.cardId,
      payPassword,
    })
    // After a silent failure the request may have arrived: the button stays hidden until the screen
    // is opened anew, and the back end refuses a second one while the first is outstanding.
    if (!reply) return
    if (reply.code !== Code.ok) end()
    handleStandard(app, reply, {
      ok: () => {
        say(app.t('widthdraw.str_withdrawal_success'))
        later(() => app.nav.switchTab(ENTRY_ROUTE))
      },
      codes: {
        [Code.disabled]: () => {
          say(app.t('widthdraw.str_withdrawal_Disable'))
          later(() => app.nav.toSignIn())
        },
        [Code.noPayPassword]: toPayPasswordScreen,
      },
      other: (r) => say(app.t(`code.${r.code}`)),
    })
  }

  async function withdraw(): Promise<void> {
    if (button.value !== 'active') return
    await guard.run(async () => {
      state.submitting = true
      app.ui.loading({ text: 'Loading', mask: true })
      const refusal = formRefusal()
      const account = state.chosen
      if (refusal !== undefined || !account) {
        state.submitting = false
        say(refusal ?? app.t('widthdraw.str_withdrawal_choice'))
        return
      }
      await submit(account)
    })
  }

  return {
    state,
    amount,
    password,
    button,
    t: app.t,
    kinds: PAYOUT_KINDS,
    /** The label of the chosen account's number line. */
    numberLabel: computed(() => (state.chosen ? (NUMBER_LABEL[state.chosen.cardType] ?? '') : '')),
    balanceText: computed(() => money(state.balance)),
    freeText: computed(() => money(state.freeAmount)),
    openSheet: () => (state.sheetOpen = true),
    closeSheet: () => (state.sheetOpen = false),
    chooseKind,
    /** The amount field lost focus: a decimal point is pointed out, and left in place. */
    amountBlur(): void {
      if (amount.state.text.includes('.')) app.ui.toast(app.t('widthdraw.str_withdrawal_check'))
    },
    withdraw,
    /** From the password step to the withdrawal-password screen; the step is cancelled. */
    setPayPassword(): void {
      password.cancel()
      app.nav.push(PAY_PASSWORD_ROUTE)
    },
    onLoad: () => void readLimits(),
    onShow(): void {
      app.nav.setTitle(app.t('widthdraw.str_with_title'))
      void loadPlayer()
      void loadCheck()
    },
    onRecord: () => app.nav.push(WITHDRAW_RECORDS_URL),
    // Leaving with the password step open cancels it, so the guard lets go.
    onUnload: () => password.cancel(),
  }
}

export type ChangeOutScreen = ReturnType<typeof changeOutScreen>
