/*
 * Pairs the payment page's logic with the view that draws it.
 */
import { defineScreen } from '../../screen'
import { paymentPageScreen } from './games'
import view from './games.vue'

export default defineScreen(paymentPageScreen, view)
