// Actions of sign-in, registration and password recovery.
import { action } from './action'

export const accountActions = {}
