import { describe, it, expect } from 'vitest'
import { checkCashExchange } from './cash-checks'

const limits = { integral: 500, exchange_min: 100, exchange_max: 300 }

describe('the cash-exchange checks', () => {
  it.each([
    ['50', '单次兑换最小积分为100积分，请重新输入'],
    ['400', '单次兑换最大积分为300积分，请重新输入'],
    // The balance check comes before the maximum check.
    ['600', '当前剩余积分不足，请重新输入'],
    ['', '请输入需要兑换的积分'],
    ['0', '请输入需要兑换的积分'],
    ['00', '请输入需要兑换的积分'],
  ])('balance 500, minimum 100, maximum 300: %j is refused with its message', (typed, message) => {
    expect(checkCashExchange(typed, limits)).toEqual({ ok: false, message })
  })

  it.each([
    ['300', 300],
    ['100', 100],
    ['250', 250],
  ])('balance 500, minimum 100, maximum 300: %j is sent', (typed, amount) => {
    expect(checkCashExchange(typed, limits)).toEqual({ ok: true, amount })
  })

  it('an amount equal to the balance passes; one above it does not', () => {
    const tight = { integral: 300, exchange_min: 100, exchange_max: 300 }
    expect(checkCashExchange('300', tight)).toEqual({ ok: true, amount: 300 })
    expect(checkCashExchange('301', tight)).toEqual({ ok: false, message: '当前剩余积分不足，请重新输入' })
  })

  it.each([
    ['empty', '', ''],
    ['zero', 0, 0],
    ['absent', undefined, undefined],
  ])('with no limits set (%s) any amount from 1 to the balance is sent', (_name, min, max) => {
    const none = { integral: 500, exchange_min: min, exchange_max: max }
    expect(checkCashExchange('1', none)).toEqual({ ok: true, amount: 1 })
    expect(checkCashExchange('500', none)).toEqual({ ok: true, amount: 500 })
    expect(checkCashExchange('501', none)).toEqual({ ok: false, message: '当前剩余积分不足，请重新输入' })
  })

  it('compares limits sent as texts as numbers', () => {
    const texts = { integral: '1000', exchange_min: '100', exchange_max: '300' }
    // As texts "50" > "100" and "9" > "300"; as numbers both are below the minimum.
    expect(checkCashExchange('50', texts)).toEqual({ ok: false, message: '单次兑换最小积分为100积分，请重新输入' })
    expect(checkCashExchange('9', texts)).toEqual({ ok: false, message: '单次兑换最小积分为100积分，请重新输入' })
    expect(checkCashExchange('1000', texts)).toEqual({ ok: false, message: '单次兑换最大积分为300积分，请重新输入' })
  })

  it('with no balance loaded yet every amount is above the balance', () => {
    expect(checkCashExchange('10', { integral: '', exchange_min: '', exchange_max: '' })).toEqual({ ok: false, message: '当前剩余积分不足，请重新输入' })
  })
})
