import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives } from 'vue'

/** Stands in for the browser's observer: the test says which pictures come near. */
class FakeObserver {
  static all: FakeObserver[] = []
  targets = new Set<Element>()
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.targets.add(el)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {
    this.targets.clear()
  }
  near(el: Element) {
    if (this.targets.has(el)) this.callback([{ target: el, isIntersecting: true } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
}

const watching = () => FakeObserver.all.reduce((n, o) => n + o.targets.size, 0)

let vLazySrc: typeof import('./lazy-src').vLazySrc
let holdPicturesFor: typeof import('./lazy-src').holdPicturesFor

beforeEach(async () => {
  FakeObserver.all = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  vi.resetModules()
  ;({ vLazySrc, holdPicturesFor } = await import('./lazy-src'))
})

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

function mountPictures(urls: string[]) {
  const list = ref(urls)
  const shown = ref(true)
  const Page = defineComponent({
    setup: () => () =>
      h('div', { class: 'page-host__scroll' }, shown.value ? list.value.map((u, i) => withDirectives(h('img', { key: i, loading: 'lazy' }), [[vLazySrc, u]])) : []),
  })
  const wrapper = mount(Page, { attachTo: document.body })
  const imgs = () => [...wrapper.element.querySelectorAll('img')]
  return { wrapper, list, shown, imgs }
}

describe('v-lazy-src', () => {
  it('asks for a picture only once it comes near the page’s visible area, within half a screen', async () => {
    const { wrapper, imgs } = mountPictures(['a.jpg', 'b.jpg'])
    expect(imgs().map((i) => i.getAttribute('src'))).toEqual([null, null])
    const [observer] = FakeObserver.all
    expect(observer.options.root).toBe(wrapper.element)
    expect(observer.options.rootMargin).toBe('50% 0px')
    observer.near(imgs()[1])
    expect(imgs().map((i) => i.getAttribute('src'))).toEqual([null, 'b.jpg'])
    // once asked for, it is no longer watched
    expect(watching()).toBe(1)
  })

  it('changes a picture on screen at once and lets one not yet asked for wait for its new address', async () => {
    const { list, imgs } = mountPictures(['a.jpg', 'b.jpg'])
    FakeObserver.all[0].near(imgs()[0])
    list.value = ['c.jpg', 'd.jpg']
    await Promise.resolve()
    expect(imgs().map((i) => i.getAttribute('src'))).toEqual(['c.jpg', null])
    FakeObserver.all[0].near(imgs()[1])
    expect(imgs()[1].getAttribute('src')).toBe('d.jpg')
  })

  it('stops watching pictures that go away', async () => {
    const { shown } = mountPictures(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(watching()).toBe(3)
    shown.value = false
    await Promise.resolve()
    expect(watching()).toBe(0)
  })

  it('sets the address at once where the browser has no observer', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const { imgs } = mountPictures(['a.jpg'])
    expect(imgs()[0].getAttribute('src')).toBe('a.jpg')
  })

  it.each([
    ['the first picture is done', false],
    ['the longest wait is over', true],
  ])('holds pictures that come near until %s', async (_, timesOut) => {
    vi.useFakeTimers()
    let done!: () => void
    holdPicturesFor(new Promise<void>((resolve) => (done = resolve)), 2000)
    const { imgs } = mountPictures(['a.jpg'])
    FakeObserver.all[0].near(imgs()[0])
    await vi.advanceTimersByTimeAsync(1999)
    expect(imgs()[0].getAttribute('src')).toBeNull()
    if (timesOut) await vi.advanceTimersByTimeAsync(1)
    else done()
    await vi.advanceTimersByTimeAsync(0)
    expect(imgs()[0].getAttribute('src')).toBe('a.jpg')
    vi.useRealTimers()
  })
})
