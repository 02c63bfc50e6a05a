/**
 * `<img v-lazy-src="url" loading="lazy">`: the picture is asked for once it comes within half a
 * screen of the page's visible area. The browser's own lazy loading starts pictures up to 2500 px
 * away on a slow connection, which on a phone is most of a page, and they then hold back the
 * pictures of the first screen.
 */
import type { Directive } from 'vue'

const MARGIN = '50% 0px'

const observers = new WeakMap<Element, IntersectionObserver>()
const wanted = new WeakMap<HTMLImageElement, string>()
let viewportObserver: IntersectionObserver | null = null

// While held, pictures that come near wait: the first screen's largest picture goes alone first.
let hold: Promise<void> | null = null

/**
 * Holds every `v-lazy-src` picture until `first` settles, at most `maxMs`. On a slow line a
 * picture shares it with every other one under way, so the one that matters most goes first.
 */
export function holdPicturesFor(first: Promise<unknown>, maxMs: number): void {
  const current: Promise<void> = Promise.race([first, new Promise((resolve) => setTimeout(resolve, maxMs))]).then(
    () => undefined,
    () => undefined,
  )
  hold = current
  void current.then(() => {
    if (hold === current) hold = null
  })
}

function show(img: HTMLImageElement): void {
  if (hold) {
    void hold.then(() => show(img))
    return
  }
  const url = wanted.get(img)
  if (url !== undefined && img.getAttribute('src') !== url) img.setAttribute('src', url)
}

function onIntersect(entries: IntersectionObserverEntry[], observer: IntersectionObserver): void {
  for (const e of entries) {
    if (!e.isIntersecting) continue
    observer.unobserve(e.target)
    show(e.target as HTMLImageElement)
  }
}

/** The margin only counts for the observer's own root, so each page's scroll container gets one. */
function observerFor(img: HTMLImageElement): IntersectionObserver {
  const root = img.closest('.page-host__scroll')
  if (!root) return (viewportObserver ??= new IntersectionObserver(onIntersect, { rootMargin: MARGIN }))
  let observer = observers.get(root)
  if (!observer) {
    observer = new IntersectionObserver(onIntersect, { root, rootMargin: MARGIN })
    observers.set(root, observer)
  }
  return observer
}

function watch(img: HTMLImageElement, url: string | null | undefined): void {
  wanted.set(img, url ?? '')
  if (typeof IntersectionObserver === 'undefined') return show(img)
  const observer = observerFor(img)
  observer.unobserve(img)
  observer.observe(img)
}

function forget(img: HTMLImageElement): void {
  wanted.delete(img)
  if (typeof IntersectionObserver === 'undefined') return
  observerFor(img).unobserve(img)
}

export const vLazySrc: Directive<HTMLImageElement, string | null | undefined> = {
  mounted: (img, { value }) => watch(img, value),
  updated: (img, { value, oldValue }) => {
    if (value === oldValue) return
    // A picture already on screen changes at once; one not yet asked for waits as before.
    if (img.hasAttribute('src')) {
      wanted.set(img, value ?? '')
      show(img)
    } else watch(img, value)
  },
  beforeUnmount: (img) => forget(img),
}
