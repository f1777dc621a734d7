/*
 * Joins the sign-in log's logic to its view as one screen.
 */
import { defineScreen } from '../../screen'
import { signLogScreen } from './signLog'
import view from './signLog.vue'

export default defineScreen(signLogScreen, view)
