import { minifySync, type Plugin } from 'vite'
import { FIRST_CALLS, FIRST_CALLS_GLOBAL, LOGGED_IN_CALLS, PICTURE_ADDRESS, PICTURE_WAIT_MS, SHOP_JPEG, startFirstCalls } from '../src/app/first-calls-head.ts'
import { FIRST_SCREENS } from '../src/app/first-screens/index.ts'
import { LAYER_CSS } from '../src/app/first-screens/common.ts'
import { rpxToCalc } from './rpx.ts'
import { layerId, showFirstScreen, type FirstScreen } from '../src/app/first-screens/layer.ts'

// Shipped minified: it is read before anything of the page is drawn.
function minify(code: string): string {
  const out = minifySync('first-screen.js', code)
  if (out.errors.length) throw new Error(`head script: ${out.errors.map((e) => e.message).join('; ')}`)
  return out.code.trim()
}

const inline = (code: string) => minify(code).replace(/<\/script/gi, '<\\/script')

const call = (fn: (...args: never[]) => void, args: string[]) => inline(`(${fn.toString()})(${args.join(', ')})`)

/** The head script's text, with the table and the server's address it is built for. */
export function firstCallsScript(base: string, home: string): string {
  return call(startFirstCalls, [FIRST_CALLS, LOGGED_IN_CALLS, base, home, FIRST_CALLS_GLOBAL, PICTURE_ADDRESS, SHOP_JPEG].map((a) => JSON.stringify(a)))
}

/** The script that draws the opening page's first screen, with each page's part as code. */
export function firstScreenScript(screens: Record<string, FirstScreen>, home: string): string {
  const table = Object.entries(screens)
    .map(([path, s]) => `${JSON.stringify(path)}: { own: ${s.own === true}, fill: ${s.fill.toString()}, drawn: ${s.drawn.toString()} }`)
    .join(',\n')
  return call(showFirstScreen, [`{${table}}`, JSON.stringify(home), JSON.stringify(FIRST_CALLS_GLOBAL), JSON.stringify(PICTURE_ADDRESS), JSON.stringify(SHOP_JPEG), String(PICTURE_WAIT_MS)])
}

/** Each page's layer as an inert template: nothing of it is fetched unless the app opens on it. */
export function firstScreenMarkup(screens: Record<string, FirstScreen>): string {
  const templates = Object.entries(screens).map(
    ([path, s]) => `<template id="${layerId(path)}"><div id="first-screen" aria-hidden="true">${s.html}</div></template>`,
  )
  // The fixed icons are asked for once the page's picture is in (the runner sets their address).
  return rpxToCalc([LAYER_CSS, ...templates].join('\n')).replace(/<img src="static\//g, '<img data-src="static/')
}

const CHARSET = '<meta charset="UTF-8" />'
const APP = '<div id="app"></div>'
// The app's entry and its stylesheet, as the build writes them into the head.
const ENTRY = /\n\s*<script type="module" crossorigin src="[^"]+"><\/script>/
const STYLESHEET = /<link rel="stylesheet" crossorigin href="([^"]+)">/

/**
 * The head script right below the charset line, with the app's entry above it: running an inline
 * script holds up the parser, and with it the request for the entry. A module script runs once
 * the page is parsed, so the entry still runs after the inline scripts. The app's stylesheet stays
 * below them (an inline script waits for a stylesheet above it) and is asked for above them: every
 * first screen waits for it.
 */
export function withHeadScript(html: string, code: string): string {
  const entry = ENTRY.exec(html)?.[0]
  const sheet = STYLESHEET.exec(html)?.[1]
  if (!html.includes(CHARSET)) throw new Error('index.html has no charset line')
  if (!entry) throw new Error('index.html has no entry script')
  if (!sheet) throw new Error('index.html has no stylesheet')
  const early = `${entry}\n    <link rel="preload" as="style" crossorigin href="${sheet}">`
  return html.replace(entry, '').replace(CHARSET, () => `${CHARSET}${early}\n    <script>${code}</script>`)
}

/**
 * Puts the script that sends the opening page's first calls at the top of index.html's head (the
 * replies are then under way while the app's code is still being fetched), and the opening page's
 * first screen in front of the app's element.
 */
export function firstCalls(home: string): Plugin {
  let base = ''
  return {
    name: 'vellorin-first-calls',
    apply: 'build',
    configResolved(config) {
      base = String(config.env.VITE_API_BASE_URL ?? '').replace(/\/+$/, '')
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        if (!html.includes(APP)) throw new Error(`index.html has no ${APP}`)
        const screen = `${firstScreenMarkup(FIRST_SCREENS)}\n    <script>${firstScreenScript(FIRST_SCREENS, home)}</script>`
        return withHeadScript(html, firstCallsScript(base, home))
          .replace(APP, () => `${screen}\n    ${APP}`)
      },
    },
  }
}
