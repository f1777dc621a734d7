/*
 * Joins the fishing list's logic to the view drawing it.
 */
import { defineScreen } from '../../screen'
import { fishgamelistScreen } from './fishgamelist'
import view from './fishgamelist.vue'

export default defineScreen(fishgamelistScreen, view)
