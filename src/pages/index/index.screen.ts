import type { ScreenModule } from '../../platform/screen'
import { indexScreen } from './index'
import view from './index.vue'

export default { logic: indexScreen, view } satisfies ScreenModule
