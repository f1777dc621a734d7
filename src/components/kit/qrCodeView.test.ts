/*
 * Mounts the QR view with the drawing library mocked and checks that a draw on its own canvas
 * follows each new text, and none an empty one.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { toCanvas } from 'qrcode'
import QrCodeView from './QrCodeView.vue'

// Vitest hoists this above the imports, so the view and the test share the same mock.
vi.mock('qrcode', () => ({ toCanvas: vi.fn(async () => undefined) }))

describe('the QR code view', () => {
  it('draws its canvas once the link arrives and again when it changes', async () => {
    const w = mount(QrCodeView, { props: { text: '' } })
    await nextTick()
    expect(toCanvas).not.toHaveBeenCalled()
    await w.setProps({ text: 'https://t.test/r?c=7' })
    await w.setProps({ text: 'https://t.test/r?c=8' })
    expect(vi.mocked(toCanvas).mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [w.get('canvas').element, 'https://t.test/r?c=7'],
      [w.get('canvas').element, 'https://t.test/r?c=8'],
    ])
  })
})
