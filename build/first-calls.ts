import type { Plugin } from 'vite'
import { FIRST_CALLS, FIRST_CALLS_GLOBAL, LOGGED_IN_CALLS, startFirstCalls } from '../src/app/first-calls-head.ts'

/** The head script's text, with the table and the server's address it is built for. */
export function firstCallsScript(base: string, home: string): string {
  const args = [FIRST_CALLS, LOGGED_IN_CALLS, base, home, FIRST_CALLS_GLOBAL].map((a) => JSON.stringify(a)).join(', ')
  return `(${startFirstCalls.toString()})(${args})`.replace(/<\/script/gi, '<\\/script')
}

/**
 * Puts the script that sends the opening page's first calls at the top of index.html's head:
 * the replies are then under way while the app's code is still being fetched.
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
        if (!html.includes('<meta charset="UTF-8" />')) throw new Error('index.html has no charset line')
        return html.replace('<meta charset="UTF-8" />', () => `<meta charset="UTF-8" />\n    <script>${firstCallsScript(base, home)}</script>`)
      },
    },
  }
}
