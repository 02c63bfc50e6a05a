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
