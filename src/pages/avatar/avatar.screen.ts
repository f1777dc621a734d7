/*
 * Joins the avatar chooser's logic to its Vue view.
 */
import { defineScreen } from '../../screen'
import { avatarScreen } from './avatar'
import view from './avatar.vue'

export default defineScreen(avatarScreen, view)
