/*
 * Joins the customer-service logic to its view as one screen.
 */
import { defineScreen } from '../../screen'
import { serviceScreen } from './service'
import view from './service.vue'

export default defineScreen(serviceScreen, view)
