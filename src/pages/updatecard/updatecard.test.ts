/*
 * Opens the change account screen with different queries and bound accounts, then checks its
 * title, the form shown and the navigation after a change.
 */
import { describe, expect, it } from 'vitest'
import { FakeBackend, makeUser } from '../../test/testApp'
import { openScreen } from '../../test/openScreen'
import type { UpdatecardScreen } from './updatecard'

function open(query: string, bankCard: unknown[] = [{ cardId: 5, cardType: 2 }]) {
  const backend = new FakeBackend()
    .on('getBankList', { code: 200, body: { bankList: [] } })
    .on('getUserInfo', { code: 200, body: { bankCard } })
    .on('modifyBindBank', { code: 200, body: '' })
  return openScreen<UpdatecardScreen>(`/pages/updatecard/updatecard?${query}`, {
    backend,
    from: '/pages/card/card',
    stored: { userInfo: makeUser({ realName: 'ANA CRUZ' }) },
  })
}

describe('the change account screen', () => {
  // Unknown values such as 9 and x end at kind 1. Kind 0 is a real kind, so the screen's fallback
  // must react to a missing kind only, not to zero.
  it.each([
    { cardType: '0', title: 'Bank card', kind: 0 },
    { cardType: '1', title: 'Gcash', kind: 1 },
    { cardType: '2', title: 'Grab Pay', kind: 2 },
    { cardType: '3', title: 'Pay maya', kind: 3 },
    { cardType: '9', title: 'Gcash', kind: 1 },
    { cardType: 'x', title: 'Gcash', kind: 1 },
  ])('for cardType $cardType is titled "$title" and shows that form', async ({ cardType, title, kind }) => {
    const { app, screen } = await open(`cardId=5&cardType=${cardType}`)
    expect(app.navigator.top!.title).toBe(title)
    // The form follows the query's cardType, not the account's own, which is 2 in each row.
    expect(screen.state.open).toBe(kind)
  })

  it('keeps the bank form while the player has no bound account', async () => {
    const { screen } = await open('cardId=5&cardType=2', [])
    // The query asks for kind 2, but an empty account list never moves the open form from its
    // initial 0.
    expect(screen.state.open).toBe(0)
  })

  it('pushes the payout accounts over itself after a change, so Back returns to it', async () => {
    const { app, screen } = await open('cardId=5&cardType=2')
    screen.form.inputNumber(2, '09171112222')
    await screen.form.submit(2)
    await app.settle()
    expect(app.navigator.top!.route.path).toBe('/pages/card/card')
    // Seeing the accounts on top would also fit a plain return to them; going back proves they
    // were pushed.
    app.navigator.back()
    expect(app.navigator.top!.route.path).toBe('/pages/updatecard/updatecard')
  })
})
