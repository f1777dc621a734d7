/*
 * Joins the new-password logic to its view as one screen.
 */
import { defineScreen } from '../../screen'
import { pwdScreen } from './pwd'
import view from './pwd.vue'

export default defineScreen(pwdScreen, view)
