/*
 * Joins the phone check logic to its view as one screen.
 */
import { defineScreen } from '../../screen'
import { passwordScreen } from './password'
import view from './password.vue'

export default defineScreen(passwordScreen, view)
