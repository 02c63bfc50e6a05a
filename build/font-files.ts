import { createHash } from 'node:crypto'
import { posix } from 'node:path'
import type { Plugin } from 'vite'

const INLINE_FONT = /url\(\s*(['"]?)data:font\/(woff2?|ttf|otf);(?:charset=[^;,]+;)?base64,([A-Za-z0-9+/=]+)\1\s*\)/g

export interface FontFile {
  name: string
  source: Buffer
}

/**
 * Takes the fonts that a style sheet carries inline (the control kit's icon font) out into files
 * of their own: inline, the font is part of the style sheet that every first paint waits for, and
 * it is fetched even where no icon is drawn.
 */
export function extractInlineFonts(css: string, emit: (font: FontFile) => string): string {
  return css.replace(INLINE_FONT, (_m, _q, ext: string, data: string) => {
    const source = Buffer.from(data, 'base64')
    const hash = createHash('sha256').update(source).digest('hex').slice(0, 8)
    return `url(${emit({ name: `font-${hash}.${ext}`, source })})`
  })
}

export function fontFiles(): Plugin {
  return {
    name: 'vellorin-font-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      const emitted = new Map<string, string>()
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
        const dir = posix.dirname(file.fileName)
        const css = typeof file.source === 'string' ? file.source : Buffer.from(file.source).toString('utf8')
        file.source = extractInlineFonts(css, (font) => {
          let fileName = emitted.get(font.name)
          if (!fileName) {
            fileName = posix.join(dir, font.name)
            this.emitFile({ type: 'asset', fileName, source: font.source })
            emitted.set(font.name, fileName)
          }
          // Relative to the style sheet, so the address holds for any base of the app.
          return posix.relative(dir, fileName)
        })
      }
    },
  }
}
