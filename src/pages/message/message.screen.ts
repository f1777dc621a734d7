/*
 * Joins the message list's logic to its Vue view.
 */
import { defineScreen } from '../../screen'
import { messageScreen } from './message'
import view from './message.vue'

export default defineScreen(messageScreen, view)
