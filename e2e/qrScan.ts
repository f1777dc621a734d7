// Reading back a QR code the app drew, so a journey can check what it encodes.
import type { Locator } from '@playwright/test'
import jsQR from 'jsqr'

/** The QR code drawn on `canvas`, read back from its pixels. */
export async function scan(canvas: Locator): Promise<string | undefined> {
  const img = await canvas.evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
    return { width: d.width, height: d.height, data: Array.from(d.data) }
  })
  return jsQR(Uint8ClampedArray.from(img.data), img.width, img.height)?.data
}
