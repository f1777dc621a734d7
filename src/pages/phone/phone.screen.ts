/*
 * Joins the phone number logic to its view as one screen.
 */
import { defineScreen } from '../../screen'
import { phoneScreen } from './phone'
import view from './phone.vue'

export default defineScreen(phoneScreen, view)
