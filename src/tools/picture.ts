/**
 * The server keeps every JPEG of `/img/` also as a 375-px-wide file, `_s` before the extension.
 * Cards and tiles that show a picture at 200 CSS px or less use it: a quarter of the bytes, and
 * still sharp on a screen of two device pixels per CSS pixel.
 */
const SERVER_JPEG = /^((?:https?:\/\/[^/?#]+)?\/img\/[^?#]+?)(\.jpe?g)([?#].*)?$/i

export function smallPicture(url: string): string {
  const m = SERVER_JPEG.exec(url)
  if (!m || /_s$/.test(m[1])) return url
  return `${m[1]}_s${m[2]}${m[3] ?? ''}`
}
