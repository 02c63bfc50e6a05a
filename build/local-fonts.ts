import type { Plugin as PostcssPlugin } from 'postcss'

/** Keeps only bundled font sources: a remote fallback would be blocked by the page's policy anyway. */
export function dropRemoteFontSources(src: string): string {
  return src
    .split(/,(?![^(]*\))/)
    .filter((part) => !/url\(\s*['"]?(?:https?:)?\/\//i.test(part))
    .join(',')
}

export function postcssLocalFonts(): PostcssPlugin {
  return {
    postcssPlugin: 'vellorin-local-fonts',
    AtRule: {
      'font-face': (rule) => {
        rule.walkDecls('src', (decl) => {
          decl.value = dropRemoteFontSources(decl.value)
        })
      },
    },
  }
}
postcssLocalFonts.postcss = true
