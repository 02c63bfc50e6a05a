/**
 * An opening page's first screen as plain HTML in index.html, drawn by the browser before any of
 * the app's code has arrived: the fixed parts at once, what depends on the server from the head
 * script's replies (and the last visit's, where the page keeps them). Each page has one small
 * part (its markup, how to fill it, how to tell the app has drawn its own); the mechanism is here.
 * The layer lies over the app, takes no taps, and gives way once the app has drawn the same
 * screen beneath it. The runner and each page's `fill` and `drawn` are self-contained: the build
 * inlines their text.
 */
import type { HeadReplies } from '../first-calls-head'

/** What a page's part may do to its layer: values go in as text, or as a checked picture address. */
export interface Put {
  /** The value at a path inside a reply (undefined where the path leads nowhere). */
  get(value: unknown, ...at: (string | number)[]): unknown
  /** A value as the app's readers take a text: a string or a finite number, anything else is empty. */
  str(value: unknown): string
  /** Sets the text of the elements `selector` names inside `root` (the layer by default) to a string or number. */
  text(selector: string, value: unknown, root?: Element): void
  /** Sets a picture's address once, when it is one the head script would fetch; false if not. */
  pic(selector: string, url: unknown, root?: Element): boolean
  /** The 240-px variant of a shop JPEG, as rows and tiles show it. */
  tiny(url: unknown): unknown
  /** Copies of the `<template>` inside the element `selector` names, `count` of them, in place of the last ones. */
  rows(selector: string, count: number): Element[]
  /** Shows or hides the elements `selector` names. */
  show(selector: string, shown: boolean, root?: Element): void
  /** Runs `fn` once the page's first picture is in (at once if it is): smaller pictures wait for it. */
  afterPicture(fn: () => void): void
}

export interface FirstScreen {
  /** The layer's markup with its `<style>`: sizes mirror the page's own, so nothing moves. */
  html: string
  /** Drawn only for a logged-in customer: the page shows the customer's own data. */
  own?: boolean
  /**
   * Fills the layer from the `data` of the page's first calls, in their table order (undefined
   * for one not yet in). Called for the last visit's data, then once per reply; false when there
   * is nothing the layer can draw (an empty cart, a goods without a picture): it gives way at once.
   */
  fill: (data: unknown[], put: Put) => boolean
  /** Whether the app has drawn its own first screen in its page's section. */
  drawn: (page: Element, layer: Element) => boolean
}

/** The id of the `<template>` holding a page's layer. */
export const layerId = (path: string): string => `first-screen:${path}`

/**
 * Runs right after the layers' templates. The layer is hidden, not removed: the browser's record
 * of the largest paint still points at its picture.
 */
export function showFirstScreen(
  screens: Record<string, Pick<FirstScreen, 'own' | 'fill' | 'drawn'>>,
  home: string,
  globalName: string,
  pictureAddress: string,
  shopJpeg: string,
  pictureWaitMs: number,
): void {
  const pathNow = () => location.hash.replace(/^#\/?/, '').split('?')[0] || home
  const path = pathNow()
  const screen = Object.prototype.hasOwnProperty.call(screens, path) ? screens[path] : undefined
  const template = document.getElementById(`first-screen:${path}`)
  let token = ''
  try {
    token = localStorage.getItem('access_token') || ''
  } catch {
    // no storage: nobody is logged in
  }
  if (!screen || !(template instanceof HTMLTemplateElement) || (screen.own && !token)) return
  const layer = template.content.firstElementChild?.cloneNode(true)
  if (!(layer instanceof HTMLElement)) return
  template.after(layer)
  const head = (window as unknown as Record<string, HeadReplies | undefined>)[globalName]
  // On a slow line every picture asked for beside the page's first one shares the line with it.
  // A reply that hangs holds them up no longer than the page's code is held.
  const pictureIn = Promise.race([head?.picture, new Promise((resolve) => setTimeout(resolve, pictureWaitMs))])
  const afterPicture = (fn: () => void) => void pictureIn.then(fn)
  // the fixed icons are in the markup with their address in data-src
  afterPicture(() => {
    for (const img of layer.querySelectorAll<HTMLImageElement>('img[data-src]')) if (!img.getAttribute('src')) img.src = img.dataset.src ?? ''
  })
  const picture = new RegExp(pictureAddress, 'i')
  const all = (selector: string, root?: Element) => (root || layer).querySelectorAll(selector)
  const put: Put = {
    get: (value, ...at) => {
      let v = value
      for (const step of at) v = v && typeof v === 'object' ? (v as Record<string | number, unknown>)[step] : undefined
      return v
    },
    str: (value) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''),
    text: (selector, value, root) => {
      for (const el of all(selector, root)) el.textContent = put.str(value)
    },
    pic: (selector, url, root) => {
      if (typeof url !== 'string' || !picture.test(url)) return false
      for (const el of all(selector, root)) if (el instanceof HTMLImageElement && !el.getAttribute('src')) el.src = url
      return true
    },
    tiny: (url) => {
      const m = typeof url === 'string' ? new RegExp(shopJpeg, 'i').exec(url) : null
      return !m || /_[st]$/.test(m[1]) ? url : `${m[1]}_t${m[2]}${m[3] || ''}`
    },
    rows: (selector, count) => {
      const at = layer.querySelector(selector)
      const row = at?.querySelector('template')?.content.firstElementChild
      const made: Element[] = []
      if (!at || !row) return made
      for (const old of [...at.children]) if (old.tagName !== 'TEMPLATE') old.remove()
      for (let i = 0; i < count; i++) made.push(at.appendChild(row.cloneNode(true) as Element))
      return made
    },
    show: (selector, shown, root) => {
      for (const el of all(selector, root)) (el as HTMLElement).hidden = !shown
    },
    afterPicture,
  }
  let over = false
  const giveWay = () => {
    over = true
    layer.hidden = true
  }
  const first = head?.own || []
  const data = first.map((f) => f.kept)
  const fill = () => {
    if (over) return
    let ok = false
    try {
      ok = screen.fill(data, put)
    } catch {
      // a reply of an unexpected shape: the app draws it its own way
    }
    if (!ok) giveWay()
  }
  if (data.some((d) => d !== undefined && d !== null)) fill()
  first.forEach((f, i) =>
    f.reply.then(
      (res) => {
        if (!res || typeof res !== 'object' || (res as { code?: unknown }).code !== 200) return giveWay()
        data[i] = (res as { data?: unknown }).data
        fill()
      },
      giveWay,
    ),
  )
  const started = performance.now()
  let drawn = false
  const check = () => {
    if (over) return
    // the frame after the app's screen was seen complete has drawn it beneath the layer
    if (drawn) return giveWay()
    const page = document.querySelector(`#app section[data-page="${path}"]`)
    drawn = pathNow() !== path || (page !== null && screen.drawn(page, layer)) || performance.now() - started > 10000
    requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}
