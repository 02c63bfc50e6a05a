/*
 * Checks the picture files already on disk against the list in assets.mjs; nothing is rendered
 * here. Each listed PNG is decoded to RGBA and measured, so a blank, wrongly sized or wrongly
 * coloured picture fails without any reference image to compare with. WebP copies are judged by
 * header and file size alone. The last test goes the other way, from paths written in the app's
 * sources back to the list.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { assets } from './assets.mjs'
import { decodePng, type Png } from './png.ts'

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..')
const load = (out: string): Png => decodePng(readFileSync(resolve(root, out)))

/** Share of pixels that are not fully transparent, and of those that are fully opaque. */
function coverage(png: Png): { ink: number; solid: number } {
  // Alpha is every fourth byte, starting at index 3. Four pixels with alphas 0, 128, 255 and 255
  // give ink 0.75 and solid 0.5, because solid pixels count as ink too.
  let ink = 0
  let solid = 0
  for (let i = 3; i < png.pixels.length; i += 4) {
    if (png.pixels[i] > 0) ink++
    if (png.pixels[i] === 255) solid++
  }
  const n = png.width * png.height
  return { ink: ink / n, solid: solid / n }
}

/** Mean colour of the pixels drawn at least half opaque. */
function meanInk(png: Png): [number, number, number] {
  const sum = [0, 0, 0]
  let n = 0
  for (let i = 0; i < png.pixels.length; i += 4) {
    // Faint edge pixels would pull the mean away from the drawn colour. If no pixel passes, n
    // stays 0 and the means are NaN, which fails the range checks below.
    if (png.pixels[i + 3] < 128) continue
    sum[0] += png.pixels[i]
    sum[1] += png.pixels[i + 1]
    sum[2] += png.pixels[i + 2]
    n++
  }
  return [sum[0] / n, sum[1] / n, sum[2] / n]
}

function sourceFiles(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return sourceFiles(full)
    return /\.(ts|vue|json|html)$/.test(name) ? [full] : []
  })
}

describe('rendered pictures', () => {
  it('lists each output once', () => {
    const outs = assets.map((a) => a.out)
    expect(new Set(outs).size).toBe(outs.length)
  })

  it.each(assets.map((a) => [a.out, a] as const))('%s is a drawn PNG of its size', (out, a) => {
    const png = load(out)
    expect([png.width, png.height]).toEqual([a.width, a.height])
    const { ink, solid } = coverage(png)
    // an icon with nothing drawn, or a font that failed to load into an empty picture
    expect(ink).toBeGreaterThan(0.03)
    if (a.opaque) expect(solid).toBe(1)
  })

  it.each(['index', 'category', 'cart', 'mine'])('tab icon %s is grey when idle and red when selected', (name) => {
    const [r, g, b] = meanInk(load(`static/images/${name}.png`))
    // 0x94 is 148, so each channel's mean must lie between 136 and 160, both ends excluded.
    for (const c of [r, g, b]) expect(Math.abs(c - 0x94)).toBeLessThan(12)
    const [ar, ag, ab] = meanInk(load(`static/images/${name}_active.png`))
    expect(ar).toBeGreaterThan(180)
    expect(Math.max(ag, ab)).toBeLessThan(80)
  })

  it.each(['public/icons/icon-192.png', 'public/icons/icon-512.png'])('%s fills its square edge to edge', (out) => {
    // a maskable icon is cropped by the launcher, so it may not have transparent corners
    expect(coverage(load(out)).solid).toBe(1)
  })

  it.each(assets.filter((a) => a.webp).map((a) => [a.out.replace(/\.png$/, '.webp'), a] as const))('%s is a WebP copy, smaller than its PNG', (out, a) => {
    const webp = readFileSync(resolve(root, out))
    expect([webp.subarray(0, 4).toString('latin1'), webp.subarray(8, 12).toString('latin1')]).toEqual(['RIFF', 'WEBP'])
    // The limit is half the PNG's size, stricter than the test title says.
    expect(webp.length).toBeLessThan(readFileSync(resolve(root, a.out)).length / 2)
  })

  it('includes every picture the app refers to', () => {
    const drawn = new Set(assets.flatMap((a) => (a.webp ? [a.out, a.out.replace(/\.png$/, '.webp')] : [a.out])))
    const files = [...sourceFiles(resolve(root, 'src')), resolve(root, 'index.html')].filter((f) => existsSync(f))
    const missing = new Set<string>()
    for (const file of files) {
      // The pattern is not anchored, so "/static/images/cart.png" yields "static/images/cart.png",
      // the same form as an asset's out. A path built at run time, such as one with ${name} in it,
      // does not match and goes unchecked.
      for (const [ref] of readFileSync(file, 'utf8').matchAll(/(?:static|public)\/[A-Za-z0-9_/.-]+\.(?:png|webp)/g)) {
        if (!drawn.has(ref)) missing.add(ref)
      }
    }
    expect([...missing]).toEqual([])
  })
})
