import { describe, it, expect, vi, afterEach } from 'vitest'
import { createApiClient } from '@/api/client'
import { createCatalogue } from '@/api/catalogue'
import { ApiFailure } from '@/api/envelope'
import type { HttpRequest } from '@/platform/http'
import { withFirstCalls, headReplies } from './first-calls'
import { type HeadReplies, FIRST_CALLS, FIRST_CALLS_GLOBAL, HOME_SECTIONS_KEY, LOGGED_IN_CALLS, PICTURE_ADDRESS, SHOP_JPEG, startFirstCalls } from './first-calls-head'

const BASE = 'https://shop.test'

interface Sent {
  url: string
  body: string
  token: string
}

/** Runs the head script for an address, with the server's replies given per path. */
function openAt(hash: string, token: string, replies: Record<string, () => Promise<unknown>>): Sent[] {
  const sent: Sent[] = []
  location.hash = hash
  if (token) localStorage.setItem('access_token', token)
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    sent.push({ url, body: String(init.body), token: (init.headers as Record<string, string>)['access-token'] })
    const reply = replies[url.slice(BASE.length)] ?? (async () => ({ code: 200, msg: '', data: null }))
    return reply().then((body) => ({ text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) }))
  })
  startFirstCalls(FIRST_CALLS, LOGGED_IN_CALLS, BASE, 'pages/index/index', FIRST_CALLS_GLOBAL, PICTURE_ADDRESS, SHOP_JPEG)
  return sent
}

/** The app's client over a transport that counts what it really sends. */
function app(token: string, sinceStart = 0) {
  const sent: HttpRequest[] = []
  const shown: string[] = []
  const send = async (req: HttpRequest) => {
    sent.push(req)
    return { code: 200, msg: '', data: 'fresh' }
  }
  const client = createApiClient({
    baseUrl: BASE,
    token: () => token,
    showWaiting: () => shown.push('wait'),
    closeWaiting: () => shown.push('close'),
    toast: (t) => shown.push(`toast ${t}`),
    relaunchAtLogin: () => shown.push('login'),
    send: withFirstCalls(send, headReplies, () => sinceStart),
  })
  return { api: createCatalogue(client), sent, shown }
}

afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
  delete (window as unknown as Record<string, unknown>)[FIRST_CALLS_GLOBAL]
  document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove())
})

describe('the opening page\'s first calls', () => {
  it('are the calls the home page and the start-up make, each taken once by the same operation', async () => {
    const early = { carousels: [{ full_image: '/img/banner/9.jpg' }] }
    const sent = openAt('#/pages/index/index', 'tok', { '/api/home/index': async () => ({ code: 200, msg: '', data: early }) })
    // the page's own first: its first screen waits for them
    expect(sent.map((s) => [s.url, s.body, s.token])).toEqual([
      [`${BASE}/api/home/index`, '{}', 'tok'],
      [`${BASE}/api/goods/index`, '{"good_name":"","page":1}', 'tok'],
      [`${BASE}/api/users/center`, '{}', 'tok'],
    ])
    const { api, sent: later } = app('tok')
    await expect(api.reqIndex()).resolves.toMatchObject({ data: early })
    await api.reqGoodsIndex({ good_name: '', page: 1 })
    await api.reqUsersCenter()
    expect(later).toEqual([])
    // a refresh and a different page are asked anew
    await expect(api.reqIndex()).resolves.toMatchObject({ data: { carousels: [] } })
    await api.reqGoodsIndex({ good_name: '', page: 2 })
    expect(later.map((r) => r.url)).toEqual([`${BASE}/api/home/index`, `${BASE}/api/goods/index`])
  })

  it('send a call the page and the start-up both make once, and give each its own reply', async () => {
    const user = { nickname: '维乐会员', integral: 2680 }
    const sent = openAt('#/pages/personal/personal', 'tok', { '/api/users/center': async () => ({ code: 200, msg: '', data: user }) })
    expect(sent.map((s) => s.url)).toEqual([`${BASE}/api/users/center`, `${BASE}/api/users/myOrderCount`])
    const { api, sent: later } = app('tok')
    const first = await api.reqUsersCenter()
    const second = await api.reqUsersCenter()
    expect(later).toEqual([])
    expect(first.data).toMatchObject(user)
    expect(second.data).toMatchObject(user)
    expect(first.data).not.toBe(second.data)
    // a third is asked anew
    await api.reqUsersCenter()
    expect(later).toHaveLength(1)
  })

  it('read the goods id from the address, and send no logged-in call without a token', () => {
    const sent = openAt('#/pages/goods/detail?id=7', '', {})
    expect(sent.map((s) => [s.url, s.body, s.token])).toEqual([[`${BASE}/api/goods/detail`, '{"id":"7"}', '']])
  })

  it('are not taken long after the start', async () => {
    openAt('#/pages/cart/cart', 'tok', {})
    const { api, sent } = app('tok', 60000)
    await api.reqCartIndex()
    expect(sent).toHaveLength(1)
  })

  it('are not taken by a call with another token', async () => {
    openAt('#/pages/cart/cart', 'old', {})
    const { api, sent } = app('new')
    await api.reqCartIndex()
    expect(sent.map((r) => r.headers?.['access-token'])).toEqual(['new'])
  })

  it.each<[string, () => Promise<unknown>, string[]]>([
    ['code 0 shows its message', async () => ({ code: 0, msg: '购物车繁忙', data: null }), ['wait', 'close', 'toast 购物车繁忙']],
    ['401 relaunches at the login page', async () => ({ code: 401, msg: '', data: null }), ['wait', 'close', 'login']],
    ['no reply shows "服务器错误"', () => Promise.reject(new TypeError('offline')), ['wait', 'close', 'toast 服务器错误']],
    ['a page instead of JSON shows "服务器错误"', async () => '<html>502</html>', ['wait', 'close', 'toast 服务器错误']],
  ])('keep the client\'s rules for a reply that arrived early: %s', async (_, reply, seen) => {
    openAt('#/pages/cart/cart', 'tok', { '/api/cart/index': reply })
    const { api, shown, sent } = app('tok')
    await expect(api.reqCartIndex()).rejects.toBeInstanceOf(ApiFailure)
    expect(shown).toEqual(seen)
    expect(sent).toEqual([])
  })

  it('ask for the last visit\'s first banner before any reply, and for a new one when the reply brings it', async () => {
    localStorage.setItem(HOME_SECTIONS_KEY, JSON.stringify({ carousels: [{ full_image: '/img/banner/1.jpg' }] }))
    let answer: (body: unknown) => void = () => undefined
    openAt('#/', '', { '/api/home/index': () => new Promise((resolve) => (answer = resolve)) })
    const hrefs = () => [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((l) => l.getAttribute('href'))
    expect(hrefs()).toEqual(['/img/banner/1.jpg'])
    answer({ code: 200, msg: '', data: { carousels: [{ full_image: '/img/banner/1.jpg' }, { full_image: '/img/banner/2.jpg' }] } })
    await headReplies()?.[`POST ${BASE}/api/home/index {} `]?.[0]
    await Promise.resolve()
    expect(hrefs()).toEqual(['/img/banner/1.jpg'])
  })

  it.each([
    ['a banner', 'http://shop.test/img/banner/1.jpg', 'http://shop.test/img/banner/1.jpg'],
    ['no picture', 'javascript:alert(1)', null],
    ['a video', 'http://shop.test/media/a.mp4', null],
  ])('ask for the first picture as soon as its address is known: %s', async (_, url, preloaded) => {
    openAt('#/pages/index/index', '', { '/api/home/index': async () => ({ code: 200, msg: '', data: { carousels: [{ full_image: url }] } }) })
    await headReplies()?.[`POST ${BASE}/api/home/index {} `]?.[0]
    await Promise.resolve()
    const link = document.head.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')
    expect(link?.getAttribute('href') ?? null).toBe(preloaded)
  })
})

describe('the first picture\'s arrival', () => {
  it.each([
    ['a banner that comes in', { carousels: [{ full_image: '/img/banner/1.jpg' }] }, 'load'],
    ['a banner that fails', { carousels: [{ full_image: '/img/banner/1.jpg' }] }, 'error'],
    ['no banner', { carousels: [] }, null],
  ])('is told once it is drawn: %s', async (_, data, event) => {
    openAt('#/pages/index/index', '', { '/api/home/index': async () => ({ code: 200, msg: '', data }) })
    let told = false
    void (window as unknown as Record<string, HeadReplies>)[FIRST_CALLS_GLOBAL].picture.then(() => (told = true))
    await Promise.all(Object.values(headReplies() ?? {}).flat())
    await Promise.resolve()
    const link = document.head.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')
    expect(link !== null).toBe(event !== null)
    if (link && event) {
      await new Promise((resolve) => setTimeout(resolve, 20))
      expect(told).toBe(false)
      link.dispatchEvent(new Event(event))
      await Promise.resolve()
      // what waits for it runs after the frame that draws it
      expect(told).toBe(false)
    }
    await vi.waitFor(() => expect(told).toBe(true))
  })
})

describe('the first pictures of the other opening pages', () => {
  it.each([
    ['#/pages/cart/cart', '/api/cart/index', [{ id: 1, image: '/img/goods/3.jpg' }, { id: 2, image: '' }, { id: 3, image: '/img/goods/5_t.jpg' }], ['/img/goods/3_t.jpg', '/img/goods/5_t.jpg']],
    ['#/pages/category/category', '/api/goods/index', { list: [{ id: 1, cover: 'http://s.test/img/goods/4.jpeg?v=2' }] }, ['http://s.test/img/goods/4_t.jpeg?v=2']],
    ['#/pages/category/category', '/api/goods/index', { list: Array.from({ length: 12 }, (_, i) => ({ id: i, cover: `/img/goods/${i}.jpg` })) }, Array.from({ length: 6 }, (_, i) => `/img/goods/${i}_t.jpg`)],
    ['#/pages/personal/personal', '/api/users/center', { avatar: '/img/avatar/2.png' }, ['/img/avatar/2.png']],
  ])('are asked for in the size the page shows them: %s', async (hash, path, data, preloaded) => {
    openAt(hash, 'tok', { [path]: async () => ({ code: 200, msg: '', data }) })
    await Promise.all(Object.values(headReplies() ?? {}).flat())
    await Promise.resolve()
    const links = [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((l) => l.getAttribute('href'))
    expect(links).toEqual(preloaded)
  })
})
