// The app's icons, drawn here from shapes: a gold casino chip with a "T" on the title bar's red. Every
// pixel is the average of a 4 × 4 grid of samples, so the edges come out smooth, and the result is
// written as an RGBA PNG with nothing but node:zlib.
import { crc32, deflateSync } from 'node:zlib'

export type IconKind = 'any' | 'maskable'

export interface IconFile {
  /** Under public/, as the manifest and index.html name it. */
  file: string
  size: number
  kind: IconKind
  /** False for an icon that only index.html names. */
  inManifest: boolean
}

export const ICONS: readonly IconFile[] = [
  { file: 'icons/icon-192.png', size: 192, kind: 'any', inManifest: true },
  { file: 'icons/icon-512.png', size: 512, kind: 'any', inManifest: true },
  { file: 'icons/maskable-512.png', size: 512, kind: 'maskable', inManifest: true },
  // iOS takes its home-screen icon from index.html and draws a clear corner black: the full-bleed one.
  { file: 'icons/apple-touch-icon.png', size: 180, kind: 'maskable', inManifest: false },
]

/**
 * Radius of the circle, as a share of the icon's side, that every mask a launcher may cut keeps whole.
 * Nothing but the background may reach past it on a maskable icon.
 */
export const MASKABLE_SAFE_RADIUS = 0.4

type Rgba = readonly [number, number, number, number]

const RED_TOP: Rgba = [255, 0, 0, 255]
const RED_BOTTOM: Rgba = [200, 0, 0, 255]
const GOLD_TOP: Rgba = [255, 216, 143, 255]
const GOLD_BOTTOM: Rgba = [244, 178, 74, 255]
const RIM: Rgba = [227, 164, 58, 255]
const RIM_STRIPE: Rgba = [255, 247, 214, 255]
const LETTER: Rgba = [214, 0, 0, 255]
const CLEAR: Rgba = [0, 0, 0, 0]

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const k = Math.min(1, Math.max(0, t))
  return [
    a[0] + (b[0] - a[0]) * k,
    a[1] + (b[1] - a[1]) * k,
    a[2] + (b[2] - a[2]) * k,
    a[3] + (b[3] - a[3]) * k,
  ]
}

/** Inside a square of side 1 centred on the origin with corners rounded to `r`. */
function inRoundedSquare(x: number, y: number, r: number): boolean {
  const dx = Math.max(Math.abs(x) - (0.5 - r), 0)
  const dy = Math.max(Math.abs(y) - (0.5 - r), 0)
  return dx * dx + dy * dy <= r * r
}

/** The chip of radius `R`, centred on the origin; undefined outside it. */
function chip(x: number, y: number, R: number): Rgba | undefined {
  const d = Math.hypot(x, y)
  if (d > R) return undefined
  if (d > R * 0.82) {
    // The rim: eight light stripes around a darker gold, as on a casino chip.
    const turn = (Math.atan2(y, x) / (2 * Math.PI) + 1) % 1
    return (turn * 8) % 1 < 0.4 ? RIM_STRIPE : RIM
  }
  if (d > R * 0.76) return RIM
  const u = x / R
  const v = y / R
  const bar = v >= -0.46 && v <= -0.24 && Math.abs(u) <= 0.46
  const stem = Math.abs(u) <= 0.11 && v > -0.24 && v <= 0.5
  if (bar || stem) return LETTER
  return mix(GOLD_TOP, GOLD_BOTTOM, (v + 0.76) / 1.52)
}

/** The colour at a point of the icon, in units of its side with the origin at its centre. */
function sample(x: number, y: number, kind: IconKind): Rgba {
  const background = mix(RED_TOP, RED_BOTTOM, y + 0.5)
  if (kind === 'maskable') return chip(x, y, 0.3) ?? background
  if (!inRoundedSquare(x, y, 0.22)) return CLEAR
  return chip(x, y, 0.34) ?? background
}

const GRID = 4

/** The icon's pixels, RGBA row by row. */
export function drawIcon(size: number, kind: IconKind): Uint8Array {
  const out = new Uint8Array(size * size * 4)
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      // Averaged with their alpha, so a clear sample adds no colour to an edge.
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (let sy = 0; sy < GRID; sy++) {
        for (let sx = 0; sx < GRID; sx++) {
          const c = sample((px + (sx + 0.5) / GRID) / size - 0.5, (py + (sy + 0.5) / GRID) / size - 0.5, kind)
          const w = c[3] / 255
          r += c[0] * w
          g += c[1] * w
          b += c[2] * w
          a += w
        }
      }
      const at = (py * size + px) * 4
      if (a > 0) {
        out[at] = Math.round(r / a)
        out[at + 1] = Math.round(g / a)
        out[at + 2] = Math.round(b / a)
      }
      out[at + 3] = Math.round((a / (GRID * GRID)) * 255)
    }
  }
  return out
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, crc])
}

/** A square 8-bit RGBA PNG of `rgba`, each row unfiltered. */
export function encodePng(size: number, rgba: Uint8Array): Buffer {
  if (rgba.length !== size * size * 4)
    throw new Error(`expected ${size * size * 4} bytes, got ${rgba.length}`)
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header[8] = 8 // bits per channel
  header[9] = 6 // RGBA
  const rows = Buffer.alloc(size * (size * 4 + 1))
  for (let y = 0; y < size; y++) {
    // Each row starts with its filter byte, 0 (none).
    Buffer.from(rgba.buffer, rgba.byteOffset + y * size * 4, size * 4).copy(rows, y * (size * 4 + 1) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

export function iconPng(icon: IconFile): Buffer {
  return encodePng(icon.size, drawIcon(icon.size, icon.kind))
}
