/*
 * Joins the bet detail's logic to its Vue view for export.
 */
import { defineScreen } from '../../screen'
import { betDetailScreen } from './betting_detail'
import view from './betting_detail.vue'

export default defineScreen(betDetailScreen, view)
