import type { ScreenModule } from '../../platform/screen'
import { fishsearchScreen } from './fishsearch'
import view from './fishsearch.vue'

export default { logic: fishsearchScreen, view } satisfies ScreenModule
