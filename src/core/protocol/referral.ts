// Actions of the referral programme.
import { action } from './action'

export const referralActions = {}
