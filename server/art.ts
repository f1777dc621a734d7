// The stand-in's artwork: small SVG scenes drawn from a seed, one motif family per game category (reels
// for slots, fish and waves, a dealer's table, a ball on a pitch, a fan of cards, a rooster, bingo
// balls), so every game has its own picture and a category is told at a glance. The same seed always
// draws the same picture.
import { mulberry32 } from './random'

/** A seeded source of numbers in [0, 1). */
export type Rng = () => number

/**
 * Folds the seed into 32 bits, one code point at a time, in the FNV-1a manner, and starts
 * mulberry32 from the result. Math.imul keeps the product within 32 bits, where a plain
 * multiplication would lose low digits. Everything drawn later takes its numbers from this one
 * sequence, so adding, dropping or reordering a single draw changes the pictures of existing
 * seeds.
 */
export function seededRng(seed: string): Rng {
  let h = 2166136261
  for (const ch of seed) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619)
  return mulberry32(h)
}

/**
 * Takes one draw. The list must not be empty, or the result is undefined despite the type.
 */
const pick = <T>(rng: Rng, items: readonly T[]): T => items[Math.floor(rng() * items.length)]!
const between = (rng: Rng, lo: number, hi: number) => lo + rng() * (hi - lo)
/**
 * Rounds to one decimal to keep the SVG text short: 24.15 becomes 24.2.
 */
const r1 = (n: number) => Math.round(n * 10) / 10

/**
 * Uses decimal character references, so the result fits both element text and quoted attributes.
 * The single pass means the ampersands it writes are not escaped again.
 */
export function escapeXml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export interface Palette {
  /**
   * Whole degrees from 0 to 360; 360 itself can occur, since 359.6 rounds up.
   */
  hue: number
  /** Two stops of the background gradient. */
  deep: string
  /**
   * The top left end of the gradient, its hue turned 40 degrees on from `hue`.
   */
  light: string
  /**
   * Colours the border and highlights such as the channel label and the caption.
   */
  accent: string
}

export function paletteOf(rng: Rng, baseHue?: number): Palette {
  // A base hue is shifted by up to 25 degrees either way. Adding 360 before the remainder keeps it
  // from going negative: base 15 with a shift of -25 gives 350. Both branches use one draw.
  const hue = Math.round(baseHue === undefined ? rng() * 360 : (baseHue + between(rng, -25, 25) + 360) % 360)
  return {
    hue,
    deep: `hsl(${hue},65%,16%)`,
    light: `hsl(${(hue + 40) % 360},70%,38%)`,
    accent: pick(rng, ['#f5c542', '#ffd86b', '#7df0ff', '#ff9ad5', '#9dff8a']),
  }
}

/** A background pattern over the gradient: rays, dots, stripes or rings. */
function pattern(rng: Rng, w: number, h: number): string {
  const kind = Math.floor(rng() * 4)
  // The centre is drawn for every kind, though only rays and rings use it; drawing it just for
  // those two would shift all later numbers for dots and stripes.
  const cx = r1(w * between(rng, 0.3, 0.7))
  const cy = r1(h * between(rng, 0.2, 0.5))
  const parts: string[] = []
  if (kind === 0) {
    // Twelve sectors of 30 degrees, of which every second one is filled, leaving six rays.
    const n = 12
    const r = Math.max(w, h)
    for (let i = 0; i < n; i += 2) {
      const a1 = (i / n) * Math.PI * 2
      const a2 = ((i + 1) / n) * Math.PI * 2
      parts.push(
        `M${cx} ${cy}L${r1(cx + r * Math.cos(a1))} ${r1(cy + r * Math.sin(a1))}L${r1(cx + r * Math.cos(a2))} ${r1(cy + r * Math.sin(a2))}Z`,
      )
    }
    return `<path d="${parts.join('')}" fill="#fff" opacity="0.07"/>`
  }
  if (kind === 1) {
    const step = Math.round(between(rng, 18, 30))
    for (let y = step / 2; y < h; y += step)
      for (let x = (y / step) % 2 ? step : step / 2; x < w; x += step) parts.push(`M${r1(x)} ${r1(y)}h.1`)
    // Each mark is a stroke 0.1 long, and the round caps turn it into a dot 4 across.
    return `<path d="${parts.join('')}" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.1"/>`
  }
  if (kind === 2) {
    const step = Math.round(between(rng, 20, 34))
    // Each stripe climbs at 45 degrees from the bottom edge to the top. Starting at -h fills the
    // upper left: that first line ends exactly at the corner 0,0.
    for (let x = -h; x < w; x += step) parts.push(`M${x} ${h}L${x + h} 0`)
    return `<path d="${parts.join('')}" stroke="#fff" stroke-width="6" opacity="0.06"/>`
  }
  // Radii run 20, 46, 72 and so on while below the longer side, so a 200 by 200 picture gets seven
  // rings, the last of radius 176.
  for (let r = 20; r < Math.max(w, h); r += 26) parts.push(`<circle cx="${cx}" cy="${cy}" r="${r}"/>`)
  return `<g fill="none" stroke="#fff" stroke-width="3" opacity="0.07">${parts.join('')}</g>`
}

// --- motifs: each draws into a box (x, y, size) ------------------------------------------------------

type Motif = (rng: Rng, x: number, y: number, s: number, p: Palette) => string

/**
 * Each symbol is drawn around its centre for a cell of size s and takes no random numbers itself.
 * The seed selects by index, so reordering or extending the list changes existing pictures.
 */
const SLOT_SYMBOLS: readonly ((cx: number, cy: number, s: number) => string)[] = [
  // cherries
  (cx, cy, s) =>
    `<path d="M${r1(cx - s * 0.2)} ${r1(cy + s * 0.1)}Q${r1(cx)} ${r1(cy - s * 0.5)} ${r1(cx + s * 0.25)} ${r1(cy - s * 0.35)}M${r1(cx + s * 0.2)} ${r1(cy + s * 0.1)}L${r1(cx + s * 0.25)} ${r1(cy - s * 0.35)}" stroke="#2e8b2e" stroke-width="${r1(s * 0.06)}" fill="none"/>` +
    `<circle cx="${r1(cx - s * 0.2)}" cy="${r1(cy + s * 0.2)}" r="${r1(s * 0.17)}" fill="#d61f3c"/><circle cx="${r1(cx + s * 0.2)}" cy="${r1(cy + s * 0.2)}" r="${r1(s * 0.17)}" fill="#e8324f"/>`,
  // seven
  (cx, cy, s) =>
    `<text x="${r1(cx)}" y="${r1(cy + s * 0.3)}" font-size="${r1(s * 0.9)}" font-weight="900" text-anchor="middle" fill="#d61f3c" stroke="#7a0d1c" stroke-width="${r1(s * 0.03)}">7</text>`,
  // bell
  (cx, cy, s) =>
    `<path d="M${r1(cx - s * 0.32)} ${r1(cy + s * 0.25)}Q${r1(cx - s * 0.3)} ${r1(cy - s * 0.38)} ${r1(cx)} ${r1(cy - s * 0.38)}Q${r1(cx + s * 0.3)} ${r1(cy - s * 0.38)} ${r1(cx + s * 0.32)} ${r1(cy + s * 0.25)}Z" fill="#f0b400"/><circle cx="${r1(cx)}" cy="${r1(cy + s * 0.3)}" r="${r1(s * 0.08)}" fill="#a86f00"/>`,
  // bar
  (cx, cy, s) =>
    `<rect x="${r1(cx - s * 0.38)}" y="${r1(cy - s * 0.16)}" width="${r1(s * 0.76)}" height="${r1(s * 0.32)}" rx="${r1(s * 0.05)}" fill="#222"/><text x="${r1(cx)}" y="${r1(cy + s * 0.1)}" font-size="${r1(s * 0.26)}" font-weight="900" text-anchor="middle" fill="#fff">BAR</text>`,
  // diamond
  (cx, cy, s) =>
    `<path d="M${r1(cx)} ${r1(cy - s * 0.35)}L${r1(cx + s * 0.3)} ${r1(cy - s * 0.08)}L${r1(cx)} ${r1(cy + s * 0.35)}L${r1(cx - s * 0.3)} ${r1(cy - s * 0.08)}Z" fill="#3fc5ff" stroke="#0e6e9e" stroke-width="${r1(s * 0.03)}"/>`,
  // star
  (cx, cy, s) => `<path d="${starPath(cx, cy, s * 0.38, s * 0.16, 5)}" fill="#ffcf2e"/>`,
]

/**
 * Walks round twice as many corners as there are points, switching between the outer and inner
 * radius. Five points give ten corners 36 degrees apart.
 */
function starPath(cx: number, cy: number, outer: number, inner: number, points: number): string {
  let d = ''
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner
    // SVG's y axis points down, so starting at minus a quarter turn puts the first tip at the top.
    const a = (Math.PI * i) / points - Math.PI / 2
    d += `${i === 0 ? 'M' : 'L'}${r1(cx + r * Math.cos(a))} ${r1(cy + r * Math.sin(a))}`
  }
  return `${d}Z`
}

/**
 * Three square cells with two gaps of 4 are centred in the box. For s = 170 a cell is 50 and the
 * row 158, so it starts 6 in from the left; the cabinet adds 8 on every side.
 */
const slotMotif: Motif = (rng, x, y, s, p) => {
  const cell = s / 3.4
  const top = y + s * 0.2
  const left = x + (s - cell * 3 - 8) / 2
  let out = `<rect x="${r1(left - 8)}" y="${r1(top - 8)}" width="${r1(cell * 3 + 24)}" height="${r1(cell + 16)}" rx="12" fill="#140a1f" stroke="${p.accent}" stroke-width="4"/>`
  // About a third of the pictures get a winning row with one shared symbol; -1 means each reel
  // picks its own, which may still happen to match.
  const same = rng() < 0.35 ? Math.floor(rng() * SLOT_SYMBOLS.length) : -1
  for (let i = 0; i < 3; i++) {
    const cx = left + i * (cell + 4) + cell / 2
    out += `<rect x="${r1(left + i * (cell + 4))}" y="${r1(top)}" width="${r1(cell)}" height="${r1(cell)}" rx="6" fill="#fffaf0"/>`
    const symbol = same >= 0 ? SLOT_SYMBOLS[same]! : pick(rng, SLOT_SYMBOLS)
    out += symbol(cx, top + cell / 2, cell)
  }
  // Coins tumbling under the reels.
  const coins = 2 + Math.floor(rng() * 4)
  // Two to five coins, placed between 0.6 and 0.72 of the box height.
  for (let i = 0; i < coins; i++) {
    const cx = r1(x + between(rng, 0.15, 0.85) * s)
    const cy = r1(y + between(rng, 0.6, 0.72) * s)
    out += `<ellipse cx="${cx}" cy="${cy}" rx="${r1(s * 0.05)}" ry="${r1(s * 0.035)}" fill="#f5c542" stroke="#9a6a00" stroke-width="2"/>`
  }
  return out
}

/**
 * The fish faces left, and `flip` mirrors it by negating the x offsets through d. A quadratic
 * curve rises half as far as its control point, so for len 100 the body is 32 thick, not 64. The
 * tail starts 2 units inside the body so the two join without a gap, and reaches 78 from the
 * centre.
 */
function fishShape(cx: number, cy: number, len: number, colour: string, flip: boolean): string {
  const d = flip ? -1 : 1
  const h = len * 0.32
  return (
    `<g fill="${colour}"><path d="M${r1(cx - (d * len) / 2)} ${r1(cy)}Q${r1(cx)} ${r1(cy - h)} ${r1(cx + (d * len) / 2)} ${r1(cy)}Q${r1(cx)} ${r1(cy + h)} ${r1(cx - (d * len) / 2)} ${r1(cy)}Z"/>` +
    `<path d="M${r1(cx + (d * len) / 2 - d * 2)} ${r1(cy)}L${r1(cx + d * len * 0.78)} ${r1(cy - h * 0.8)}L${r1(cx + d * len * 0.78)} ${r1(cy + h * 0.8)}Z"/></g>` +
    `<circle cx="${r1(cx - d * len * 0.3)}" cy="${r1(cy - h * 0.15)}" r="${r1(len * 0.05)}" fill="#102"/>`
  )
}

const fishMotif: Motif = (rng, x, y, s, p) => {
  let out = ''
  const fish = 1 + Math.floor(rng() * 3)
  for (let i = 0; i < fish; i++) {
    // Just the first fish may reach half the box; any others stay under 0.32 of it.
    const len = s * between(rng, 0.25, i === 0 ? 0.5 : 0.32)
    // Arguments are evaluated left to right, so their order is also the order of the draws. The
    // colour lies 180 to 240 degrees from the palette's hue, to stand out from the background: hue
    // 200 gives 20 to 80.
    out += fishShape(
      x + s * between(rng, 0.3, 0.7),
      y + s * between(rng, 0.25, 0.55),
      len,
      `hsl(${Math.round(between(rng, 0, 60) + (p.hue + 180)) % 360},85%,60%)`,
      rng() < 0.5,
    )
  }
  for (let i = 0; i < 5; i++) {
    out += `<circle cx="${r1(x + s * between(rng, 0.1, 0.9))}" cy="${r1(y + s * between(rng, 0.05, 0.6))}" r="${r1(between(rng, 3, 8))}" fill="none" stroke="#cff" stroke-width="2" opacity="0.7"/>`
  }
  // Waves along the bottom of the box.
  const w0 = y + s * 0.68
  let wave = `M${x} ${r1(w0)}`
  // Six relative curves of s / 6 span the box, up to rounding. For s = 120 each is 20 wide with
  // its control point 7.2 up, so a crest rises 3.6.
  for (let i = 0; i < 6; i++) wave += `q${r1(s / 12)} ${r1(-s * 0.06)} ${r1(s / 6)} 0`
  out += `<path d="${wave}V${r1(y + s)}H${x}Z" fill="#1e90c8" opacity="0.7"/>`
  return out
}

/**
 * Later SVG elements cover earlier ones, so the order here is the depth: the table top reaches up
 * to 0.52 of the box and hides the dealer's lower edge at 0.55, then cards and chips lie on the
 * felt.
 */
const liveMotif: Motif = (rng, x, y, s, p) => {
  const cx = x + s / 2
  // The dealer behind the table, the felt with its cards and chips in front.
  let out =
    `<circle cx="${r1(cx)}" cy="${r1(y + s * 0.22)}" r="${r1(s * 0.12)}" fill="#f1c9a5"/>` +
    `<path d="M${r1(cx - s * 0.25)} ${r1(y + s * 0.55)}Q${r1(cx - s * 0.24)} ${r1(y + s * 0.34)} ${r1(cx)} ${r1(y + s * 0.34)}Q${r1(cx + s * 0.24)} ${r1(y + s * 0.34)} ${r1(cx + s * 0.25)} ${r1(y + s * 0.55)}Z" fill="${pick(rng, ['#111', '#5a0f1c', '#0f2a5a'])}"/>` +
    `<path d="M${r1(cx - s * 0.06)} ${r1(y + s * 0.36)}L${r1(cx)} ${r1(y + s * 0.44)}L${r1(cx + s * 0.06)} ${r1(y + s * 0.36)}" fill="#fff"/>` +
    `<ellipse cx="${r1(cx)}" cy="${r1(y + s * 0.78)}" rx="${r1(s * 0.5)}" ry="${r1(s * 0.26)}" fill="hsl(${pick(rng, [140, 150, 200, 350])},55%,28%)" stroke="${p.accent}" stroke-width="4"/>`
  // The cards are 0.12 of the box wide and 0.15 apart, and each tilts up to 12 degrees about a
  // point on its left edge.
  for (let i = 0; i < 2; i++) {
    const cardX = cx - s * 0.14 + i * s * 0.15
    out += `<rect x="${r1(cardX)}" y="${r1(y + s * 0.62)}" width="${r1(s * 0.12)}" height="${r1(s * 0.17)}" rx="3" fill="#fff" transform="rotate(${Math.round(between(rng, -12, 12))} ${r1(cardX)} ${r1(y + s * 0.7)})"/>`
  }
  // Chips are stacked from the bottom up, each 0.03 of the box higher and partly covering the one
  // before.
  for (let i = 0; i < 3; i++) {
    out += `<circle cx="${r1(cx + s * (0.24 + i * 0.001))}" cy="${r1(y + s * (0.82 - i * 0.03))}" r="${r1(s * 0.06)}" fill="${pick(rng, ['#d61f3c', '#1f6fd6', '#111', '#2e9b3c'])}" stroke="#fff" stroke-width="2" stroke-dasharray="4 3"/>`
  }
  return out
}

const sportMotif: Motif = (rng, x, y, s) => {
  // One draw settles both ball and ground: 0 a black and white football, 1 a basketball on brown,
  // 2 a smaller yellow-green ball. Kinds 0 and 2 share the green ground.
  const kind = Math.floor(rng() * 3)
  const pitchTop = y + s * 0.55
  let out = `<path d="M${r1(x + s * 0.1)} ${r1(pitchTop)}H${r1(x + s * 0.9)}L${r1(x + s)} ${r1(y + s * 0.95)}H${x}Z" fill="${kind === 1 ? '#c9783a' : '#2f9b46'}"/>`
  out += `<path d="M${r1(x + s / 2)} ${r1(pitchTop)}V${r1(y + s * 0.95)}M${r1(x + s * 0.05)} ${r1(y + s * 0.75)}H${r1(x + s * 0.95)}" stroke="#fff" stroke-width="3" opacity="0.8"/>`
  const bx = x + s * between(rng, 0.35, 0.65)
  // With radius 0.19 the ball ends at 0.53 of the box, just above the pitch at 0.55.
  const by = y + s * 0.34
  const r = s * 0.19
  if (kind === 0) {
    // The two star radii are nearly equal, so the patch looks like a rounded blot and not a
    // pointed star.
    out += `<circle cx="${r1(bx)}" cy="${r1(by)}" r="${r1(r)}" fill="#fff" stroke="#111" stroke-width="3"/><path d="${starPath(bx, by, r * 0.45, r * 0.38, 5)}" fill="#111"/>`
  } else if (kind === 1) {
    out += `<circle cx="${r1(bx)}" cy="${r1(by)}" r="${r1(r)}" fill="#e8761e" stroke="#5a2a00" stroke-width="3"/><path d="M${r1(bx - r)} ${r1(by)}H${r1(bx + r)}M${r1(bx)} ${r1(by - r)}V${r1(by + r)}M${r1(bx - r * 0.7)} ${r1(by - r * 0.7)}Q${r1(bx)} ${r1(by)} ${r1(bx - r * 0.7)} ${r1(by + r * 0.7)}M${r1(bx + r * 0.7)} ${r1(by - r * 0.7)}Q${r1(bx)} ${r1(by)} ${r1(bx + r * 0.7)} ${r1(by + r * 0.7)}" stroke="#5a2a00" stroke-width="2" fill="none"/>`
  } else {
    out += `<circle cx="${r1(bx)}" cy="${r1(by)}" r="${r1(r * 0.7)}" fill="#d8f03a"/><path d="M${r1(bx - r * 0.7)} ${r1(by - r * 0.2)}Q${r1(bx)} ${r1(by + r * 0.3)} ${r1(bx + r * 0.7)} ${r1(by - r * 0.2)}" stroke="#fff" stroke-width="3" fill="none"/>`
  }
  // Motion lines behind the ball.
  out += `<path d="M${r1(bx - r * 1.4)} ${r1(by - r * 0.3)}h${r1(-r)}M${r1(bx - r * 1.3)} ${r1(by + r * 0.3)}h${r1(-r * 0.8)}" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.6"/>`
  return out
}

/**
 * Symbol and ink are picked as one pair, so a heart cannot come out black.
 */
const SUITS = [
  ['♠', '#111'],
  ['♥', '#d61f3c'],
  ['♦', '#d61f3c'],
  ['♣', '#111'],
] as const
const RANKS = ['A', 'K', 'Q', 'J', '10', '9', '8']

/**
 * Three to five cards are drawn in the same place and then turned about a point one card height
 * below their lower edge, which spreads them into a fan. Suit and rank are drawn afresh for each
 * card, so a hand can hold duplicates.
 */
const pokerMotif: Motif = (rng, x, y, s) => {
  const n = 3 + Math.floor(rng() * 3)
  const cw = s * 0.3
  const ch = s * 0.42
  const cx = x + s / 2
  const cy = y + s * 0.62
  let out = ''
  for (let i = 0; i < n; i++) {
    // Centres the fan on the vertical, 14 degrees per card: four cards stand at -21, -7, 7 and 21.
    // Going left to right leaves each covered card's upper left corner, with its rank, in view.
    const angle = (i - (n - 1) / 2) * 14
    const [suit, colour] = pick(rng, SUITS)
    const rank = pick(rng, RANKS)
    out +=
      `<g transform="rotate(${angle} ${r1(cx)} ${r1(cy + ch)})">` +
      `<rect x="${r1(cx - cw / 2)}" y="${r1(cy - ch)}" width="${r1(cw)}" height="${r1(ch)}" rx="6" fill="#fffdf6" stroke="#999" stroke-width="1.5"/>` +
      `<text x="${r1(cx - cw / 2 + 6)}" y="${r1(cy - ch + s * 0.09)}" font-size="${r1(s * 0.08)}" font-weight="800" fill="${colour}">${rank}</text>` +
      `<text x="${r1(cx)}" y="${r1(cy - ch * 0.35)}" font-size="${r1(s * 0.16)}" text-anchor="middle" fill="${colour}">${suit}</text></g>`
  }
  return out
}

const cockMotif: Motif = (rng, x, y, s, p) => {
  // A rooster in profile: body, tail plumes, comb, beak and legs, in one silhouette colour.
  const k = s / 100
  const flip = rng() < 0.5
  const colour = pick(rng, ['#1a0b05', '#3a0d0d', '#0d0d0d'])
  // The bird's paths are written on a 100 by 100 grid and scaled to the box. Mirroring negates x,
  // so the origin must move to the right edge first, or the bird would land left of the box. The
  // halo is outside this group and stays put.
  const tx = flip
    ? `translate(${r1(x + s)} ${r1(y)}) scale(${-k} ${k})`
    : `translate(${r1(x)} ${r1(y)}) scale(${k})`
  return (
    `<circle cx="${r1(x + s / 2)}" cy="${r1(y + s * 0.45)}" r="${r1(s * 0.4)}" fill="${p.accent}" opacity="0.25"/>` +
    `<g transform="${tx}">` +
    `<path d="M30 70Q22 40 40 36Q48 22 60 24L66 18L70 26Q78 30 72 40Q66 48 70 58Q74 72 56 76Z" fill="${colour}"/>` +
    `<path d="M32 62Q8 52 14 24Q22 44 34 48Q20 30 28 14Q34 38 40 44Z" fill="${colour}"/>` +
    `<path d="M58 24Q60 14 64 18Q66 10 70 16Q74 12 72 24Z" fill="#d61f3c"/>` +
    `<path d="M72 30L82 33L72 36Z" fill="#f5c542"/><circle cx="66" cy="29" r="2" fill="#fff"/>` +
    `<path d="M68 38Q70 46 66 46Q64 42 68 38Z" fill="#d61f3c"/>` +
    `<path d="M46 76L44 90M56 76L58 90M40 90H48M54 90H62" stroke="#f5c542" stroke-width="3" fill="none"/></g>`
  )
}

const bingoMotif: Motif = (rng, x, y, s) => {
  let out = ''
  const balls = 3 + Math.floor(rng() * 3)
  const used = new Set<number>()
  for (let i = 0; i < balls; i++) {
    let n = 1 + Math.floor(rng() * 75)
    // Steps past numbers already taken, wrapping from 75 to 1. It ends because at most five of the
    // 75 are used.
    while (used.has(n)) n = (n % 75) + 1
    used.add(n)
    // Evenly spread in two staggered rows, each ball clear of its neighbours, so no number is hidden.
    const slot = (s * 0.84) / balls
    const rise = s * 0.2
    // The first limit keeps diagonal neighbours apart, the second balls in the same row, two slots
    // away; the third is the size drawn. For s = 100 and five balls, slot is 16.8 and the first
    // limit about 12.5, so a drawn 15 is cut to that. With three balls the drawn size stands.
    const r = Math.min(0.48 * Math.hypot(slot, rise), slot * 0.95, s * between(rng, 0.11, 0.16))
    const cx = x + s * 0.08 + slot * (i + 0.5)
    const cy = y + s * 0.34 + (i % 2 ? rise : 0)
    const colour = pick(rng, ['#e8324f', '#1f6fd6', '#2e9b3c', '#f0b400', '#9b3cd6'])
    out +=
      `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(r)}" fill="${colour}"/>` +
      `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(r * 0.62)}" fill="#fff"/>` +
      `<circle cx="${r1(cx - r * 0.45)}" cy="${r1(cy - r * 0.5)}" r="${r1(r * 0.18)}" fill="#fff" opacity="0.6"/>` +
      `<text x="${r1(cx)}" y="${r1(cy + r * 0.28)}" font-size="${r1(r * 0.8)}" font-weight="800" text-anchor="middle" fill="#222">${n}</text>`
  }
  return out
}

/**
 * Keyed by game category code; the name ends up in the group's data-motif attribute.
 */
const MOTIFS: Readonly<Record<number, readonly [name: string, draw: Motif]>> = {
  3: ['reels', slotMotif],
  5: ['fish', fishMotif],
  6: ['table', liveMotif],
  7: ['ball', sportMotif],
  8: ['cards', pokerMotif],
  9: ['rooster', cockMotif],
  10: ['balls', bingoMotif],
}

/** The category's motif in a group named after it. */
function motifOf(gameType: number, rng: Rng, x: number, y: number, s: number, p: Palette): string {
  // An unlisted category gets the reels, and since it has no entry in CATEGORY_HUE either, its hue
  // is drawn freely.
  const [name, draw] = MOTIFS[gameType] ?? MOTIFS[3]!
  return `<g data-motif="${name}">${draw(rng, x, y, s, p)}</g>`
}

/** The colour family of each category, so a category's pictures read as one set. */
const CATEGORY_HUE: Readonly<Record<number, number>> = {
  3: 290,
  5: 200,
  6: 350,
  7: 120,
  8: 30,
  9: 15,
  10: 260,
}

/** Splits a title into at most two lines of about `width` characters. */
export function lines(text: string, width: number): string[] {
  const words = text.split(' ')
  const out: string[] = []
  for (const w of words) {
    const last = out.length - 1
    // The extra 1 is the joining space. A word longer than `width` is not broken but gets a line
    // to itself.
    if (last >= 0 && out[last]!.length + 1 + w.length <= width) out[last] += ` ${w}`
    else out.push(w)
  }
  // Everything after the first line is joined into the second, which may then exceed `width`: at
  // 17, "Golden Dragon Fortune Spins Deluxe" gives "Golden Dragon" and the 20 characters "Fortune
  // Spins Deluxe". Empty text gives one empty line.
  return out.length > 2 ? [out[0]!, out.slice(1).join(' ')] : out
}

/**
 * Puts `inner` in unchanged, so callers must escape any text in it first. The border comes after
 * the clipped group and so lies over the content. The ids g and c are the same in every picture,
 * which relies on each being a document of its own.
 */
function frame(w: number, h: number, p: Palette, inner: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="system-ui, Helvetica, Arial, sans-serif">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.light}"/><stop offset="1" stop-color="${p.deep}"/></linearGradient>` +
    `<clipPath id="c"><rect width="${w}" height="${h}" rx="16"/></clipPath></defs>` +
    `<g clip-path="url(#c)"><rect width="${w}" height="${h}" fill="url(#g)"/>${inner}</g>` +
    `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="14" fill="none" stroke="${p.accent}" stroke-opacity="0.6" stroke-width="2"/></svg>`
  )
}

function textLines(
  text: string,
  x: number,
  y: number,
  size: number,
  width: number,
  anchor: 'middle' | 'start',
  fill = '#fff7d6',
): string {
  // `width` counts characters, while `size` and y are SVG units, y being the first baseline.
  // Escaping follows the split, so a character reference does not count as several characters.
  return lines(text, width)
    .map(
      (l, i) =>
        `<text x="${r1(x)}" y="${r1(y + i * size * 1.15)}" font-size="${size}" font-weight="800" text-anchor="${anchor}" fill="${fill}" stroke="#000" stroke-opacity="0.35" stroke-width="${r1(size / 10)}" paint-order="stroke">${escapeXml(l)}</text>`,
    )
    .join('')
}

export interface GameArt {
  width: number
  height: number
  /**
   * Fixes colours, pattern and motif details; the texts do not affect the draws.
   */
  seed: string
  gameType: number
  title: string
  channel: string
}

/** A game's square tile: its category's motif in its own colours and layout, its title below. */
export function gameArt(a: GameArt): string {
  // Palette, pattern and motif share this generator and must run in that order to keep a seed's
  // picture.
  const rng = seededRng(a.seed)
  const p = paletteOf(rng, CATEGORY_HUE[a.gameType])
  const s = a.width * 0.78
  const band = a.height * 0.3
  // On a 200 by 200 tile the motif is 156 wide and ends at y = 160, while the dark band starts at
  // 140 and covers its foot. The title's baselines fall at 168 and about 192, so both lines fit in
  // the band.
  return frame(
    a.width,
    a.height,
    p,
    pattern(rng, a.width, a.height) +
      motifOf(a.gameType, rng, (a.width - s) / 2, a.height * 0.02, s, p) +
      `<rect y="${r1(a.height - band)}" width="${a.width}" height="${r1(band)}" fill="#000" opacity="0.45"/>` +
      `<text x="${r1(a.width - 12)}" y="22" font-size="13" font-weight="700" text-anchor="end" fill="${p.accent}">${escapeXml(a.channel)}</text>` +
      textLines(a.title, a.width / 2, a.height - band + 28, 21, 17, 'middle'),
  )
}

export interface WideArt {
  width: number
  height: number
  seed: string
  /** The category whose motif the picture shows. */
  gameType: number
  heading: string
  caption?: string
}

/** A wide picture: the heading and caption on the left, the category's motif on the right. */
export function wideArt(a: WideArt): string {
  const rng = seededRng(a.seed)
  const p = paletteOf(rng, CATEGORY_HUE[a.gameType])
  // Capping the motif at half the width leaves the other half for the text.
  const s = Math.min(a.height * 0.95, a.width * 0.5)
  const big = a.height >= 240 ? 40 : a.height >= 160 ? 26 : 18
  // Estimates how many characters fit, taking 0.68 of the font size for each. At 600 by 240 the
  // motif is 228 and the font 40, so 342 / 27.2 gives 12. The floor of 6 keeps narrow pictures
  // from splitting at every word.
  const width = Math.max(6, Math.floor((a.width - s - 30) / (big * 0.68)))
  const heading = textLines(a.heading, 22, a.height * 0.42, big, width, 'start')
  // Starts 2.3 font sizes below the heading, which clears a second heading line at 1.15; the place
  // is the same for a one-line heading. An empty caption is left out like a missing one.
  const caption = a.caption
    ? textLines(
        a.caption,
        22,
        a.height * 0.42 + big * 2.3,
        Math.round(big * 0.55),
        width * 1.6,
        'start',
        p.accent,
      )
    : ''
  // The texts come last so that they lie over pattern and motif.
  return frame(
    a.width,
    a.height,
    p,
    pattern(rng, a.width, a.height) +
      motifOf(a.gameType, rng, a.width - s - 8, (a.height - s) / 2, s, p) +
      heading +
      caption,
  )
}
