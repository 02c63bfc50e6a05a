import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi

/** The policy for a page: scripts only from the app itself and the page's own inline scripts. */
export function policyFor(html: string): string {
  const hashes = [...html.matchAll(INLINE_SCRIPT)].map((m) => `'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`)
  return [
    "default-src 'self'",
    ["script-src 'self'", ...hashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    "media-src 'self' blob: http: https:",
    "connect-src 'self' http: https:",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-src 'none'",
  ].join('; ')
}

/**
 * Puts a Content-Security-Policy into the built index.html. It runs once every other plugin has
 * finished the page, so the hashes cover the inline scripts as they are shipped.
 */
export function contentSecurityPolicy(): Plugin {
  return {
    name: 'vellorin-csp',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html']
        if (page?.type !== 'asset') this.error('no index.html in the bundle')
        const html = String(page.source)
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policyFor(html)}" />`
        if (!html.includes('<meta charset="UTF-8" />')) this.error('index.html has no charset line')
        page.source = html.replace('<meta charset="UTF-8" />', () => `<meta charset="UTF-8" />\n    ${meta}`)
      },
    },
  }
}
