/*
 * Pairs the two-tab account logic with its Vue view.
 */
import { defineScreen } from '../../screen'
import { loginRegisterScreen } from './loginRegister'
import view from './loginRegister.vue'

export default defineScreen(loginRegisterScreen, view)
