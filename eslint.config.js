import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

/**
 * Imports point one way: pages → components → composables → tools → app → api → platform.
 * Each folder lists the folders it must not import. Code crosses folders by `@/…` only (a
 * relative path out of its folder is refused too), so the rule sees every crossing. A page
 * folder's own helpers (`./x`, `../sections/x`) stay relative; no page imports another page's
 * folder. The shell (start-up and the page host) composes pages through the registry, so it may
 * place components, but it never imports a page.
 */
const UPPER = { pages: ['pages', 'static'], components: ['components'], composables: ['composables'], tools: ['tools'], app: ['app'], api: ['api'] }
const above = (...layers) => layers.flatMap((l) => UPPER[l])
const LAYERS = [
  { dir: 'src/platform', name: 'the platform', banned: above('pages', 'components', 'composables', 'tools', 'app', 'api') },
  { dir: 'src/api', name: 'the API layer', banned: above('pages', 'components', 'composables', 'tools', 'app') },
  { dir: 'src/app', name: 'the app core', banned: above('pages', 'components', 'composables', 'tools') },
  { dir: 'src/app/shell', name: 'the shell', banned: above('pages') },
  { files: ['src/app/startup.ts'], name: 'the shell', banned: above('pages') },
  { dir: 'src/tools', name: 'tools', banned: above('pages', 'components', 'composables') },
  { dir: 'src/composables', name: 'composables', banned: above('pages', 'components') },
  { dir: 'src/components', name: 'components', banned: above('pages') },
  { dir: 'src/static', name: 'pages', banned: above('pages') },
  // Each page folder (src/pages/<dir>) is a folder of its own.
  { dir: 'src/pages/*', name: 'pages', banned: above('pages') },
]

function restrict(files, climb, name, banned) {
  return {
    files,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: `^(\\.\\./){${climb}}`, message: 'Import another folder by @/… so that the layer rule applies.' },
            { regex: `^@/(${banned.join('|')})(/|$)`, message: `${name} may not import this folder: imports point pages → components → composables → tools → app → api → platform.` },
          ],
        },
      ],
    },
  }
}

// A file `depth` folders below its layer's folder may climb fewer than `depth` levels.
function layerRules({ dir, files, name, banned }) {
  if (files) return [restrict(files, 1, name, banned)]
  return [1, 2, 3, 4].map((depth) => restrict([`${dir}/${'*/'.repeat(depth - 1)}*.{ts,vue}`], depth, name, banned))
}

export default [
  { ignores: ['dist/**', 'dist-e2e*/**', 'dist-bench/**', 'server/assets/**', 'tests/a11y-diag-tmp/**', 'node_modules/**', 'server/data/**', 'test-results/**', 'bench/out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __APP_VERSION__: 'readonly' } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...LAYERS.flatMap(layerRules),
]
