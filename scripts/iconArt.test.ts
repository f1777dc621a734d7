/*
 * Holds the committed icon files to the drawing code and checks the drawn pixels of both kinds of
 * icon. Pixels come as four bytes each, RGBA, row by row, which the index sums below rely on.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { ICONS, MASKABLE_SAFE_RADIUS, drawIcon, iconPng } from './iconArt'

describe('the app icons', () => {
  it.each(ICONS)('public/$file is what the art draws (run `npm run icons` after changing it)', (icon) => {
    const committed = readFileSync(new URL(`../public/${icon.file}`, import.meta.url))
    expect(committed.equals(iconPng(icon))).toBe(true)
  })

  it('keeps everything but the background inside the safe zone of a maskable icon', () => {
    const size = 128
    const px = drawIcon(size, 'maskable')
    const at = (x: number, y: number) => Array.from(px.subarray((y * size + x) * 4, (y * size + x) * 4 + 4))
    let outside = 0
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        // Distance from the pixel's centre to the icon's centre, as a share of the side, the unit
        // of the safe radius.
        const d = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) / size
        if (d <= MASKABLE_SAFE_RADIUS) continue
        outside++
        const [r, g, b, a] = at(x, y)
        // The background is opaque red shading darker downwards, nothing else.
        expect(a).toBe(255)
        expect(g! + b!).toBe(0)
        // The background's red runs from 255 down to 200, so 190 leaves some slack.
        expect(r).toBeGreaterThan(190)
      }
    }
    // Without this, a loop that skipped every pixel would pass.
    expect(outside).toBeGreaterThan(0)
    // The emblem is there, in the middle.
    expect(at(size / 2, size / 2)).not.toEqual(at(2, size / 2))
  })

  it('leaves the corners of the plain icon clear and fills its middle', () => {
    const size = 64
    const px = drawIcon(size, 'any')
    // Byte 3 is the alpha of the top-left pixel.
    expect(px[3]).toBe(0)
    expect(px[((size / 2) * size + size / 2) * 4 + 3]).toBe(255)
  })
})
