/*
 * Joins the payout accounts logic to its Vue view for export.
 */
import { defineScreen } from '../../screen'
import { cardScreen } from './card'
import view from './card.vue'

export default defineScreen(cardScreen, view)
