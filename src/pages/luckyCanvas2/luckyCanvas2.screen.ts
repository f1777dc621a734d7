/*
 * Shows the second wheel's logic through the shared wheel view.
 */
import LuckyWheelView from '../../components/LuckyWheelView.vue'
import { defineScreen } from '../../screen'
import { luckyCanvas2Screen } from './luckyCanvas2'

export default defineScreen(luckyCanvas2Screen, LuckyWheelView)
