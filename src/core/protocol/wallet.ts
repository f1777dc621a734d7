// Actions of deposit, payout accounts, withdrawal, game wallets and records.
import { action } from './action'

export const walletActions = {}
