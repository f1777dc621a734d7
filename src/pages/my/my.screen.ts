import type { ScreenModule } from '../../platform/screen'
import { myScreen } from './my'
import view from './my.vue'

export default { logic: myScreen, view } satisfies ScreenModule
