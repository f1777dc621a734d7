/*
 * Runs the download screen against a scripted site configuration and a photo album that either
 * accepts or refuses a picture. Opening the screen loads the configuration, from which the
 * headlines, the two addresses and the stored copy follow. The later cases enlarge a code and save
 * it, reading the album attempts from `saves` and the messages from the app's recorder.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeBackend, makeUser, type TestApp } from '../../test/testApp'
import { openScreen } from '../../test/openScreen'
import type { DownloadScreen } from './download'

const DOWNLOAD = '/pages/download/download'
/**
 * `over` is spread last, so a case can replace one member of the body and keep the rest.
 */
const site = (over: Record<string, unknown> = {}) => ({
  code: 200,
  body: {
    siteName: 'Tamrix',
    androidLoadUrl: 'https://dl.test/app.apk',
    iosLoadUrl: 'https://dl.test/ios',
    customServiceUrl: 'https://cs.test',
    ...over,
  },
})

let app: TestApp | undefined
afterEach(() => app?.dispose())

async function open(answer = site(), saved = true) {
  const backend = new FakeBackend().on('getSiteConfig', answer)
  const saves: string[] = []
  const opened = await openScreen<DownloadScreen>(DOWNLOAD, {
    backend,
    stored: { userInfo: makeUser() },
    platform: {
      saveImage: async (picture, name) => {
        // The attempt is recorded before the refusal is thrown, so a refused save still counts as
        // one entry in `saves`.
        saves.push(`${name} ${picture}`)
        if (!saved) throw new Error('no album permission')
      },
    },
  })
  app = opened.app
  return { ...opened, saves }
}

describe('the download screen', () => {
  it('asks for the site configuration without a token, keeps it, and heads the screen with the site name', async () => {
    const { app, screen } = await open()
    const sent = app.backend.sentOf('getSiteConfig')
    // The screen passes `token: null`, so although a player is stored the request goes out with no
    // token.
    expect(sent.map((e) => e.token)).toEqual([undefined])
    expect(screen.headlines.value).toEqual([
      'Tamrix客戶端下載',
      'Tamrix Downloads',
      'Tamrix ดาวน์โหลดไคลเอนต์',
      'Tải xuống ứng dụng khách Tamrix',
    ])
    expect(screen.state.urls).toEqual({ android: 'https://dl.test/app.apk', ios: 'https://dl.test/ios' })
    // What is stored is the body as it came, not the checked addresses the screen draws.
    expect(app.storage.get('paramList')).toBe(JSON.stringify(site().body))
    expect(app.navigator.top?.title).toBe('Download')
  })

  it('draws no code for an address that is not http(s), and it cannot be enlarged', async () => {
    // One address has a scheme other than http(s) and the other is not even a text; both end up as
    // an empty address.
    const { screen } = await open(site({ androidLoadUrl: 'javascript:alert(1)', iosLoadUrl: 42 }))
    expect(screen.state.urls).toEqual({ android: '', ios: '' })
    // `enlarge` ignores a store whose address is empty, so the overlay stays closed.
    screen.enlarge('android')
    expect(screen.state.enlarged).toBeUndefined()
  })

  it('saves the enlarged code to the album and says so once saved, and says nothing when it was not', async () => {
    const picture = 'data:image/png;base64,iVBORw0KGgo='
    const ok = await open()
    ok.screen.enlarge('ios')
    expect(ok.screen.state.enlarged).toBe('ios')
    // Not awaited yet: `save` finishes only after its dialog is answered, so awaiting it here
    // would hang the test.
    const done = ok.screen.save(picture)
    await ok.app.settle()
    expect(ok.app.recorder.dialogs.map((d) => [d.title, d.message, d.confirmText, d.cancelText])).toEqual([
      ['提示', '保存成功', '确定', undefined],
    ])
    ok.app.recorder.dialogs[0]!.answer('confirm')
    await done
    // The name is built from the enlarged store, "ios" giving "ios-download".
    expect(ok.saves).toEqual([`ios-download ${picture}`])
    ok.screen.close()
    expect(ok.screen.state.enlarged).toBeUndefined()

    const refused = await open(site(), false)
    refused.screen.enlarge('android')
    // The album's error must not come out of `save`: it is awaited here without a catch, and the
    // screen expects a falsy result instead.
    await refused.screen.save(picture)
    expect(refused.saves).toHaveLength(1)
    expect(refused.app.recorder.dialogs).toEqual([])
    refused.app.dispose()
  })
})
