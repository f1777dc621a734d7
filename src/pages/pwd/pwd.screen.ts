import type { ScreenModule } from '../../platform/screen'
import { pwdScreen } from './pwd'
import view from './pwd.vue'

export default { logic: pwdScreen, view } satisfies ScreenModule
