/** Form rules for the control kit's forms, built once from `Validators`. */
import type { FieldRule } from 'vant'
import { validateCardID, validatePhone } from './validators'

const TRIGGERS: FieldRule['trigger'] = ['onChange', 'onBlur']

export function required(message: string): FieldRule {
  return {
    validator: (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '',
    message,
    trigger: TRIGGERS,
  }
}

export const phoneRule: FieldRule = {
  validator: (value: unknown) => validatePhone(null, value),
  message: '手机号码不正确',
  trigger: TRIGGERS,
}

export const cardIdRule: FieldRule = {
  validator: (value: unknown) => validateCardID(null, value),
  message: '身份证号码不正确',
  trigger: TRIGGERS,
}
