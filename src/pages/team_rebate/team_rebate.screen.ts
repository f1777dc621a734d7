/*
 * Pairs the rewards-rate logic with its Vue view as one screen definition.
 */
import { defineScreen } from '../../screen'
import { teamRebateScreen } from './team_rebate'
import view from './team_rebate.vue'

export default defineScreen(teamRebateScreen, view)
