/*
 * Joins the nickname logic to its view as one screen.
 */
import { defineScreen } from '../../screen'
import { nickScreen } from './nick'
import view from './nick.vue'

export default defineScreen(nickScreen, view)
