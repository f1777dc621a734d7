import type { ScreenModule } from '../../platform/screen'
import { passwordScreen } from './password'
import view from './password.vue'

export default { logic: passwordScreen, view } satisfies ScreenModule
