/*
 * Checks that the avatar chooser marks, stores and refuses choices, and that the Account tab
 * beneath it follows. The first two tests open the chooser on top of that tab, go back and read
 * the number the tab's own state holds. The restart is played by a second app over the first one's
 * store.
 */
import { describe, expect, it, vi } from 'vitest'
import { openScreen } from '../../test/openScreen'
import { FakeBackend, makeUser, type TestApp } from '../../test/testApp'
import type { AvatarScreen } from './avatar'

const URL = '/pages/avatar/avatar'
const MY = '/pages/my/my'

/** The avatar the Account tab under the chooser shows, once its code has loaded. */
async function accountAvatar(app: TestApp): Promise<number> {
  // The tab's logic is not there at once, and reading its state before it exists would throw.
  await vi.waitFor(() => expect(app.navigator.tabs.get(MY)?.logic).toBeDefined(), { timeout: 10_000 })
  await app.settle()
  return (app.navigator.tabs.get(MY)!.logic as unknown as { state: { avatar: number } }).state.avatar
}
/**
 * The chooser's own code sends no request; these answers serve the rest of the app.
 */
const backend = () =>
  new FakeBackend().on('recoverBalance', { code: 200, body: '' }).on('getUserInfo', { code: 200, body: {} })

describe('the avatar chooser', () => {
  it('marks nothing while nothing is stored, though the Account tab shows the first picture', async () => {
    const { app, screen } = await openScreen<AvatarScreen>(URL, {
      backend: backend(),
      stored: { userInfo: makeUser(), avatar: '' },
      from: MY,
    })
    expect(app.navigator.top!.title).toBe('Avatar')
    expect(screen.avatars).toEqual(Array.from({ length: 16 }, (_, i) => i + 1))
    // The chooser keeps "nothing chosen" apart from picture 1, while the Account tab falls back to
    // 1.
    expect(screen.state.marked).toBeUndefined()
    app.navigator.back()
    expect(await accountAvatar(app)).toBe(1)
  })

  it('stores a choice at once, without a call, and it outlives a restart', async () => {
    const { app, screen } = await openScreen<AvatarScreen>(URL, {
      backend: backend(),
      stored: { userInfo: makeUser(), avatar: 3 },
      from: MY,
    })
    expect(screen.state.marked).toBe(3)
    // Opening may already have sent requests, so the count is taken just before the tap and
    // compared after it.
    const sent = app.backend.sent.length
    screen.choose(7)
    expect(screen.state.marked).toBe(7)
    expect(app.backend.sent.length).toBe(sent)
    // Back on the Account tab the new picture shows.
    app.navigator.back()
    await app.settle()
    expect(await accountAvatar(app)).toBe(7)

    // A new app over the same storage.
    await app.storage.flush()
    // No stored values are passed this time, so the 7 can only come from what the first app wrote.
    const again = await openScreen<AvatarScreen>(URL, {
      backend: backend(),
      store: app.store,
      from: MY,
    })
    expect(again.screen.state.marked).toBe(7)
    again.app.navigator.back()
    await again.app.settle()
    expect(await accountAvatar(again.app)).toBe(7)
  })

  it('refuses a number outside the sixteen', async () => {
    const { app, screen } = await openScreen<AvatarScreen>(URL, { stored: { avatar: 5 } })
    // 17 and 0 lie just outside the valid 1 to 16. choose() returns before it touches the mark or
    // the storage, so both stay at 5.
    screen.choose(17)
    screen.choose(0)
    expect(screen.state.marked).toBe(5)
    expect(app.storage.get('avatar')).toBe(5)
  })
})
