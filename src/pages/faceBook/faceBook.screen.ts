/*
 * Joins the Facebook form's logic to the view drawing it.
 */
import { defineScreen } from '../../screen'
import { faceBookScreen } from './faceBook'
import view from './faceBook.vue'

export default defineScreen(faceBookScreen, view)
