/** Native user interface over the control kit: short message, waiting indicator, confirm box, picture preview. */
import { showToast, showLoadingToast, allowMultipleToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import type { OverlayProps } from 'vant'
import 'vant/es/toast/style'

allowMultipleToast(true)

let message: ToastWrapperInstance | null = null
let waiting: ToastWrapperInstance | null = null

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

/** There is one waiting indicator for the whole app. */
export function showWaiting(text: string): ToastWrapperInstance {
  if (waiting) {
    waiting.message = text
    return waiting
  }
  waiting = showLoadingToast({ message: text, forbidClick: true, duration: 0, className: 'app-waiting' })
  return waiting
}

export function closeWaiting(): void {
  waiting?.close()
  waiting = null
}

export function isWaiting(): boolean {
  return waiting !== null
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
