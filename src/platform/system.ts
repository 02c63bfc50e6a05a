/** System services: share, in-app browser, map route, phone call, clipboard. */
import { toast } from './ui'

export function isHttpUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    // Older browsers and insecure origins: fall back to a selection copy.
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.append(area)
    area.select()
    let ok: boolean
    try {
      ok = document.execCommand('copy')
    } catch {
      ok = false
    }
    area.remove()
    return ok
  }
}

export interface ShareContent {
  title: string
  text?: string
  url: string
}

/** The system share where the browser has one, else the link is copied. */
export async function share(content: ShareContent): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: content.title, text: content.text, url: content.url })
      return
    } catch (err) {
      if ((err as DOMException)?.name === 'AbortError') return
    }
  }
  const ok = await copyText(content.url)
  toast(ok ? '链接已复制' : '复制失败')
}

/** Opens a web address in a new browsing context; anything but http(s) is refused. */
export function openWebPage(url: unknown): boolean {
  if (!isHttpUrl(url)) return false
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}

export interface RoutePoint {
  lat: number
  lng: number
  name: string
}

/** Route link of the AMap URI API; both points are GCJ-02. */
export function routeUrl(from: RoutePoint | null, to: RoutePoint): string {
  const q = new URLSearchParams()
  if (from) q.set('from', `${from.lng},${from.lat},${from.name}`)
  q.set('to', `${to.lng},${to.lat},${to.name}`)
  q.set('mode', 'car')
  q.set('coordinate', 'gaode')
  q.set('callnative', '1')
  q.set('src', 'vellorin')
  return `https://uri.amap.com/navigation?${q.toString()}`
}

export function openRoute(from: RoutePoint | null, to: RoutePoint): void {
  openWebPage(routeUrl(from, to))
}

/** Starts a phone call; only digits, "+", "-" and spaces are passed to the dialler. */
export function makePhoneCall(number: string): boolean {
  const clean = String(number).replace(/[^\d+\-\s]/g, '').trim()
  if (!clean) return false
  window.location.href = `tel:${clean.replace(/\s/g, '')}`
  return true
}
