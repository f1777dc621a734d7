// The English texts of the screens past the entry screen, fetched after the start table (enStart.ts).
import { mergeTables } from './catalog'
import { accountEn } from './en/account'
import { listsEn } from './en/lists'
import { myEn } from './en/my'
import { serviceEn } from './en/service'
import { kitEn } from './en/kit'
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

/**
 * Joins the screens' tables into one, so a new table reaches the app's later texts only once it is
 * listed here. Several tables share a group, such as `card` in the payout, profile and withdrawal
 * texts. A key that the shell or entry screen looks up belongs in `enStart.ts` instead, which
 * `keys.test.ts` checks.
 */
export const enLater = mergeTables(
  accountEn,
  listsEn,
  myEn,
  serviceEn,
  kitEn,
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
