/*
 * Turns a PNG file into plain RGBA bytes so that tests can measure its pixels. decodePng walks the
 * chunks, joins and inflates the image data, then undoes each row's filter using bytes it has
 * already restored. Both accepted colour types leave in the same four-channel layout.
 */
import { inflateSync } from 'node:zlib'

export interface Png {
  width: number
  height: number
  /** RGBA, 8 bits a channel, row after row. */
  pixels: Uint8Array
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/**
 * Picks the neighbour closest to a + b - c, where a is left, b above and c above left. Ties go to
 * a, then b, an order the format fixes. For 10, 20 and 15 the estimate is 15, so c wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** Decodes the 8-bit RGB and RGBA, non-interlaced PNGs that Chromium writes. */
export function decodePng(file: Buffer): Png {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG')
  let width = 0
  let height = 0
  let channels = 0
  const idat: Buffer[] = []
  for (let at = 8; at < file.length; ) {
    const len = file.readUInt32BE(at)
    const type = file.toString('latin1', at + 4, at + 8)
    const body = file.subarray(at + 8, at + 8 + len)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      const depth = body[8]
      const colour = body[9]
      if (depth !== 8 || (colour !== 2 && colour !== 6) || body[12] !== 0) {
        throw new Error(`unsupported PNG (depth ${depth}, colour type ${colour}, interlace ${body[12]})`)
      }
      channels = colour === 6 ? 4 : 3
    } else if (type === 'IDAT') {
      // Image data may be split over several chunks that form one compressed stream, so they are
      // collected and inflated together.
      idat.push(body)
    }
    // The 12 covers length, type and checksum, four bytes each; the checksum is not compared.
    at += 12 + len
  }
  const raw = inflateSync(Buffer.concat(idat))
  const stride = width * channels
  const rows = new Uint8Array(stride * height)
  for (let y = 0; y < height; y++) {
    // Each row is preceded by one filter byte, hence stride + 1 in raw but stride in rows.
    const filter = raw[y * (stride + 1)]
    const src = y * (stride + 1) + 1
    const out = y * stride
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? rows[out + x - channels] : 0
      const b = y > 0 ? rows[out - stride + x] : 0
      const c = x >= channels && y > 0 ? rows[out - stride + x - channels] : 0
      const v = raw[src + x]
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter]
      if (predictor === undefined) throw new Error(`bad filter ${filter} in row ${y}`)
      // Sums wrap at 256: 250 + 10 is stored as 4.
      rows[out + x] = (v + predictor) & 0xff
    }
  }
  if (channels === 4) return { width, height, pixels: rows }
  const pixels = new Uint8Array(width * height * 4)
  for (let i = 0, j = 0; i < rows.length; i += 3, j += 4) {
    pixels[j] = rows[i]
    pixels[j + 1] = rows[i + 1]
    pixels[j + 2] = rows[i + 2]
    pixels[j + 3] = 255
  }
  return { width, height, pixels }
}
