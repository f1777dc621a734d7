import type { ScreenModule } from '../../platform/screen'
import { checkphoneScreen } from './checkphone'
import view from './checkphone.vue'

export default { logic: checkphoneScreen, view } satisfies ScreenModule
