// The form of a payout account, the same on the payout accounts screen (which binds) and on the change
// account screen (which changes): the bank picker with its search, one number per kind, the holder
// name, and "Save" with its checks, its guard and its codes.
import { reactive } from 'vue'
import type { AppContext } from '../context'
import { codeText, DISABLED_TOAST, handleStandard, type Branches } from '../core/api/result'
import { Code, filterRealName, type BankEntry, type PayoutAccount } from '../core/protocol'
import { submitGuard, SUBMIT_GUARD_MS } from '../components/kit/submitGuard'
import { signInAfterToast } from './disabledNotice'

/** The payout kinds, as `cardType` carries them. */
export const PayoutKind = { bank: 0, gcash: 1, grab: 2, maya: 3 } as const
export type PayoutKindNo = (typeof PayoutKind)[keyof typeof PayoutKind]
export const PAYOUT_KINDS: readonly PayoutKindNo[] = [0, 1, 2, 3]

export interface KindTexts {
  /** The tab, the change screen's title and the wallet forms' number label. */
  tab: string
  /** The badge on a bound account's card. */
  badge: string
  /** The number field's label. */
  field: string
  /** The number field's placeholder, and the toast when it is left empty. */
  prompt: string
}

export const KIND_TEXTS: Readonly<Record<PayoutKindNo, KindTexts>> = {
  0: {
    tab: 'card.str_card_title',
    badge: 'card.str_card_default',
    field: 'card.str_card_bankNo',
    prompt: 'card.str_card_bankNoPl',
  },
  1: {
    tab: 'card.str_card_zskNo',
    badge: 'card.str_card_zskNo',
    field: 'card.str_card_zskNo',
    prompt: 'card.str_card_zskNo1',
  },
  2: { tab: 'card.str_grab', badge: 'card.str_grab', field: 'card.str_grab', prompt: 'card.str_grab_number' },
  3: { tab: 'card.str_maya', badge: 'card.str_maya', field: 'card.str_maya', prompt: 'card.str_maya_number' },
}

/** The kind a value names, or nothing for anything but 0 to 3 (a number or its text). */
export function payoutKind(x: unknown): PayoutKindNo | undefined {
  const n = typeof x === 'number' ? x : typeof x === 'string' && /^\d$/.test(x) ? Number(x) : NaN
  return PAYOUT_KINDS.find((k) => k === n)
}

/** The banks whose name holds the search text, letter case as typed, in the list's order. */
export function searchBanks(banks: readonly BankEntry[], text: string): BankEntry[] {
  return banks.filter((b) => b.bankName.includes(text))
}

/** The bank cell's text once a bank is picked: its code, "--", its name. */
export function bankLabel(bank: BankEntry): string {
  return `${bank.bankNo}--${bank.bankName}`
}

/**
 * How the payout screens take the replies of their loads: 4015 tells the player and opens sign-in a
 * second later, 4000 opens sign-in where `signIn` says so, every other failure passes silently and
 * leaves what is shown.
 */
export function loadReplies<T>(
  app: Pick<AppContext, 't' | 'ui' | 'nav' | 'timers'>,
  ok: (body: T) => void,
  signIn: boolean,
): Branches<T> {
  return {
    ok,
    codes: {
      [Code.disabled]: () => signInAfterToast(app, codeText(app, Code.disabled)),
      [Code.notLoggedIn]: () => signIn && app.nav.toSignIn(),
    },
    other: () => undefined,
  }
}

/** Asks for the player's bound accounts, those of the four kinds in the order received. */
export async function loadBoundAccounts(app: AppContext, ok: (accounts: PayoutAccount[]) => void) {
  const reply = await app.api.call('getUserInfo', {})
  handleStandard(
    app,
    reply,
    loadReplies(app, (body) => ok(boundAccounts(body.bankCard)), true),
  )
}

export interface PayoutSave {
  /** The account being changed; nothing when binding a new one. */
  cardId?: () => string | number
  /** What a saved account leads to. */
  saved(): void
}

export function payoutForm(app: AppContext, save: PayoutSave) {
  const state = reactive({
    /** The banks as the back end listed them: what the search looks through. */
    banks: [] as BankEntry[],
    /** The banks the picker lists. */
    shown: [] as BankEntry[],
    picked: undefined as BankEntry | undefined,
    numbers: ['', '', '', ''] as string[],
    holder: '',
    /** The session's real name: while there is one, the holder name is that and cannot be edited. */
    lockedName: '',
    search: '',
    pickerOpen: false,
  })
  const guard = submitGuard(app, SUBMIT_GUARD_MS)

  function setBanks(list: BankEntry[]) {
    state.banks = list
    state.shown = list
  }

  async function loadBanks() {
    const reply = await app.api.call('getBankList', {})
    handleStandard(
      app,
      reply,
      loadReplies(app, (body) => setBanks(body.bankList), false),
    )
  }

  /** The showing of a screen: the session's name in the holder field and a fresh bank list. */
  function start() {
    state.lockedName = app.session.realName ?? ''
    state.holder = state.lockedName
    void loadBanks()
  }

  function search(text: string = state.search) {
    state.search = text
    if (text === '') void loadBanks()
    else state.shown = searchBanks(state.banks, text)
  }

  function pick(bank: BankEntry) {
    state.picked = bank
    state.pickerOpen = false
  }

  function inputName(typed: string) {
    if (state.lockedName === '') state.holder = filterRealName(typed)
  }

  function inputNumber(kind: PayoutKindNo, typed: string) {
    state.numbers[kind] = typed.replace(/\D+/g, '')
  }

  /** The first check a kind's form fails, as its message key. */
  function failure(kind: PayoutKindNo): string | undefined {
    if (kind === PayoutKind.bank && !state.picked) return 'card.str_card_choice'
    if (state.numbers[kind] === '') return KIND_TEXTS[kind].prompt
    if (state.holder === '') return 'card.str_card_namePl'
    return undefined
  }

  async function send(kind: PayoutKindNo) {
    const account = {
      bankId: kind === PayoutKind.bank ? state.picked!.bankId : 0,
      bankNo: state.numbers[kind]!,
      cardType: kind,
      realName: state.holder,
    }
    const reply = save.cardId
      ? await app.api.call('modifyBindBank', { ...account, cardId: save.cardId() })
      : await app.api.call('bindBankCard', account)
    handleStandard(app, reply, {
      ok: () => save.saved(),
      codes: {
        [Code.notLoggedIn]: () => app.nav.toSignIn(),
        [Code.disabled]: () => signInAfterToast(app, DISABLED_TOAST),
      },
      other: (r) => app.ui.toast(codeText(app, r.code), 'fail'),
    })
  }

  async function submit(kind: PayoutKindNo) {
    const failed = failure(kind)
    if (failed) {
      app.ui.toast(app.t(failed), 'fail')
      return
    }
    await guard.run(() => send(kind))
  }

  return {
    state,
    busy: guard.busy,
    start,
    setBanks,
    search,
    pick,
    inputName,
    inputNumber,
    submit,
    bankText: () => (state.picked ? bankLabel(state.picked) : app.t('card.str_card_choice')),
    openPicker: () => void (state.pickerOpen = true),
    closePicker: () => void (state.pickerOpen = false),
  }
}

export type PayoutForm = ReturnType<typeof payoutForm>

/** The bound accounts of a `getUserInfo` reply that the screens can show, in the order received. */
export function boundAccounts(list: readonly PayoutAccount[]): PayoutAccount[] {
  return list.filter((a) => payoutKind(a.cardType) !== undefined)
}
