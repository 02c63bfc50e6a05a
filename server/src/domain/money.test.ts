/*
 * Table-driven checks of the cent arithmetic: amounts parse exactly or give null, cents print with
 * two decimals, and the member discount drops fractions of a cent.
 */
import { describe, expect, it } from 'vitest';
import { parseYuan, yuan } from './money';
import { memberDiscount } from './pricing';

describe('money', () => {
  // Numbers are turned into text before matching, so 99.5 is read as "99.5"; a third decimal gives
  // null instead of being rounded.
  it.each([
    ['12.34', 1234],
    ['12.3', 1230],
    ['12.', 1200],
    ['0.5', 50],
    [9, 900],
    [99.5, 9950],
    ['12.345', null],
    ['-1', null],
    ['1e3', null],
    ['abc', null],
    ['', null],
  ])('parseYuan(%j) = %j', (input, cents) => {
    expect(parseYuan(input)).toBe(cents);
  });

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1234, '12.34'],
    [-2000, '-20.00'],
  ])('yuan(%i) = %s', (cents, text) => {
    expect(yuan(cents)).toBe(text);
  });

  it.each([
    [1, 5980, 0],
    [3, 5980, 299],
    [3, 1, 0],
    [2, 999, 19],
    [4, 12345, 1234],
  ])('member grade %i takes %i cents down by %i, rounding the discount down', (grade, total, off) => {
    expect(memberDiscount(grade, total)).toBe(off);
  });
});
