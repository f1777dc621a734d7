/*
 * Pairs the change account logic with its Vue view as one screen definition.
 */
import { defineScreen } from '../../screen'
import { updatecardScreen } from './updatecard'
import view from './updatecard.vue'

export default defineScreen(updatecardScreen, view)
