/*
 * Pairs the slots list's logic with its view as one screen definition.
 */
import { defineScreen } from '../../screen'
import { gameListScreen } from './gameList'
import view from './gameList.vue'

export default defineScreen(gameListScreen, view)
