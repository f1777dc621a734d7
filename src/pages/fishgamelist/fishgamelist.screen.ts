import type { ScreenModule } from '../../platform/screen'
import { fishgamelistScreen } from './fishgamelist'
import view from './fishgamelist.vue'

export default { logic: fishgamelistScreen, view } satisfies ScreenModule
