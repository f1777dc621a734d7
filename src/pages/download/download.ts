// The download screen: the site's Android and iOS download addresses as QR codes to scan, each opening
// large in an overlay from which it can be saved to the photo album.
import { computed, reactive } from 'vue'
import type { AppContext } from '../../context'
import { httpAddress } from '../../core/address'
import { Code } from '../../core/protocol'

export type Store = 'android' | 'ios'

/** The four headlines: the site name joined to each language's "client download". */
export function headlines(siteName: string): string[] {
  return [
    `${siteName}客戶端下載`,
    `${siteName} Downloads`,
    `${siteName} ดาวน์โหลดไคลเอนต์`,
    `Tải xuống ứng dụng khách ${siteName}`,
  ]
}

export function downloadScreen(app: AppContext) {
  const state = reactive({
    siteName: '',
    /** The download addresses; only http(s) addresses are drawn as codes. */
    urls: { android: '', ios: '' } as Record<Store, string>,
    /** The code shown large in the overlay, or nothing while it is closed. */
    enlarged: undefined as Store | undefined,
  })

  async function load(): Promise<void> {
    const reply = await app.api.call('getSiteConfig', { siteCode: app.config.siteCode }, { token: null })
    if (reply?.code !== Code.ok) return
    state.siteName = reply.body.siteName
    state.urls = {
      android: httpAddress(reply.body.androidLoadUrl) ?? '',
      ios: httpAddress(reply.body.iosLoadUrl) ?? '',
    }
    app.storage.set('paramList', JSON.stringify(reply.raw ?? null))
  }

  return {
    state,
    t: app.t,
    headlines: computed(() => headlines(state.siteName)),
    onLoad: () => void load(),
    onShow: () => app.nav.setTitle(app.t('downloadtitle')),
    enlarge(store: Store) {
      if (state.urls[store]) state.enlarged = store
    },
    close() {
      state.enlarged = undefined
    },
    /** Saves the large code, drawn as `picture` (a PNG data address), to the album. */
    async save(picture: string | undefined): Promise<void> {
      const store = state.enlarged
      if (!store || !picture) return
      if (!(await app.platform.saveImage(picture, `${store}-download`))) return
      await app.ui.dialog({ title: '提示', message: '保存成功', confirmText: '确定' })
    },
  }
}

export type DownloadScreen = ReturnType<typeof downloadScreen>
