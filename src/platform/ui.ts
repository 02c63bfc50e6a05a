/** Native user interface over the control kit: short message, waiting indicator, confirm box, picture preview. */
import { showToast, allowMultipleToast } from 'vant/es/toast'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'
import type { OverlayProps } from 'vant'
import 'vant/es/toast/style'

allowMultipleToast(true)

let message: ToastWrapperInstance | null = null

export interface ToastOptions {
  position?: 'top' | 'middle' | 'bottom'
  duration?: number
}

/** Replaces any short message on screen; messages are never queued. */
export function toast(text: string, options: ToastOptions = {}): void {
  message?.close()
  message = showToast({
    message: text,
    position: options.position ?? 'middle',
    duration: options.duration ?? 2000,
    className: 'app-toast',
    onClose: () => {
      message = null
    },
  })
}

export function closeToast(): void {
  message?.close()
  message = null
}

/*
 * The waiting indicator is the kit's loading toast drawn by hand: the same classes, so the same
 * look, but a few DOM writes instead of a Vue app of its own, and a fade by CSS animation alone
 * (the kit's fade measures styles and forces a layout on each show and close). It shows on the
 * first server call of every page, in the tasks that draw the page.
 */
const FADE_MS = 300
const SPINNER =
  '<div class="van-loading van-loading--circular van-toast__loading" aria-live="polite" aria-busy="true">' +
  '<span class="van-loading__spinner van-loading__spinner--circular"><svg class="van-loading__circular" viewBox="25 25 50 50">' +
  '<circle cx="50" cy="50" r="20" fill="none"></circle></svg></span></div><div class="van-toast__text"></div>'
const WAITING_CLASS = 'van-popup van-popup--center van-toast van-toast--middle van-toast--loading app-waiting'
// While shown, taps anywhere are ignored: they land on a clear sheet over the whole screen, just
// below the indicator. (A class on the body that turns off every element's taps, as the kit does
// for a toast that forbids clicks, makes the browser work out the style of the whole page again
// at each show and close: twice per server call.)
const SHIELD_CLASS = 'app-waiting-shield'
const SHIELD_STYLE = 'position:fixed;inset:0;background:transparent;cursor:not-allowed;touch-action:none'

interface WaitingIndicator {
  el: HTMLElement
  text: HTMLElement
  shield: HTMLElement
  shown: boolean
  /** The removal after the fade-out, while one runs. */
  leaving: ReturnType<typeof setTimeout> | null
}

/** There is one waiting indicator for the whole app; its element is kept for the next show. */
let indicator: WaitingIndicator | null = null

function createIndicator(): WaitingIndicator {
  const el = document.createElement('div')
  el.setAttribute('role', 'dialog')
  el.tabIndex = 0
  el.innerHTML = SPINNER
  const shield = document.createElement('div')
  shield.className = SHIELD_CLASS
  shield.style.cssText = SHIELD_STYLE
  return { el, text: el.lastElementChild as HTMLElement, shield, shown: false, leaving: null }
}

export function showWaiting(text: string): void {
  const w = (indicator ??= createIndicator())
  if (w.leaving !== null) {
    // a show during the fade-out takes the element back
    clearTimeout(w.leaving)
    w.leaving = null
  }
  if (!w.shown) {
    w.shown = true
    w.el.className = `${WAITING_CLASS} van-fade-enter-active`
    // above every popup open so far, as the kit orders its layers; the sheet at the same layer,
    // just before the indicator, so it lies under it
    const layer = String(useGlobalZIndex())
    w.el.style.zIndex = layer
    w.shield.style.zIndex = layer
    if (!w.el.isConnected) document.body.appendChild(w.el)
    w.el.before(w.shield)
  }
  if (w.text.textContent !== text) w.text.textContent = text
}

export function closeWaiting(): void {
  const w = indicator
  if (!w?.shown) return
  w.shown = false
  w.shield.remove()
  w.el.className = `${WAITING_CLASS} van-fade-leave-active`
  w.leaving = setTimeout(() => {
    w.leaving = null
    w.el.remove()
  }, FADE_MS)
}

export function isWaiting(): boolean {
  return indicator?.shown === true
}

export interface ConfirmOptions {
  title?: string
  confirmText?: string
  cancelText?: string
}

/**
 * Names for a popup of the control kit: the kit labels its dialogue with an id that does not
 * exist and its tap-to-close backdrop not at all, so screen readers announce neither.
 */
export function popupNames(name: string): { 'aria-label': string; overlayProps: Partial<OverlayProps> } {
  // the backdrop hands attributes it does not know on to its element
  const overlay = { 'aria-label': '关闭' } as Partial<OverlayProps>
  return { 'aria-label': name, overlayProps: overlay }
}

/** The confirm box with its look, loaded on first use: no first screen shows one. */
export function dialogKit(): Promise<typeof import('vant/es/dialog/function-call')> {
  return Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style')]).then(([m]) => m)
}

/** Two-button confirm box; resolves true for the confirm button, false for cancel or a tap outside. */
export async function confirm(text: string, options: ConfirmOptions = {}): Promise<boolean> {
  try {
    // A box that cannot be loaded counts as not confirmed.
    const { showConfirmDialog } = await dialogKit()
    await showConfirmDialog({
      title: options.title,
      message: text,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: '#D41414',
      closeOnClickOverlay: true,
      className: 'app-confirm',
      ...popupNames(options.title ?? text),
    })
    return true
  } catch {
    return false
  }
}

/** The full-screen preview is loaded on first use; most pages never need it. */
export function previewImage(urls: string[] = [], startPosition = 0): void {
  if (urls.length === 0) return
  void Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style')]).then(([m]) =>
    m.showImagePreview({ images: urls, startPosition, closeable: true }),
  )
}
