/*
 * Checks the small display pieces of the kit, mostly by mounting one with a few props and reading
 * its text or attributes. Many of the cases are odd input, such as null, numeric strings, unknown
 * names and unusable addresses, and each must end in a defined fallback. The QR drawer is tested
 * without a component: a mocked draw function records what would be drawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { BLANK_PAGE, WEBVIEW_SANDBOX } from '../../platform/webview'
import Avatar from './Avatar.vue'
import { iconPath } from './icons'
import LineIcon from './LineIcon.vue'
import NavRow from './NavRow.vue'
import { qrDrawer, type DrawQr } from './qrCode'
import SignedAmount from './SignedAmount.vue'
import WebFrame from './WebFrame.vue'

describe('the signed amount', () => {
  it.each([
    [12.5, '+12.50', 'gain'],
    [-3, '-3.00', 'loss'],
    [0, '0.00', 'even'],
    [0.001, '0.00', 'even'],
    ['-0.004', '0.00', 'even'],
    ['7', '+7.00', 'gain'],
    [null, '0.00', 'even'],
  ])('%j shows %s in the %s colour', (value, text, tone) => {
    // Sign and tone follow the amount as shown, not the raw value: 0.001 and -0.004 both show
    // 0.00, so they get no sign and the even colour. Numeric strings count as numbers and null as
    // zero.
    const w = mount(SignedAmount, { props: { value } })
    expect([w.text(), w.attributes('data-tone')]).toEqual([text, tone])
  })
})

describe('the web frame', () => {
  it.each([
    ['https://pay.test/p?o=1', 'https://pay.test/p?o=1'],
    ['javascript:alert(1)', BLANK_PAGE],
    ['/relative', BLANK_PAGE],
    [undefined, BLANK_PAGE],
  ])('loads %j as %s, in the sandbox', (address, src) => {
    // A script address, a relative one and a missing one all end on the blank page, and the
    // sandbox is set in every case.
    const w = mount(WebFrame, { props: { address, title: 'pay' } })
    expect(w.attributes('src')).toBe(src)
    expect(w.attributes('sandbox')).toBe(WEBVIEW_SANDBOX)
  })
})

describe('icons and avatars', () => {
  it('draws a known icon, and nothing for a name from data', () => {
    expect(
      mount(LineIcon, { props: { name: 'copy' } })
        .find('path')
        .attributes('d'),
    ).toBe(iconPath('copy'))
    // Both names exist on every plain object's prototype, so a bare lookup in the table would
    // return something that is not a path.
    expect(iconPath('__proto__')).toBeUndefined()
    expect(iconPath('toString')).toBeUndefined()
  })

  it.each([
    [5, 5, 'hsl(90 55% 42%)'],
    ['16', 16, 'hsl(337.5 55% 42%)'],
    [17, 1, 'hsl(0 55% 42%)'],
    ['x', 1, 'hsl(0 55% 42%)'],
  ])('avatar %j draws number %i on %s', (n, number, fill) => {
    // The hue moves 22.5 degrees per number, starting from 0 at number 1: 5 gives 4 × 22.5 = 90
    // and 16 gives 337.5. Both 17 and a text that is no number end up as avatar 1.
    const w = mount(Avatar, { props: { n } })
    expect(w.attributes('data-avatar')).toBe(String(number))
    expect(w.find('circle').attributes('fill')).toBe(fill)
  })

  it('a list row reports its tap', async () => {
    const w = mount(NavRow, { props: { label: 'Messages', icon: 'message', note: '3' } })
    await w.trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
    expect(w.findAll('svg').map((s) => s.attributes('data-icon'))).toEqual(['message', 'arrow'])
  })
})

describe('the QR code', () => {
  // The drawer only hands the canvas on and the mock never reads it, so an empty object is enough.
  const canvas = {} as HTMLCanvasElement

  it('draws at level H when the text arrives and when it changes, never from an empty or the same text', async () => {
    const draw = vi.fn<DrawQr>(async () => undefined)
    const qr = qrDrawer(draw, { dark: '#111111', light: '#eeeeee' })
    expect(await qr.update(canvas, '')).toBe(false)
    // The refusal comes before the text is remembered; otherwise the next call, with the same text
    // and a real canvas, would count as already drawn.
    expect(await qr.update(null, 'https://t.test/i?c=1')).toBe(false) // not mounted yet
    expect(await qr.update(canvas, 'https://t.test/i?c=1')).toBe(true)
    expect(await qr.update(canvas, 'https://t.test/i?c=1')).toBe(false)
    expect(await qr.update(canvas, 'https://t.test/i?c=2')).toBe(true)
    expect(draw.mock.calls.map((c) => c[1])).toEqual(['https://t.test/i?c=1', 'https://t.test/i?c=2'])
    expect(draw.mock.calls[0]![2]).toMatchObject({
      errorCorrectionLevel: 'H',
      color: { dark: '#111111', light: '#eeeeee' },
    })
  })

  it('tries a text again after a failed draw', async () => {
    const draw = vi.fn<DrawQr>().mockRejectedValueOnce(new Error('too long')).mockResolvedValue(undefined)
    const qr = qrDrawer(draw)
    expect(await qr.update(canvas, 'x')).toBe(false)
    // The failed draw cleared the remembered text, so the same 'x' is not taken for a repeat.
    expect(await qr.update(canvas, 'x')).toBe(true)
  })
})
