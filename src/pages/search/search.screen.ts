import type { ScreenModule } from '../../platform/screen'
import { searchScreen } from './search'
import view from './search.vue'

export default { logic: searchScreen, view } satisfies ScreenModule
