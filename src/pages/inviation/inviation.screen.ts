/*
 * Joins the invitation logic to its view as one screen definition.
 */
import { defineScreen } from '../../screen'
import { inviationScreen } from './inviation'
import view from './inviation.vue'

export default defineScreen(inviationScreen, view)
