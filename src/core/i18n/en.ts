// The English table: the start language, and the one shown wherever the Chinese table has no text.
// Each area of the app keeps its groups in its own file; a group two areas share is merged.
import { mergeTables } from './catalog'
import { coreEn } from './en/core'
import { accountEn } from './en/account'
import { lobbyEn } from './en/lobby'
import { gamesEn } from './en/games'
import { listsEn } from './en/lists'
import { myEn } from './en/my'
import { serviceEn } from './en/service'
import { kitEn } from './en/kit'
import { connectionEn } from './en/connection'
import { a11yEn } from './en/a11y'
import { depositEn } from './en/deposit'
import { fundRecordsEn } from './en/fundRecords'
import { gameWalletEn } from './en/gameWallet'
import { messagesEn } from './en/messages'
import { payoutEn } from './en/payout'
import { profileEn } from './en/profile'
import { promotionsEn } from './en/promotions'
import { promotions2En } from './en/promotions2'
import { realityEn } from './en/reality'
import { recordsEn } from './en/records'
import { referralEn } from './en/referral'
import { withdrawEn } from './en/withdraw'

export const en = mergeTables(
  coreEn,
  accountEn,
  lobbyEn,
  gamesEn,
  listsEn,
  myEn,
  serviceEn,
  kitEn,
  connectionEn,
  a11yEn,
  depositEn,
  fundRecordsEn,
  gameWalletEn,
  messagesEn,
  payoutEn,
  profileEn,
  promotionsEn,
  promotions2En,
  realityEn,
  recordsEn,
  referralEn,
  withdrawEn,
)
