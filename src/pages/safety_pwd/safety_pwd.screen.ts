/*
 * Joins the login-password logic and its view into one screen.
 */
import { defineScreen } from '../../screen'
import { safetyPwdScreen } from './safety_pwd'
import view from './safety_pwd.vue'

export default defineScreen(safetyPwdScreen, view)
