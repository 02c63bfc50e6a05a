import { isReportedFailure } from '@/app/errors'

/** For requests whose failure has already been shown to the user: nothing more to do. */
export function ignoreShown(err: unknown): void {
  if (!isReportedFailure(err)) throw err
}
