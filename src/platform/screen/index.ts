/** The screen framework: one page stack for the app, addressed by registry paths. */
import { PageStack, type StackOptions, type Query } from './stack'
import type { PageChannel } from './channel'

export { PageStack } from './stack'
export { PageChannel } from './channel'
export type { PageEntry, Query, PageEvent } from './stack'
export * from './hooks'

/**
 * What the app declares about its screens, by interface merging (`declare module '@/platform/screen'`):
 * `path` and `tabPath`, the registry's page and tab paths; `messages`, the page-channel messages by
 * name. Navigation is typed by them while this layer imports nothing of the app.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenTypes {}

type Declared<K extends string, Otherwise> = ScreenTypes extends { [P in K]: infer T } ? T : Otherwise
type Path = Declared<'path', string>
type TabPath = Declared<'tabPath', string>
/** The channel of a push, carrying the app's channel messages. */
export type AppChannel = PageChannel<Declared<'messages', Record<string, unknown>>>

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
  push(path: Path, query?: QueryInput): AppChannel {
    return currentStack().push(path, toQuery(query))
  },
  replace(path: Path, query?: QueryInput): AppChannel {
    return currentStack().replace(path, toQuery(query))
  },
  pop(delta = 1): void {
    currentStack().pop(delta)
  },
  switchTab(path: TabPath): void {
    currentStack().switchTab(path)
  },
  relaunch(path: Path, query?: QueryInput): AppChannel {
    return currentStack().relaunch(path, toQuery(query))
  },
  get length(): number {
    return currentStack().length
  },
  get top(): string {
    return currentStack().top?.path ?? ''
  },
}
