/*
 * Pairs the profile logic with its Vue view as one screen definition.
 */
import { defineScreen } from '../../screen'
import { userInfoScreen } from './userInfo'
import view from './userInfo.vue'

export default defineScreen(userInfoScreen, view)
