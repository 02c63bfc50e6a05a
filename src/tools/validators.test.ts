/*
 * Table tests for the form rules, the file-kind lookup and the date formatter, each called
 * directly with plain values. The two rules are checked by their return value, and the phone rule
 * also by what it hands to its completion. Expected values pin edge cases as well as ordinary
 * ones, such as empty input passing a rule.
 */
import { describe, it, expect } from 'vitest'
import { validatePhone, validateCardID } from './validators'
import { matchType } from './match-type'
import { formatDate } from './date-format'

describe('validatePhone', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234 5678', false],
    ['138-1234-5678', false],
    ['138,12345678', false],
    ['23812345678', false],
    ['1381234567a', false],
  ])('%s -> %s', (value, ok) => {
    expect(validatePhone(null, value)).toBe(ok)
  })

  it('reports through the completion as the form kit expects', () => {
    // The completion runs before `validatePhone` returns, so both results are in `seen` without
    // waiting: an `Error` for the failing value, then `undefined` for the passing one.
    const seen: (Error | undefined)[] = []
    validatePhone(null, '123', (e) => seen.push(e))
    validatePhone(null, '13812345678', (e) => seen.push(e))
    expect(seen[0]).toBeInstanceOf(Error)
    expect(seen[1]).toBeUndefined()
  })
})

describe('validateCardID', () => {
  it.each([
    ['110101199003071234', true],
    ['11010119900307123X', true],
    ['11010119900307123x', true],
    ['500101200001011234', true],
    ['', true],
    ['110101199013071234', false], // month 13
    ['110101199003001234', false], // day 00
    ['110101900307123', false], // old 15-digit number
    ['100101199003071234', false], // region 10
    ['700101199003071234', false], // region 70
    ['110101179003071234', false], // year 17xx
    ['1101011990030712345', false],
  ])('%s -> %s', (value, ok) => {
    expect(validateCardID(null, value)).toBe(ok)
  })
})

describe('matchType', () => {
  it.each([
    ['a/b/photo.png', 'image'],
    ['x.jpeg', 'image'],
    ['https://cdn.test/p/IMG.JPG', 'other'],
    ['clip.mp4', 'video'],
    ['song.wmv', 'radio'],
    ['notes.txt', 'txt'],
    ['sheet.xlsx', 'excel'],
    ['doc.docx', 'word'],
    ['paper.pdf', 'pdf'],
    ['slides.ppt', 'ppt'],
    ['noextension', 'other'],
    ['ends-with-dot.', false],
    ['archive.tar.gz', 'other'],
  ])('%s -> %s', (name, kind) => {
    // Extensions are compared case-sensitively, so `IMG.JPG` gives `other`. Without a dot
    // `lastIndexOf` is -1 and the slice starts at 0, making `noextension` its own extension; a
    // final dot leaves an empty one, which gives `false`.
    expect(matchType(name)).toBe(kind)
  })
})

describe('formatDate', () => {
  // Months count from zero in the `Date` constructor, so 2 is March. The last argument is 45
  // milliseconds, which the `S` pattern prints.
  const d = new Date(2026, 2, 5, 7, 8, 9, 45)
  it.each([
    ['yyyy-MM', '2026-03'],
    ['M', '3'],
    ['yyyy', '2026'],
    ['MM', '03'],
    ['yy/M/d', '26/3/5'],
    ['yyyy-MM-dd hh:mm:ss', '2026-03-05 07:08:09'],
    ['H:m:s', '7:8:9'],
    ['q', '1'],
    ['S', '45'],
    ['MM-MM', '03-MM'],
  ])('%s -> %s', (pattern, out) => {
    // A repeated token is filled in once: `MM-MM` gives `03-MM`.
    expect(formatDate(d, pattern)).toBe(out)
  })

  it('gives the 24-hour clock for both h and H', () => {
    const evening = new Date(2026, 11, 31, 21, 5, 0)
    expect(formatDate(evening, 'hh:mm')).toBe('21:05')
    expect(formatDate(evening, 'HH:mm')).toBe('21:05')
  })

  it('gives an empty text for an invalid date', () => {
    expect(formatDate('not a date', 'yyyy')).toBe('')
  })
})
