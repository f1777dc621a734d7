/*
 * Joins the loss rebate logic to its Vue view for export.
 */
import { defineScreen } from '../../screen'
import { bloodrebateScreen } from './bloodrebate'
import view from './bloodrebate.vue'

export default defineScreen(bloodrebateScreen, view)
