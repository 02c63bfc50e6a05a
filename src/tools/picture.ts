/**
 * The server keeps every JPEG of `/img/` also as a 375-px-wide file (`_s` before the extension)
 * and a 240-px-wide one (`_t`). Cards that show a picture at up to 200 CSS px use the first, rows
 * and tiles of up to 120 CSS px the second: a fraction of the bytes, and still sharp on a screen
 * of two device pixels per CSS pixel.
 */
const SERVER_JPEG = /^((?:https?:\/\/[^/?#]+)?\/img\/[^?#]+?)(\.jpe?g)([?#].*)?$/i

function variant(url: string, suffix: '_s' | '_t'): string {
  const m = SERVER_JPEG.exec(url)
  if (!m || /_[st]$/.test(m[1])) return url
  return `${m[1]}${suffix}${m[2]}${m[3] ?? ''}`
}

export function smallPicture(url: string): string {
  return variant(url, '_s')
}

export function tinyPicture(url: string): string {
  return variant(url, '_t')
}

// pictures being fetched ahead, held until they arrive so the request is not dropped
const warming = new Set<HTMLImageElement>()

/**
 * Starts fetching a picture that is about to be shown, so that it is drawn from the cache when it
 * appears. Only http(s) and same-site addresses are fetched.
 */
export function warmPicture(url: string): void {
  if (typeof Image === 'undefined' || !/^(https?:\/\/|\/(?!\/))/i.test(url)) return
  const img = new Image()
  img.decoding = 'async'
  const done = () => warming.delete(img)
  img.onload = done
  img.onerror = done
  warming.add(img)
  img.src = url
}
