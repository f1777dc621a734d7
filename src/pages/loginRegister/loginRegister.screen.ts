import type { ScreenModule } from '../../platform/screen'
import { loginRegisterScreen } from './loginRegister'
import view from './loginRegister.vue'

export default { logic: loginRegisterScreen, view } satisfies ScreenModule
