import type { ScreenModule } from '../../platform/screen'
import { unavailableScreen } from './unavailable'
import view from './unavailable.vue'

const module: ScreenModule = { logic: unavailableScreen, view }
export default module
