import { defineScreen } from '../../screen'
import { unavailableScreen } from './unavailable'
import view from './unavailable.vue'

export default defineScreen(unavailableScreen, view)
