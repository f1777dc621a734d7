// The English table: the start language, and the one shown wherever the Chinese table has no text.
// Each area of the app keeps its groups in its own file; a group two areas share is merged. The app
// loads it in two parts: the start table (enStart.ts) and the rest (enLater.ts) after the first frame.
import { mergeTables } from './catalog'
import { enStart } from './enStart'
import { enLater } from './enLater'

export const en = mergeTables(enStart, enLater)
