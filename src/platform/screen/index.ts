/** The screen framework: one page stack for the app, addressed by registry paths. */
import { PageStack, type StackOptions, type Query } from './stack'
import type { PageChannel } from '../../app/events'

export { PageStack } from './stack'
export type { PageEntry, Query, PageEvent } from './stack'
export * from './hooks'

let stack: PageStack | null = null

export function installScreen(options: StackOptions): PageStack {
  stack = new PageStack(options)
  return stack
}

export function currentStack(): PageStack {
  if (!stack) throw new Error('screen not installed')
  return stack
}

export type QueryInput = Record<string, string | number | boolean | null | undefined>

function toQuery(input: QueryInput = {}): Query {
  const out: Query = {}
  for (const [k, v] of Object.entries(input)) if (v !== undefined && v !== null) out[k] = String(v)
  return out
}

/** Navigation for pages: the only way a page opens, replaces or closes pages. */
export const nav = {
  push(path: string, query?: QueryInput): PageChannel {
    return currentStack().push(path, toQuery(query))
  },
  replace(path: string, query?: QueryInput): PageChannel {
    return currentStack().replace(path, toQuery(query))
  },
  pop(delta = 1): void {
    currentStack().pop(delta)
  },
  switchTab(path: string): void {
    currentStack().switchTab(path)
  },
  relaunch(path: string, query?: QueryInput): PageChannel {
    return currentStack().relaunch(path, toQuery(query))
  },
  get length(): number {
    return currentStack().length
  },
  get top(): string {
    return currentStack().top?.path ?? ''
  },
}
