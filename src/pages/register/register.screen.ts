import type { ScreenModule } from '../../platform/screen'
import { registerScreen } from './register'
import view from './register.vue'

export default { logic: registerScreen, view } satisfies ScreenModule
