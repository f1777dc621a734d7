import type { ScreenModule } from '../../platform/screen'
import { gameScreen } from './game'
import view from './game.vue'

export default { logic: gameScreen, view } satisfies ScreenModule
