// Saving a picture to the photo album. The native shell hands it to the album (on Android into the
// app's own album, made on first use); a browser has no album, so there the picture is downloaded.
import { Capacitor } from '@capacitor/core'

export const ALBUM_NAME = 'Tamrix'

/** Only drawn pictures are saved: a PNG or JPEG data address. */
const PICTURE = /^data:image\/(?:png|jpeg);base64,[A-Za-z0-9+/=]+$/

async function albumOnAndroid(): Promise<string | undefined> {
  const { Media } = await import('@capacitor-community/media')
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME)?.identifier
  const found = await find()
  if (found) return found
  await Media.createAlbum({ name: ALBUM_NAME })
  return find()
}

function download(dataUrl: string, fileName: string): void {
  const a = document.createElement('a')
  a.href = dataUrl
  a.download = `${fileName}.png`
  a.rel = 'noopener'
  document.body.append(a)
  a.click()
  a.remove()
}

/** Saves a drawn picture as `fileName` (no extension); rejects when it was not saved. */
export async function saveImage(dataUrl: string, fileName: string): Promise<void> {
  if (!PICTURE.test(dataUrl)) throw new Error('not a drawn picture')
  if (!Capacitor.isNativePlatform()) return download(dataUrl, fileName)
  const { Media } = await import('@capacitor-community/media')
  const albumIdentifier = Capacitor.getPlatform() === 'android' ? await albumOnAndroid() : undefined
  await Media.savePhoto({ path: dataUrl, fileName, ...(albumIdentifier && { albumIdentifier }) })
}
