import type { Plugin } from 'vite'
import { FIRST_CALLS, FIRST_CALLS_GLOBAL, LOGGED_IN_CALLS, startFirstCalls } from '../src/app/first-calls-head.ts'
import { FIRST_PICTURE_EVENT, FIRST_SCREEN_HTML, showFirstScreen } from '../src/app/first-screen-head.ts'

const call = (fn: (...args: never[]) => void, args: unknown[]) => `(${fn.toString()})(${args.map((a) => JSON.stringify(a)).join(', ')})`.replace(/<\/script/gi, '<\\/script')

/** The head script's text, with the table and the server's address it is built for. */
export function firstCallsScript(base: string, home: string): string {
  return call(startFirstCalls, [FIRST_CALLS, LOGGED_IN_CALLS, base, home, FIRST_CALLS_GLOBAL, FIRST_PICTURE_EVENT])
}

const CHARSET = '<meta charset="UTF-8" />'
const APP = '<div id="app"></div>'

/**
 * Puts the script that sends the opening page's first calls at the top of index.html's head (the
 * replies are then under way while the app's code is still being fetched), and the home page's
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
        if (!html.includes(CHARSET)) throw new Error('index.html has no charset line')
        if (!html.includes(APP)) throw new Error(`index.html has no ${APP}`)
        const screen = `${FIRST_SCREEN_HTML}\n    <script>${call(showFirstScreen, [home, FIRST_PICTURE_EVENT])}</script>`
        return html
          .replace(CHARSET, () => `${CHARSET}\n    <script>${firstCallsScript(base, home)}</script>`)
          .replace(APP, () => `${screen}\n    ${APP}`)
      },
    },
  }
}
