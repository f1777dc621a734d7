/*
 * Joins the withdrawal-password logic to a view taken from the components folder.
 */
import { defineScreen } from '../../screen'
import view from '../../components/PasswordScreen.vue'
import { safetyTradScreen } from './safety_trad'

export default defineScreen(safetyTradScreen, view)
