/*
 * Joins the message detail logic and its view into one screen.
 */
import { defineScreen } from '../../screen'
import { messageDetailScreen } from './messageDetail'
import view from './messageDetail.vue'

export default defineScreen(messageDetailScreen, view)
