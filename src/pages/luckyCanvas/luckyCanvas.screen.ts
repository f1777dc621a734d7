/*
 * Shows the first wheel's logic through the shared wheel view.
 */
import LuckyWheelView from '../../components/LuckyWheelView.vue'
import { defineScreen } from '../../screen'
import { luckyCanvasScreen } from './luckyCanvas'

export default defineScreen(luckyCanvasScreen, LuckyWheelView)
