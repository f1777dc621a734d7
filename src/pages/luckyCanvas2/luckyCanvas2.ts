// The second wheel: the overlay's "Confirm" only hides it.
import type { AppContext } from '../../context'
import { luckyWheelScreen } from '../../features/luckyWheel'

export const luckyCanvas2Screen = (app: AppContext) => luckyWheelScreen(app, { confirmReloads: false })
