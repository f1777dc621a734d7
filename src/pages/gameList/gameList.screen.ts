import type { ScreenModule } from '../../platform/screen'
import { gameListScreen } from './gameList'
import view from './gameList.vue'

export default { logic: gameListScreen, view } satisfies ScreenModule
