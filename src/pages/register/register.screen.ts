/*
 * Joins the registration logic and its view into one screen.
 */
import { defineScreen } from '../../screen'
import { registerScreen } from './register'
import view from './register.vue'

export default defineScreen(registerScreen, view)
