/** `DeviceServices`: what pages use instead of calling the platform directly. */
import { toast as platformToast, showWaiting as platformShowWaiting, closeWaiting as platformCloseWaiting, previewImage as platformPreview, confirm, dialogKit, popupNames, type ToastOptions } from '@/platform/ui'
import { takeFix, queryLocationPermission, PositionError, type PositionFix } from '@/platform/position'
import { osName } from '@/platform/device'
import { AppGlobals } from '@/app/globals'
import { AppEventBus } from '@/app/events'
import { matchType } from './match-type'
import { formatDate } from './date-format'

export { matchType } from './match-type'
export { formatDate } from './date-format'
export { Validators, validatePhone, validateCardID } from './validators'
export { PositionError } from '@/platform/position'
export type { PositionFix } from '@/platform/position'

export const PERMISSION_MESSAGE = '为了更好的提供服务，当前操作需要开启位置权限?'

export function toast(text: string, options: ToastOptions = {}): void {
  platformToast(text, { position: 'middle', ...options })
}

export function showWaiting(text: string): void {
  platformShowWaiting(text)
}

export function closeWaiting(): void {
  platformCloseWaiting()
}

export function previewImage(urls: string[] = [], start = 0): void {
  platformPreview(urls, start)
}

/** A web page cannot open the system settings; it tells the user where the switch is. */
function openPermissionSettings(): void {
  void dialogKit()
    .then(({ showDialog }) =>
      showDialog({
        title: '开启位置权限',
        message: '请在浏览器地址栏左侧的“网站设置”中，将“位置信息”设为“允许”，然后重新打开本页面。',
        confirmButtonText: '我知道了',
        confirmButtonColor: '#D41414',
        ...popupNames('开启位置权限'),
      }),
    )
    .catch(() => undefined)
}

async function showPermissionDialog(): Promise<void> {
  const goSettings = await confirm(PERMISSION_MESSAGE, { confirmText: '去设置', cancelText: '取消' })
  if (goSettings) openPermissionSettings()
}

/** Completes when precise location may be used; a refusal shows the dialogue and rejects. */
export async function requestPermission(): Promise<void> {
  const state = await queryLocationPermission()
  if (state === 'denied') {
    void showPermissionDialog()
    throw new PositionError('denied')
  }
}

/** Whether precise location is allowed, without asking (the browser asks at the first fix). */
export async function isPermission(): Promise<boolean> {
  return (await queryLocationPermission()) === 'granted'
}

export function joinAddress(fix: PositionFix): string {
  const a = fix.address
  return `${a.province}${a.city}${a.district}${a.street}${a.streetNum}${a.poiName}`
}

/**
 * Takes a fix, fills `AppGlobals` and raises `city`. It rejects with a `PositionError` when the
 * permission is refused, the fix fails or takes longer than 15 seconds; nothing is shown then
 * except the permission dialogue, and `AppGlobals` keeps its values.
 */
export async function getLocation(options: { fresh?: boolean } = {}): Promise<PositionFix> {
  await requestPermission()
  let fix: PositionFix
  try {
    fix = await takeFix(options.fresh === true)
  } catch (err) {
    if (err instanceof PositionError && err.reason === 'denied') void showPermissionDialog()
    throw err
  }
  AppGlobals.lat = fix.latitude
  AppGlobals.lng = fix.longitude
  AppGlobals.city = fix.address.city
  AppGlobals.address = joinAddress(fix)
  AppEventBus.emit('city', fix.address.city)
  return fix
}

export const DeviceServices = {
  toast,
  showWaiting,
  closeWaiting,
  previewImage,
  getLocation,
  requestPermission,
  isPermission,
  matchType,
  formatDate,
  os: osName,
}
