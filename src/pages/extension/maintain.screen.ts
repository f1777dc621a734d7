import type { ScreenModule } from '../../platform/screen'
import { maintainScreen } from './maintain'
import view from './maintain.vue'

export default { logic: maintainScreen, view } satisfies ScreenModule
