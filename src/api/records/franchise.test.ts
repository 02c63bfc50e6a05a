/*
 * Checks how a franchise record becomes what the pages show: the join button, the introduction
 * switch, the rejection text and the application form. Plain objects go straight into the readers,
 * with no server or page involved. Image addresses get an explicit base, except in the case that
 * checks the build setting.
 */
import { describe, it, expect } from 'vitest'
import { IMAGE_BASE_URL, joinButton, readJoinData, rejectionNotice, showsIntroduction, storedImageUrl } from './franchise'

describe('franchise information states', () => {
  // The button follows `apply` alone, so the differing `status` values have no effect on it.
  it.each([
    [{ status: 1, apply: null }, '申请加盟', 'apply', false],
    [{ status: 1 }, '申请加盟', 'apply', false],
    [{ status: 1, apply: { audit_status: 3, refuse_reason: '面积不足' } }, '审核不通过，再次申请加盟', 'apply', false],
    [{ status: 1, apply: { audit_status: 2, id: 4 } }, '已加盟，查看加盟信息', 'view', false],
    [{ status: 0, apply: { audit_status: 1 } }, '加盟申请待审核', 'none', true],
  ])('%j offers %s', (record, text, action, disabled) => {
    expect(joinButton(record)).toEqual({ text, action, disabled })
  })

  // An application exists here, but its audit status is none of 1, 2 or 3, so the switch falls to
  // null instead of offering to apply.
  it.each([[{ apply: { audit_status: 0 } }], [{ apply: { audit_status: 'x' } }], [{ apply: {} }]])('%j offers no button', (record) => {
    expect(joinButton(record)).toBeNull()
  })

  it.each([
    [{ status: 1 }, true],
    [{ status: '1' }, true],
    [{ status: 0 }, false],
    [{}, false],
  ])('%j shows the introduction: %s', (record, shown) => {
    expect(showsIntroduction(record)).toBe(shown)
  })

  it('shows the reason of a rejected application only', () => {
    expect(rejectionNotice({ apply: { audit_status: 3, refuse_reason: '门店面积不满足加盟要求' } })).toBe('原因：门店面积不满足加盟要求')
    expect(rejectionNotice({ apply: { audit_status: 1, refuse_reason: 'x' } })).toBe('')
    expect(rejectionNotice({})).toBe('')
  })
})

describe('readJoinData', () => {
  it('takes all nine fields and shows the four photos from the image storage', () => {
    const got = readJoinData(
      {
        id: 7,
        alliance_business: '吴桐',
        mobile: '18600006666',
        idCard: '330106198805051234',
        idcard_front: 'a.png',
        idcard_back: 'b.png',
        store_name: '良渚店',
        address: '余杭区',
        business_license: 'c.png',
        store_cover: 'd.png',
        audit_status: 2,
      },
      'http://img/uploads/',
    )
    expect(got.id).toBe('7')
    // The form keeps the bare stored name `d.png`; the full address goes into `photos` alone.
    expect(got.form).toMatchObject({ alliance_business: '吴桐', idCard: '330106198805051234', store_name: '良渚店', address: '余杭区', store_cover: 'd.png' })
    expect(got.photos).toEqual({
      idcard_front: 'http://img/uploads/a.png',
      idcard_back: 'http://img/uploads/b.png',
      business_license: 'http://img/uploads/c.png',
      store_cover: 'http://img/uploads/d.png',
    })
  })

  it('reads a missing or broken record as an empty, editable form', () => {
    const got = readJoinData('nonsense', 'http://img/')
    expect(got.id).toBe('')
    expect(Object.values(got.form).every((v) => v === '')).toBe(true)
    // An empty name gives '' and not the bare base, which would be a broken picture address.
    expect(got.photos.store_cover).toBe('')
  })

})

describe('storedImageUrl', () => {
  it('is the build setting followed by the stored name', () => {
    // Holds only while the setting is defined, since an undefined one makes the constant ''.
    expect(IMAGE_BASE_URL).toBe(import.meta.env.VITE_IMAGE_BASE_URL)
    expect(storedImageUrl('a.png')).toBe(`${import.meta.env.VITE_IMAGE_BASE_URL}a.png`)
  })

  // `encodeURI` keeps `/`, `?` and `#`; the second pass escapes the last two, so `a?b#c.png` ends
  // as `a%3Fb%23c.png` while folders survive.
  it.each([
    ['upload/front.png', 'http://host/storage/upload/front.png'],
    ['门店 1.png', 'http://host/storage/%E9%97%A8%E5%BA%97%201.png'],
    // a query or fragment mark is part of the name, not of the address
    ['a?b#c.png', 'http://host/storage/a%3Fb%23c.png'],
    ['', ''],
  ])('%j → %j', (name, url) => {
    expect(storedImageUrl(name, 'http://host/storage/')).toBe(url)
  })
})
