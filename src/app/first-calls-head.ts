/**
 * The opening page's first server calls, sent by a small script in index.html's head while the
 * app's code is still on its way (see first-calls.ts for how the app takes them). This file has
 * no imports: the build reads it too.
 */
export interface FirstCall {
  path: string
  /** Fixed values, or `{ query: name }` for a value of the page address's query. */
  params?: Record<string, string | number | { query: string }>
  /**
   * Where the reply's `data` holds the page's largest picture, fetched as soon as it is known;
   * `'*'` stands for each of a list's first entries, for a first screen of rows of the same size.
   */
  picture?: (string | number)[]
  /** The page shows that picture as rows do, in its 240-px variant. */
  tiny?: boolean
  /** The storage key under which the page keeps the last reply's `data` (a repeat visit). */
  kept?: string
}

const USERS_CENTER: FirstCall = { path: '/api/users/center' }

/** Where the home page keeps its last sections (`reqIndex`), for a repeat visit. */
export const HOME_SECTIONS_KEY = 'last_home_sections'

/** What each opening page sends at load, in the same fields and order as the page itself. */
export const FIRST_CALLS: Record<string, FirstCall[]> = {
  'pages/index/index': [
    { path: '/api/home/index', picture: ['carousels', 0, 'full_image'], kept: HOME_SECTIONS_KEY },
    { path: '/api/goods/index', params: { good_name: '', page: 1 } },
  ],
  'pages/category/category': [
    { path: '/api/goods/good_category' },
    // the goods of the category the page starts on, the hot goods, by sales
    {
      path: '/api/goods/index',
      params: { first_category_id: -2, second_category_id: '', sort_field: 'sale', sort: 'desc', good_name: '', page: 1 },
      picture: ['list', '*', 'cover'],
      tiny: true,
    },
  ],
  'pages/goods/detail': [{ path: '/api/goods/detail', params: { id: { query: 'id' } }, picture: ['images', 0] }],
  'pages/cart/cart': [{ path: '/api/cart/index', picture: ['*', 'image'], tiny: true }],
  'pages/personal/personal': [{ ...USERS_CENTER, picture: ['avatar'] }, { path: '/api/users/myOrderCount' }],
}

/** Sent at start by every page when somebody is logged in (the user-centre record). */
export const LOGGED_IN_CALLS: FirstCall[] = [USERS_CENTER]

/**
 * How long what waits for the opening page's first picture (the page's code, the first screen's
 * small pictures) waits at most: long enough for that picture on a slow line, short enough not to
 * hold a slow reply's page up.
 */
export const PICTURE_WAIT_MS = 1200

/** The name under which the head script leaves its pending replies on `window`. */
export const FIRST_CALLS_GLOBAL = '__vellorinFirstCalls'

/** The picture addresses the head script fetches early and a first screen may show. */
export const PICTURE_ADDRESS = '^(https?:\\/\\/|\\/(?!\\/))[^?#]*\\.(jpe?g|png|webp|gif)([?#]|$)'

/** A shop JPEG, whose 240-px variant is the same address with `_t` before the extension. */
export const SHOP_JPEG = '^((?:https?:\\/\\/[^/?#]+)?\\/img\\/[^?#]+?)(\\.jpe?g)([?#].*)?$'

/** What the head script leaves on `window`: the replies by request, and the page's own in order. */
export interface HeadReplies {
  replies: Record<string, Promise<unknown>[]>
  own: { reply: Promise<unknown>; kept: unknown }[]
  /**
   * Settles once the page's first picture is in (or failed) and the frame that can draw it has
   * been drawn, or once its replies brought none: what waits for it takes no time from that frame.
   */
  picture: Promise<void>
}

/**
 * The head script. It runs before anything else of the app exists, so it is self-contained:
 * no imports and no names from outside (the build inlines its text).
 */
export function startFirstCalls(
  calls: Record<string, FirstCall[]>,
  loggedIn: FirstCall[],
  base: string,
  home: string,
  globalName: string,
  pictureAddress: string,
  shopJpeg: string,
): void {
  const hash = location.hash.replace(/^#\/?/, '')
  const path = hash.split('?')[0] || home
  const query = new URLSearchParams(hash.split('?')[1] || '')
  let token = ''
  try {
    token = localStorage.getItem('access_token') || ''
  } catch {
    // no storage: nobody is logged in
  }
  const own = Object.prototype.hasOwnProperty.call(calls, path) ? calls[path] : []
  let pictureIn: () => void = () => undefined
  const pending: HeadReplies = { replies: {}, own: [], picture: new Promise((resolve) => (pictureIn = resolve)) }
  const picture = new RegExp(pictureAddress, 'i')
  const preloaded: Record<string, boolean> = {}
  const preload = (data: unknown, at: (string | number)[], tiny?: boolean): void => {
    let v = data
    for (let i = 0; i < at.length; i++) {
      // "*": each entry of a list, as far as the first screen shows them
      if (at[i] === '*') return void (Array.isArray(v) ? v.slice(0, 6).forEach((e) => preload(e, at.slice(i + 1), tiny)) : undefined)
      v = v && typeof v === 'object' ? (v as Record<string | number, unknown>)[at[i]] : undefined
    }
    const m = tiny && typeof v === 'string' ? new RegExp(shopJpeg, 'i').exec(v) : null
    if (m && !/_[st]$/.test(m[1])) v = `${m[1]}_t${m[2]}${m[3] || ''}`
    if (typeof v !== 'string' || preloaded[v] || !picture.test(v)) return
    preloaded[v] = true
    const link = document.createElement('link')
    link.rel = 'preload'
    link.as = 'image'
    link.href = v
    link.setAttribute('fetchpriority', 'high')
    // the first one asked for is the page's largest
    link.onload = link.onerror = () => {
      // the app's nextFrame, written out here (this script has no imports): a hidden page draws no frames
      const timer = setTimeout(pictureIn, 100)
      requestAnimationFrame(() => setTimeout(() => (clearTimeout(timer), pictureIn())))
    }
    document.head.appendChild(link)
  }
  const send = (url: string, body: string): Promise<string> => {
    // the app's own time-out for every request
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), 60000)
    return fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json', 'access-token': token }, body, signal: controller.signal })
      .then((r) => r.text())
      .finally(() => clearTimeout(timer))
  }
  const parse = (text: string): unknown => {
    try {
      return JSON.parse(text) as unknown
    } catch {
      return text
    }
  }
  // the page's own calls first: its first screen waits for them
  const all = own.concat(token ? loggedIn : [])
  const sent: Record<string, Promise<string>> = {}
  for (let n = 0; n < all.length; n++) {
    const call = all[n]
    const params: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(call.params || {})) params[k] = typeof v === 'object' ? query.get(v.query) || '' : v
    const url = base + call.path
    const body = JSON.stringify(params)
    const key = `POST ${url} ${body} ${token}`
    // a call the page and the start-up both make is sent once; each gets a reply of its own
    const reply = (sent[key] || (sent[key] = send(url, body))).then(parse)
    // Nobody may take it (another page was opened first); its failure is then nobody's.
    reply.catch(() => undefined)
    ;(pending.replies[key] = pending.replies[key] || []).push(reply)
    let kept: unknown
    if (call.kept) {
      try {
        kept = JSON.parse(localStorage.getItem(call.kept) || 'null')
      } catch {
        // nothing kept, or not readable: the reply brings it
      }
    }
    // the start-up's calls are no part of the page's first screen
    if (n < own.length) pending.own.push({ reply, kept })
    const at = call.picture
    if (!at) continue
    preload(kept, at, call.tiny)
    reply.then((res) => preload(res && typeof res === 'object' ? (res as { data?: unknown }).data : undefined, at, call.tiny), () => undefined)
  }
  // no picture asked for once every reply is in: nothing to wait for
  Promise.allSettled(pending.own.map((o) => o.reply)).then(() => setTimeout(() => Object.keys(preloaded).length || pictureIn()))
  ;(window as unknown as Record<string, unknown>)[globalName] = pending
}
