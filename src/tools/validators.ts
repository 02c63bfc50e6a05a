/**
 * `Validators`: rule checks in the form kit's shape (rule, value, completion). Each returns true
 * when the value passes; an empty value passes, the field's own required rule reports it.
 */
export type RuleCallback = (error?: Error) => void

const PHONE = /^1[3-9]\d{9}$/
const CARD_ID = /^([1-6][1-9]|50)\d{4}(18|19|20)\d{2}((0[1-9])|10|11|12)(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/

function check(pattern: RegExp, value: unknown, callback?: RuleCallback): boolean {
  const text = value === undefined || value === null ? '' : String(value)
  const ok = text === '' || pattern.test(text)
  callback?.(ok ? undefined : new Error('invalid'))
  return ok
}

export function validatePhone(_rule: unknown, value: unknown, callback?: RuleCallback): boolean {
  return check(PHONE, value, callback)
}

export function validateCardID(_rule: unknown, value: unknown, callback?: RuleCallback): boolean {
  return check(CARD_ID, value, callback)
}

export const Validators = { validatePhone, validateCardID }
