// Actions of the task centre and the promotions.
import { action } from './action'

export const promotionActions = {}
