// The messages screen: the system box and the inbox, one at a time, page by page, with a red dot on
// every unread message. Each showing starts the current box over at page 1, so a message read on the
// detail screen loses its dot on return and no page is ever appended twice.
import { reactive } from 'vue'
import type { AppContext } from '../../context'
import { codeText, handleStandard } from '../../core/api/result'
import { Code, type MessageListItem } from '../../core/protocol'
import { pagedList, type PageOf } from '../../components/kit/pagedList'
import { MESSAGE_DETAIL_ROUTE } from '../../routes'

/** The back end's box numbers. */
export const Box = { system: 1, inbox: 2 } as const
export type BoxNumber = (typeof Box)[keyof typeof Box]

export const MESSAGE_PAGE_SIZE = 10

export const BOX_TABS: readonly { box: BoxNumber; key: string }[] = [
  { box: Box.system, key: 'message.str_message_system' },
  { box: Box.inbox, key: 'message.str_message_business' },
]

/** The date part of "date time": what comes before the first blank. */
export function datePart(createTime: string): string {
  const blank = createTime.indexOf(' ')
  return blank < 0 ? createTime : createTime.slice(0, blank)
}

/** Status 0 is unread; any other value is read. */
export const isUnread = (m: Pick<MessageListItem, 'status'>) => m.status === 0

/** The detail screen of a message. */
export const detailUrl = (recordId: number | string) =>
  `${MESSAGE_DETAIL_ROUTE}?id=${encodeURIComponent(String(recordId))}` as const

export function messageScreen(app: AppContext) {
  const state = reactive({ box: Box.system as BoxNumber })

  const list = pagedList<BoxNumber, MessageListItem>(async (page, box) => {
    const reply = await app.api.call('getMessage', { messageType: box, page, pageSize: MESSAGE_PAGE_SIZE })
    let got: PageOf<MessageListItem> | undefined
    handleStandard(app, reply, {
      ok: (body) => (got = body),
      codes: {
        [Code.maintenance]: () => {
          app.ui.toast(codeText(app, Code.maintenance))
          app.nav.toMaintenance()
        },
      },
    })
    return got
  })

  return {
    state,
    list,
    t: app.t,
    onShow() {
      app.nav.setTitle(app.t('message.str_message_title'))
      void list.reload(state.box)
    },
    /** A tap on a box's tab: that box from page 1, whatever was asked before. */
    selectBox(box: BoxNumber) {
      state.box = box
      void list.reload(box)
    },
    open(m: MessageListItem) {
      app.nav.push(detailUrl(m.recordId))
    },
  }
}

export type MessageScreen = ReturnType<typeof messageScreen>
