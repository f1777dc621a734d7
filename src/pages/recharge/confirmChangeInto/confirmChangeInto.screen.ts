/*
 * Joins the bank transfer logic to its view as one screen.
 */
import { defineScreen } from '../../../screen'
import { bankTransferScreen } from './confirmChangeInto'
import view from './confirmChangeInto.vue'

export default defineScreen(bankTransferScreen, view)
