// The Chinese table (traditional characters). It may lack texts, never hold a key English lacks.
import { mergeTables, type DeepPartial, type Table } from './catalog'
import type { en } from './en'
import { coreCn } from './cn/core'
import { accountCn } from './cn/account'
import { lobbyCn } from './cn/lobby'
import { gamesCn } from './cn/games'
import { listsCn } from './cn/lists'
import { myCn } from './cn/my'
import { serviceCn } from './cn/service'
import { kitCn } from './cn/kit'
import { connectionCn } from './cn/connection'
import { a11yCn } from './cn/a11y'
import { depositCn } from './cn/deposit'
import { fundRecordsCn } from './cn/fundRecords'
import { gameWalletCn } from './cn/gameWallet'
import { messagesCn } from './cn/messages'
import { payoutCn } from './cn/payout'
import { profileCn } from './cn/profile'
import { promotionsCn } from './cn/promotions'
import { promotions2Cn } from './cn/promotions2'
import { realityCn } from './cn/reality'
import { recordsCn } from './cn/records'
import { referralCn } from './cn/referral'
import { withdrawCn } from './cn/withdraw'

/**
 * Joins the per-area Chinese tables into one, which may cover just part of the English one. Areas
 * may add to the same group: `card` gets texts from accountCn, payoutCn and profileCn, so a key
 * added to a shared group must not clash with another area's. The casts to Table drop the exact
 * key types and the closing cast is not a check, so a misspelt key has to be caught by the
 * DeepPartial annotation in its own area file. English is imported as a type alone, for that
 * closing cast.
 */
export const cn: DeepPartial<typeof en> = mergeTables(
  coreCn as Table,
  accountCn as Table,
  lobbyCn as Table,
  gamesCn as Table,
  listsCn as Table,
  myCn as Table,
  serviceCn as Table,
  kitCn as Table,
  connectionCn as Table,
  a11yCn as Table,
  depositCn as Table,
  fundRecordsCn as Table,
  gameWalletCn as Table,
  messagesCn as Table,
  payoutCn as Table,
  profileCn as Table,
  promotionsCn as Table,
  promotions2Cn as Table,
  realityCn as Table,
  recordsCn as Table,
  referralCn as Table,
  withdrawCn as Table,
) as DeepPartial<typeof en>
