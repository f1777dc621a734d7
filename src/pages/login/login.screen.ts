import type { ScreenModule } from '../../platform/screen'
import { loginScreen } from './login'
import view from './login.vue'

export default { logic: loginScreen, view } satisfies ScreenModule
