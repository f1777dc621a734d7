import type { ScreenModule } from '../../platform/screen'
import { pokergamelistScreen } from './pokergamelist'
import view from './pokergamelist.vue'

export default { logic: pokergamelistScreen, view } satisfies ScreenModule
