/*
 * Binds the sign-in logic to its Vue template as one screen.
 */
import { defineScreen } from '../../screen'
import { loginScreen } from './login'
import view from './login.vue'

export default defineScreen(loginScreen, view)
