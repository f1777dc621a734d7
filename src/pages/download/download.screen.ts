/*
 * Joins the download screen's logic to the view drawing it.
 */
import { defineScreen } from '../../screen'
import { downloadScreen } from './download'
import view from './download.vue'

export default defineScreen(downloadScreen, view)
