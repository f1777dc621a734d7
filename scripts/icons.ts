// `npm run icons`: draws the app's icons (scripts/iconArt.ts) into public/, where the build copies them
// and the web app manifest names them. Run it after changing the art and commit the PNGs.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ICONS, iconPng } from './iconArt'

const publicDir = fileURLToPath(new URL('../public', import.meta.url))

for (const icon of ICONS) {
  const path = join(publicDir, icon.file)
  mkdirSync(dirname(path), { recursive: true })
  const png = iconPng(icon)
  writeFileSync(path, png)
  console.log(`${icon.file}  ${icon.size}×${icon.size} ${icon.kind}  ${png.length} bytes`)
}
