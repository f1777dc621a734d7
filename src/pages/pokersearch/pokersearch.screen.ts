import type { ScreenModule } from '../../platform/screen'
import { pokersearchScreen } from './pokersearch'
import view from './pokersearch.vue'

export default { logic: pokersearchScreen, view } satisfies ScreenModule
