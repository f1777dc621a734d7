/*
 * Joins the birthday logic to its Vue view for export.
 */
import { defineScreen } from '../../screen'
import { birthdayScreen } from './birthday'
import view from './birthday.vue'

export default defineScreen(birthdayScreen, view)
