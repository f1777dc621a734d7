// Actions of the account centre.
import { action } from './action'

export const accountCentreActions = {}
