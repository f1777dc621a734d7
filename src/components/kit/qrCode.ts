// Drawing a text as a QR code (level H, so a logo or a scratch on a printed code still reads) when the
// text arrives or changes: never from an empty text, and never twice for the same text.

export interface QrColors {
  dark: string
  light: string
}

export const QR_COLORS: QrColors = { dark: '#000000', light: '#ffffff' }

export type DrawQr = (
  canvas: HTMLCanvasElement,
  text: string,
  options: { errorCorrectionLevel: 'H'; width?: number; margin?: number; color: QrColors },
) => Promise<unknown>

export function qrDrawer(draw: DrawQr, colors: QrColors = QR_COLORS, width?: number) {
  let drawn = ''
  return {
    /** Draws `text` onto `canvas` unless it is empty or already there; resolves once drawn. */
    async update(canvas: HTMLCanvasElement | null | undefined, text: unknown): Promise<boolean> {
      if (!canvas || typeof text !== 'string' || text === '' || text === drawn) return false
      drawn = text
      try {
        await draw(canvas, text, {
          errorCorrectionLevel: 'H',
          margin: 1,
          color: colors,
          ...(width && { width }),
        })
        return true
      } catch {
        // Too long a text for a code: the canvas stays blank, and the next text is tried afresh.
        drawn = ''
        return false
      }
    },
  }
}
