// The first wheel: the overlay's "Confirm" also reloads the win list.
import type { AppContext } from '../../context'
import { luckyWheelScreen } from '../../features/luckyWheel'

export const luckyCanvasScreen = (app: AppContext) => luckyWheelScreen(app, { confirmReloads: true })
