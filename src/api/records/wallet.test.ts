/*
 * Pins the money rules of the wallet: how a typed amount is tidied, how texts become whole cents,
 * and how those cents decide whether a withdrawal is allowed. Further cases cover the signs in the
 * balance log and the reading of bank cards. All functions are called directly with literal
 * values.
 */
import { describe, it, expect } from 'vitest'
import { amountExceeds, balanceAmount, canWithdraw, cardLabel, formatAmount, readBankCards, readCardTypes, readCents, walletText } from './wallet'

describe('formatAmount', () => {
  // Stripping comes before splitting at the points, so '1a2.9x9' becomes '12.99', and '1.2.3'
  // keeps only the part after its first point. `\d` matches ASCII digits alone, which leaves
  // nothing of the full-width '１２'.
  it.each([
    ['12.345', '12.34'],
    ['007', '7'],
    ['.5', '0.5'],
    ['1.2.3', '1.2'],
    ['12.', '12.'],
    ['abc', '0'],
    ['', '0'],
    ['00.05', '0.05'],
    ['1a2.9x9', '12.99'],
    ['-5', '5'],
    ['１２', '0'],
    ['123456789012345678901', '123456789012345678901'],
  ])('%j shows as %j', (typed, shown) => {
    expect(formatAmount(typed)).toBe(shown)
  })

  it('keeps the rule at every keystroke while a user types 12.345 and then deletes it', () => {
    let shown = ''
    const seen: string[] = []
    for (const ch of '12.345') {
      shown = formatAmount(shown + ch)
      seen.push(shown)
    }
    expect(seen).toEqual(['1', '12', '12.', '12.3', '12.34', '12.34'])
    // Deleting the last digit gives '', which is formatted back to '0'. The length test alone
    // would therefore never end the loop.
    while (shown.length && shown !== '0') {
      shown = formatAmount(shown.slice(0, -1))
    }
    expect(shown).toBe('0')
    // A digit after the lone 0 replaces it instead of giving 05.
    expect(formatAmount(shown + '5')).toBe('5')
  })
})

describe('withdrawal checks', () => {
  // Compared as texts, '9' would exceed '10.00'; in cents 900 is below 1000.
  it.each([
    ['100.00', '99.5', false],
    ['100.00', '100.01', true],
    ['100.00', '100', false],
    ['100.00', '100.', false],
    ['10.00', '9', false],
    ['20.00', '100', true],
    ['0.00', '0.01', true],
    ['20.00', '', false],
  ])('with wallet %s the amount %j exceeds it: %s', (wallet, money, exceeds) => {
    expect(amountExceeds(money, wallet)).toBe(exceeds)
  })

  const card = { id: 1, card_number: '6222****1234' }
  it.each([
    ['5', card, true],
    ['0.01', card, true],
    ['12.', card, true],
    ['0', card, false],
    ['0.', card, false],
    ['0.00', card, false],
    ['', card, false],
    ['5', {}, false],
    ['5', { id: 2, card_number: '' }, false],
    ['5', null, false],
  ])('amount %j with card %j makes the button active: %s', (money, c, active) => {
    expect(canWithdraw(money, c)).toBe(active)
  })

  // The wallet figure is rounded, 99.995 to 100.00, whereas `formatAmount` cuts off the extra
  // decimals.
  it.each([
    [100, '100.00'],
    ['100', '100.00'],
    ['99.995', '100.00'],
    [12.3, '12.30'],
    ['12.344', '12.34'],
    [null, '0.00'],
    ['abc', '0.00'],
  ])('wallet %j is written %s', (value, text) => {
    expect(walletText(value)).toBe(text)
  })

  // Decimals are padded before they are read, so '0.5' gives '50' and 50 cents, not 5. Null keeps
  // an empty amount apart from zero.
  it.each([
    ['100.00', 10000],
    ['12.', 1200],
    ['0.5', 50],
    ['', null],
    ['1.2.3', null],
    [9.5, 950],
  ])('reads %j as %j cents', (text, cents) => {
    expect(readCents(text)).toBe(cents)
  })
})

describe('balance log amounts', () => {
  // Only a figure above 0 gains a sign; 'abc' is NaN, fails that test and is shown unchanged.
  it.each([
    ['-20.00', '-20.00', false],
    ['15.00', '+15.00', true],
    ['0.00', '0.00', false],
    [0, '0', false],
    [8, '+8', true],
    [undefined, '', false],
    ['abc', 'abc', false],
  ])('%j shows %j (income: %s)', (money, text, income) => {
    expect(balanceAmount(money)).toEqual({ text, income })
  })
})

describe('bank cards and card types', () => {
  it('labels a card with its bank and the last four characters of its number', () => {
    expect(cardLabel({ card_type_text: '工商银行', card_number: '6222********1234' })).toBe('工商银行（1234）')
    expect(cardLabel(readBankCards({ list: [{ card_number: 1234 }, { card_type_text: ['x'] }] })[1])).toBe('（）')
    expect(readBankCards({ list: [{ card_number: 1234 }] })[0].card_number).toBe('1234')
  })

  it('keeps only card types whose id reads as a number, as a number', () => {
    expect(readCardTypes([{ id: 1, name: '工商银行' }, { id: '2', name: '建设银行' }, { id: 'x', name: '坏' }, { name: '无' }, null])).toEqual([
      { id: 1, name: '工商银行' },
      { id: 2, name: '建设银行' },
    ])
    expect(readCardTypes({ list: [] })).toEqual([])
  })
})
