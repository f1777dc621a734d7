/*
 * Pairs the play screen's logic with its view as one screen definition.
 */
import { defineScreen } from '../../screen'
import { gameScreen } from './game'
import view from './game.vue'

export default defineScreen(gameScreen, view)
