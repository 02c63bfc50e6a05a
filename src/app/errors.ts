/** Failures already shown to the user end the action quietly; anything else is a real error. */
import { ApiFailure } from '@/api/envelope'
import { PositionError } from '@/platform/position'

export function isReportedFailure(err: unknown): boolean {
  return err instanceof ApiFailure || err instanceof PositionError
}

/** For requests whose failure has already been shown to the user: nothing more to do. */
export function ignoreShown(err: unknown): void {
  if (!isReportedFailure(err)) throw err
}

export function installErrorFilter(): void {
  window.addEventListener('unhandledrejection', (event) => {
    if (isReportedFailure(event.reason)) event.preventDefault()
  })
}
