/** The sandbox stand-ins' two-button sheet (payment, outside-account consent). */
import { dialogKit } from './ui'

export interface SheetOptions {
  title: string
  message: string
  confirmText: string
  cancelText: string
}

export async function askSheet(options: SheetOptions): Promise<boolean> {
  try {
    const { showConfirmDialog } = await dialogKit()
    await showConfirmDialog({
      title: options.title,
      message: options.message,
      confirmButtonText: options.confirmText,
      cancelButtonText: options.cancelText,
      confirmButtonColor: '#D41414',
      closeOnClickOverlay: false,
      className: 'sandbox-sheet',
    })
    return true
  } catch {
    return false
  }
}
