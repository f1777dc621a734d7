import { defineScreen } from '../../screen'
import { safetyTradScreen } from './safety_trad'
import view from './safety_trad.vue'

export default defineScreen(safetyTradScreen, view)
