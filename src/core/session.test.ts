/*
 * Checks the session store and the key-value storage beneath it, mostly over in-memory maps that
 * stand for the platform's storage. Writes go to memory at once and to the map through a queue, so
 * a test awaits `flush` before it looks at the map or opens a second storage over it. Opening a
 * new storage over the same map plays a restart: what comes back has passed through JSON text.
 */
import { describe, expect, it, vi } from 'vitest'
import { SessionStore } from './session'
import { memoryBackend, openStorage } from './storage'
import { makeUser } from '../test/fakes'

/**
 * Passing the map of an earlier call restarts the app on its data; without one, each call begins
 * empty. The single backend also serves as the protected one, so `userInfo` lands in this map too.
 */
async function start(map = new Map<string, string>()) {
  const storage = await openStorage(memoryBackend(map))
  const onLogin = vi.fn()
  return { storage, session: new SessionStore(storage, { onLogin }), onLogin, map }
}

describe('SessionStore', () => {
  it('keeps payPwd and no countryCode in memory after sign-in, the whole reply in storage, and the reverse after a restart', async () => {
    const { session, storage, map } = await start()
    session.login(makeUser({ countryCode: '63', gaId: 'g-1' }))
    expect(session.isLogin).toBe(true)
    expect(session.userInfo.payPwd).toBe(1)
    expect(session.userInfo).not.toHaveProperty('countryCode')
    expect(session.userInfo).not.toHaveProperty('setPayPassword')
    // The restart reads the map as soon as it opens, so without this wait the queued record would
    // not be there yet.
    await storage.flush()

    const restarted = await start(map)
    expect(restarted.session.isLogin).toBe(true)
    expect(restarted.session.token).toBe('tok-1')
    expect(restarted.session.userInfo).toMatchObject({ setPayPassword: 1, countryCode: '63', gaId: 'g-1' })
    // Only `login` derives `payPwd` from `setPayPassword`; a restored record is the stored reply
    // read again.
    expect(restarted.session.userInfo).not.toHaveProperty('payPwd')
  })

  it('builds the record of a second sign-in from the new reply alone', async () => {
    const { session, storage } = await start()
    session.login(makeUser({ token: 'a', nickName: 'First', realName: 'FIRST' }))
    const second = makeUser({ token: 'b', nickName: 'Second' })
    // With the member absent, the reader fills in the empty text, which is why the name below is
    // '' and not 'FIRST'.
    delete second.realName
    session.login(second)
    expect(session.token).toBe('b')
    expect(session.realName).toBe('')
    expect(session.nickName).toBe('Second')
    expect(storage.get('userInfo')).not.toHaveProperty('realName', 'FIRST')
  })

  it('tells of every sign-in', async () => {
    const { session, onLogin } = await start()
    session.login(makeUser())
    session.login(makeUser())
    expect(onLogin).toHaveBeenCalledTimes(2)
  })

  it('signs out locally, leaving the other stored keys', async () => {
    const { session, storage, map } = await start()
    storage.set('chossLang', 'cn')
    storage.set('avatar', 7)
    session.login(makeUser())
    session.logout()
    expect(session.isLogin).toBe(false)
    expect([session.token, session.nickName, session.realName, session.birthday]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ])
    await storage.flush()
    // Asks the map and not the storage, since memory forgets the key before the queued removal has
    // run.
    expect(map.has('userInfo')).toBe(false)
    expect(map.get('chossLang')).toBe('"cn"')
    expect(map.get('avatar')).toBe('7')
  })

  it('starts signed out without a stored record, whatever else is stored', async () => {
    const map = new Map([
      ['chossLang', '"en"'],
      ['invitecode', '"abc"'],
    ])
    const { session } = await start(map)
    expect(session.isLogin).toBe(false)
    expect(session.token).toBeUndefined()
  })

  it('keeps no token for a record that carries an empty one', async () => {
    const { session } = await start()
    // The token getter turns '' into undefined, unlike the other text getters, which return '' as
    // it is.
    session.login(makeUser({ token: '' }))
    expect(session.token).toBeUndefined()
  })
})

describe('storage', () => {
  it('reads back after a restart what was written, in the order written', async () => {
    const map = new Map<string, string>()
    const first = await openStorage(memoryBackend(map))
    first.set('popUp-show-time', 1700000000000)
    first.set('paramList', { siteName: 'x', paramList: [{ paramValue: '100' }] })
    first.set('tag', 1)
    // Set and remove are queued in turn; if they ran the other way round, `tag` would return as 1
    // after the restart.
    first.remove('tag')
    await first.flush()
    const again = await openStorage(memoryBackend(map))
    expect(again.get('popUp-show-time')).toBe(1700000000000)
    expect(again.get('paramList')).toEqual({ siteName: 'x', paramList: [{ paramValue: '100' }] })
    expect(again.has('tag')).toBe(false)
  })

  it('sends the session record to protected storage and nothing else', async () => {
    const plain = memoryBackend()
    const secure = memoryBackend()
    const storage = await openStorage(plain, secure)
    storage.set('userInfo', makeUser())
    storage.set('avatar', 3)
    await storage.flush()
    expect([...secure.map.keys()]).toEqual(['userInfo'])
    expect([...plain.map.keys()]).toEqual(['avatar'])
  })

  it('reads a value that is not JSON as text, and survives a backend that fails', async () => {
    const storage = await openStorage({
      // Every key but `invitecode` fails to load, and opening must still succeed with those keys
      // unset.
      read: async (key) => {
        if (key === 'invitecode') return 'raw-code'
        throw new Error('locked')
      },
      write: async () => {
        throw new Error('disk full')
      },
      remove: async () => undefined,
    })
    expect(storage.get('invitecode')).toBe('raw-code')
    // A failed write is caught in the queue and logged, so `flush` still resolves; the spy keeps
    // that expected error out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    storage.set('avatar', 2)
    await storage.flush()
    expect(storage.get('avatar')).toBe(2)
    errors.mockRestore()
  })
})
