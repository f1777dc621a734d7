// The weekly tasks: the shared task list for its promotion.
import type { AppContext } from '../../context'
import { TaskKinds, taskScreen } from '../../features/taskScreen'

export const weeklytaskScreen = (app: AppContext) => taskScreen(app, TaskKinds.weekly)
