import type { ScreenModule } from '../../platform/screen'
import { serviceScreen } from './service'
import view from './service.vue'

export default { logic: serviceScreen, view } satisfies ScreenModule
