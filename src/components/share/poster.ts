/**
 * The share poster of a goods, drawn on a canvas: a brand header, the goods picture, its price
 * and name, and a QR code of its link. The QR library is loaded with the first poster.
 */
import { canvasPicture } from '@/platform/pictures'

export interface PosterGoods {
  name: string
  price: string
  picture: string
  link: string
}

const W = 600
const H = 880
const SCALE = 2
const PAD = 24
const PIC = W - PAD * 2
const QR = 136
const FONT = "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif"

/** The lines of `text` that fit `width`, at most `max`; a cut last line ends with "…". */
export function wrapLines(text: string, width: number, max: number, measure: (s: string) => number): string[] {
  const lines: string[] = []
  let line = ''
  const chars = [...text]
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i]
    if (measure(next) <= width) {
      line = next
      continue
    }
    if (lines.length === max - 1) {
      while (line && measure(`${line}…`) > width) line = line.slice(0, -1)
      lines.push(`${line}…`)
      return lines
    }
    lines.push(line)
    line = chars[i]
  }
  if (line) lines.push(line)
  return lines
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath()
  ctx.roundRect(x, y, w, h, r)
}

/** Draws the poster and resolves with it as a PNG. */
export async function drawPoster(goods: PosterGoods): Promise<Blob> {
  const [{ default: QRCode }, picture] = await Promise.all([import('qrcode'), canvasPicture(goods.picture)])
  const canvas = document.createElement('canvas')
  canvas.width = W * SCALE
  canvas.height = H * SCALE
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d canvas')
  ctx.scale(SCALE, SCALE)

  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, W, H)

  const band = ctx.createLinearGradient(0, 0, W, 0)
  band.addColorStop(0, '#F10707')
  band.addColorStop(1, '#D41414')
  ctx.fillStyle = band
  ctx.fillRect(0, 0, W, 76)
  ctx.fillStyle = '#fff'
  ctx.textBaseline = 'middle'
  ctx.font = `700 30px ${FONT}`
  ctx.fillText('Vellorin', PAD, 38)
  ctx.font = `400 22px ${FONT}`
  ctx.textAlign = 'right'
  ctx.fillText('好物推荐给你', W - PAD, 38)
  ctx.textAlign = 'left'

  const top = 100
  ctx.save()
  roundRect(ctx, PAD, top, PIC, PIC, 16)
  ctx.clip()
  ctx.fillStyle = '#f5f5f5'
  ctx.fillRect(PAD, top, PIC, PIC)
  if (picture) {
    // Cover the square, cropping the longer side.
    const s = Math.max(PIC / picture.width, PIC / picture.height)
    const w = picture.width * s
    const h = picture.height * s
    ctx.drawImage(picture, PAD + (PIC - w) / 2, top + (PIC - h) / 2, w, h)
  } else {
    ctx.fillStyle = '#c8c8c8'
    ctx.font = `600 40px ${FONT}`
    ctx.textAlign = 'center'
    ctx.fillText('Vellorin', W / 2, top + PIC / 2)
    ctx.textAlign = 'left'
  }
  ctx.restore()

  const infoTop = top + PIC + 28
  const textWidth = W - PAD * 3 - QR
  ctx.textBaseline = 'alphabetic'
  ctx.fillStyle = '#D41414'
  ctx.font = `700 26px ${FONT}`
  ctx.fillText('￥', PAD, infoTop + 36)
  const yen = ctx.measureText('￥').width
  ctx.font = `700 44px ${FONT}`
  ctx.fillText(goods.price, PAD + yen, infoTop + 36)

  ctx.fillStyle = '#222'
  ctx.font = `500 26px ${FONT}`
  wrapLines(goods.name, textWidth, 2, (s) => ctx.measureText(s).width).forEach((line, i) => ctx.fillText(line, PAD, infoTop + 84 + i * 38))

  ctx.fillStyle = '#999'
  ctx.font = `400 20px ${FONT}`
  ctx.fillText('长按识别二维码，查看商品详情', PAD, H - 30)

  const qr = document.createElement('canvas')
  await QRCode.toCanvas(qr, goods.link, { width: QR * SCALE, margin: 1, errorCorrectionLevel: 'M', color: { dark: '#222222', light: '#ffffff' } })
  ctx.drawImage(qr, W - PAD - QR, infoTop, QR, QR)

  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no PNG'))), 'image/png'))
}
