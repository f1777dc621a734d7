// The VIP screen: the player's level and progress towards the next, the level chips with the chosen
// level's card, and the way to the upgrade bonuses and the level rules.
import { computed, reactive, shallowRef } from 'vue'
import type { AppContext } from '../../context'
import { codeText, DISABLED_SIGN_IN_DELAY_MS, DISABLED_TOAST, handleStandard } from '../../core/api/result'
import { Code, type UserVipInfo, type VipLevelConfig } from '../../core/protocol'
import { avatarNumber } from '../../features/avatar'
import { vipProgress } from './vipProgress'

export function vipScreen(app: AppContext) {
  const info = shallowRef<UserVipInfo>()
  const levels = shallowRef<VipLevelConfig[]>()
  const state = reactive({ avatar: 1, nickName: '', userId: '' })
  // A chip tap overrides the level the replies select, until the next showing.
  const picked = shallowRef<number>()
  const progress = computed(() => vipProgress(info.value, levels.value))
  const selected = computed(() => picked.value ?? progress.value.selected)
  // The turnover and the deposit block, drawn alike: the deposit line has a full-width colon.
  const blocks = computed(() => {
    const p = progress.value
    return [
      {
        id: 'turnover',
        block: p.turnover,
        label: 'vip.str_vip_content_current',
        colon: ':',
        then: 'vip.str_vip_content_Bet',
      },
      {
        id: 'deposit',
        block: p.deposit,
        label: 'vip.str_vip_content_betRecharge',
        colon: '：',
        then: 'vip.str_vip_content_Bet2',
      },
    ].flatMap(({ block, ...rest }) => (block ? [{ ...rest, ...block }] : []))
  })
  const card = computed(() => levels.value?.find((l) => l.vipId === selected.value))

  async function loadInfo(): Promise<void> {
    const reply = await app.api.call('getUserVipInfo', {})
    const body = handleStandard(app, reply, {
      codes: {
        // The player stays signed in: only the sign-in screen is offered.
        [Code.disabled]: () => {
          app.ui.toast(DISABLED_TOAST)
          app.timers.after(DISABLED_SIGN_IN_DELAY_MS, () => app.nav.toSignIn())
        },
      },
    })
    if (body) info.value = body
  }

  async function loadLevels(): Promise<void> {
    const reply = await app.api.call('getVipConfig', {}, { token: null })
    if (!reply) return
    if (reply.code === Code.ok) levels.value = reply.body
    else app.ui.toast(codeText(app, reply.code))
  }

  return {
    state,
    t: app.t,
    info,
    levels,
    progress,
    blocks,
    selected,
    card,
    pick(vipId: number) {
      picked.value = vipId
    },
    openBonuses: () => app.nav.push('/pages/vip_list/vip_list'),
    openRules: () => app.nav.push('/pages/vip_rules/vip_rules'),
    onLoad() {
      app.nav.setTitle(app.t('vip.title'))
    },
    onShow() {
      if (!app.session.token) app.nav.toSignIn()
      const user = app.session.userInfo as Record<string, unknown>
      state.nickName = String(user.nickName ?? '')
      state.userId = String(user.userId ?? '')
      state.avatar = avatarNumber(app.storage.get('avatar'))
      picked.value = undefined
      void loadInfo()
      void loadLevels()
    },
  }
}

export type VipScreen = ReturnType<typeof vipScreen>
