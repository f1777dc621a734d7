// The Deposit tab: the player picks a payment type, one of its channels and an amount; Confirm makes a
// deposit order, which opens either the payment platform's page or the account to transfer to.
//
// What is highlighted is what is sent: the chosen type and channel are held as the player's picks, and
// everything the order takes (channel, tips, card-number section, presets) is read from them. A list
// that arrives after the player has picked keeps the pick wherever the new list still has it.
import { computed, reactive } from 'vue'
import type { AppContext } from '../../context'
import { handleStandard } from '../../core/api/result'
import { Code, type DepositOrder, type PayTemplate, type PayType } from '../../core/protocol'
import { storeDepositOrder } from '../../features/depositOrder'
import { keepAmount } from '../../components/kit/amountInput'
import { keepTyped } from '../../components/kit/fieldRules'
import { submitGuard, SUBMIT_GUARD_MS } from '../../components/kit/submitGuard'
import { SIGN_IN_ROUTE, type RoutePath, type RouteUrl } from '../../routes'

/** The type whose players give the number of the card they pay with. */
export const CARD_TYPE_ID = 9007
/** The channel that needs the payer's card number before an order. */
export const CARD_TEMPLATE_ID = 22
/** Delay between the "not logged in" toast and the sign-in screen. */
export const NOT_SIGNED_IN_DELAY_MS = 1000

export const DEPOSIT_RECORDS_URL = '/pages/log/log?type=1' satisfies RouteUrl
export const PAYMENT_PAGE_ROUTE = '/pages/games/games' satisfies RoutePath
export const BANK_TRANSFER_ROUTE = '/pages/recharge/confirmChangeInto/confirmChangeInto' satisfies RoutePath

/** Ids compared as the back end sends them: the number or its text. */
function sameId(a: number | string, b: number): boolean {
  return String(a).trim() === String(b)
}

/** A channel's amount input is locked to its presets when `allowCustomize` is 0 (number or text). */
export function amountLocked(channel: PayTemplate | undefined): boolean {
  return channel !== undefined && sameId(channel.allowCustomize, 0)
}

export function depositScreen(app: AppContext) {
  const state = reactive({
    types: [] as PayType[],
    typeIndex: 0,
    channelIndex: 0,
    /** The amount as typed, or the picked preset's figure. */
    amount: '',
    /** The preset chip last tapped; typing clears it. */
    preset: undefined as number | undefined,
    cardNumber: '',
    /** The list has arrived at least once. */
    loaded: false,
  })
  const guard = submitGuard(app, SUBMIT_GUARD_MS)
  /** Set while a list is on its way and the player has picked since it was asked for. */
  let pickedDuringLoad = false

  const type = computed<PayType | undefined>(() => state.types[state.typeIndex])
  const channels = computed<PayTemplate[]>(() => type.value?.templateList ?? [])
  const channel = computed<PayTemplate | undefined>(() => channels.value[state.channelIndex])
  const cardNeeded = computed(
    () => channel.value !== undefined && sameId(channel.value.templateId, CARD_TEMPLATE_ID),
  )

  const view = reactive({
    type,
    channels,
    channel,
    tips: computed(() => channel.value?.payTips ?? ''),
    /** The section of the card-number type. */
    cardTypeSection: computed(() => type.value !== undefined && sameId(type.value.typeId, CARD_TYPE_ID)),
    /** The section of the channel that requires the number. */
    cardNeeded,
    amountLocked: computed(() => channel.value === undefined || amountLocked(channel.value)),
    /** "Depositable range" and the limits as they came, then the unit ("元" in Chinese). */
    rangeLine: computed(() =>
      channel.value
        ? `${app.t('recharge.str_recharge_amount')}${channel.value.minAmount}-${channel.value.maxAmount}${app.t('recharge.str_recharge_yuan')}`
        : '',
    ),
    presets: computed(() =>
      (channel.value?.amountList ?? []).map((v, i) => ({ value: i, label: String(v) })),
    ),
  })

  function clearAmount() {
    state.amount = ''
    state.preset = undefined
  }

  /** Puts the picks on the new list: kept where the list still has them, else its first type and channel. */
  function takeList(types: PayType[]) {
    const pickedType = type.value
    const pickedChannel = channel.value
    state.types = types
    state.loaded = true
    if (!pickedDuringLoad || !pickedType) {
      state.typeIndex = 0
      state.channelIndex = 0
      return
    }
    const ti = types.findIndex((t) => String(t.typeId) === String(pickedType.typeId))
    const ci =
      ti < 0 || !pickedChannel
        ? -1
        : types[ti]!.templateList.findIndex((c) => String(c.templateId) === String(pickedChannel.templateId))
    if (ti >= 0 && ci >= 0) {
      state.typeIndex = ti
      state.channelIndex = ci
    } else {
      // The picked channel is gone: the highlight moves with the reset, and the amount meant for it goes.
      state.typeIndex = 0
      state.channelIndex = 0
      clearAmount()
    }
  }

  async function load() {
    pickedDuringLoad = false
    app.ui.loading()
    const reply = app.api.call('getBasePayInfo', {})
    app.nav.setTitle(app.t('recharge.recharge_title'))
    handleStandard(app, await reply, {
      ok: (types) => takeList(types),
      codes: {
        [Code.notLoggedIn]: () => {
          app.ui.toast(app.t('recharge.str_nlogin'))
          app.timers.after(NOT_SIGNED_IN_DELAY_MS, () => app.nav.push(SIGN_IN_ROUTE))
        },
      },
      other: () => undefined,
    })
    pickedDuringLoad = false
  }

  function orderOpened(order: DepositOrder) {
    storeDepositOrder(app.storage, order)
    app.nav.push(order.bankAccount === '' ? PAYMENT_PAGE_ROUTE : BANK_TRANSFER_ROUTE)
  }

  async function send(): Promise<void> {
    const chosen = channel.value
    if (!chosen) {
      app.ui.toast(app.t('recharge.str_no_load'))
      return
    }
    if (state.amount === '') {
      app.ui.toast(app.t('recharge.str_input_money'))
      return
    }
    if (cardNeeded.value && state.cardNumber === '') {
      app.ui.toast(app.t('recharge.str_recharge_amount1'))
      return
    }
    const preset = state.preset === undefined ? undefined : chosen.amountList[state.preset]
    app.ui.loading()
    const reply = await app.api.call('submitPayment', {
      userId: app.session.userInfo.userId ?? '',
      // A preset travels as the back end gave it; a typed amount as typed.
      amount: preset ?? state.amount,
      templateId: chosen.templateId,
      payAccount: state.cardNumber,
      fromDaily: 0,
    })
    handleStandard(app, reply, {
      ok: orderOpened,
      codes: {
        [Code.channelUnavailable]: () => app.ui.toast(app.t('recharge.str_no_load')),
        [Code.outOfRange]: () => app.ui.toast(app.t('recharge.str_beyond_money')),
        [Code.tooManyUnpaid]: () => app.ui.toast(app.t('code.4044')),
        [Code.notLoggedIn]: () => undefined,
      },
      other: () => undefined,
    })
  }

  return {
    state,
    view,
    guard,
    t: app.t,
    onShow() {
      state.typeIndex = 0
      state.channelIndex = 0
      if (!app.session.token) {
        app.nav.push(SIGN_IN_ROUTE)
        return
      }
      void load()
    },
    onRecord() {
      app.nav.push(DEPOSIT_RECORDS_URL)
    },
    pickType(i: number) {
      if (!state.types[i]) return
      pickedDuringLoad = true
      clearAmount()
      state.typeIndex = i
      state.channelIndex = 0
    },
    pickChannel(j: number) {
      if (!channels.value[j]) return
      pickedDuringLoad = true
      clearAmount()
      state.channelIndex = j
    },
    pickPreset(i: number) {
      const value = channel.value?.amountList[i]
      if (value === undefined) return
      state.preset = i
      state.amount = String(value)
    },
    typeAmount(typed: string) {
      if (view.amountLocked) return
      state.amount = keepAmount(typed)
      state.preset = undefined
    },
    typeCard(typed: string) {
      state.cardNumber = keepTyped('numeric', typed)
    },
    /** Confirm: held from the tap until the reply and for two seconds, whatever stops it. */
    submit: () => guard.run(send),
  }
}

export type DepositScreen = ReturnType<typeof depositScreen>
