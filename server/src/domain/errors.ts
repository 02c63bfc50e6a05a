import type { State } from '../types';

/** A refusal meant for the user; routes answer it as code 0 with this message. */
export class BizError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BizError';
  }
}

/** The operation needs a logged-in user. */
export class AuthError extends Error {
  constructor(message = '请先登录') {
    super(message);
    this.name = 'AuthError';
  }
}

export function fail(message: string): never {
  throw new BizError(message);
}

/**
 * A refusal that leaves one record behind: everything the operation changed
 * is undone, then `record` runs on its own and is kept (a wrong SMS code
 * counts against the number even though the operation fails).
 */
export function failRecording(message: string, record: (state: State) => void): never {
  throw Object.assign(new BizError(message), { record });
}
