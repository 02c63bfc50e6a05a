import { describe, it, expect } from 'vitest'
import type { FieldRule } from 'vant'
import { addressRules, emptyAddress, regionId, type AddressModel } from './address-rules'

/** The message of the first rule the value breaks, as the form shows it, or "" when all pass. */
function message(rules: FieldRule[], value: unknown): string {
  for (const rule of rules) {
    const ok = rule.validator?.(value, rule)
    if (ok !== true) return String(rule.message)
  }
  return ''
}

describe('address form rules', () => {
  it.each([
    ['consignee', '', '请输入收货人姓名'],
    ['consignee', '   ', '请输入收货人姓名'],
    ['consignee', '张三', ''],
    ['mobile', '', '请输入收货人电话'],
    ['mobile', '1381234567', '手机号码不正确'],
    ['mobile', '12812345678', '手机号码不正确'],
    ['mobile', '23812345678', '手机号码不正确'],
    ['mobile', '138123456789', '手机号码不正确'],
    ['mobile', '1381234567a', '手机号码不正确'],
    ['mobile', '13812345678', ''],
    ['mobile', '19912345678', ''],
    ['detail_address', '', '请输入详细地址'],
    ['detail_address', '文一西路 969 号', ''],
  ] as const)('%s = %j -> %j', (field, value, expected) => {
    const rules = addressRules(emptyAddress())
    expect(message(rules[field], value)).toBe(expected)
  })

  it.each([
    ['', '请选择所在省、市、区'],
    [330106, ''],
  ] as const)('the region rule reads district_id %j from the model -> %j', (districtId, expected) => {
    const model: AddressModel = { ...emptyAddress(), district_id: districtId }
    // The field itself shows the region names; its value does not decide.
    expect(message(addressRules(model).district_id, '浙江省/杭州市/西湖区')).toBe(expected)
  })

  it.each([
    [330106, 330106],
    ['330106', 330106],
    ['', ''],
    [0, ''],
    ['abc', ''],
    [null, ''],
    [undefined, ''],
    [3.5, ''],
  ])('regionId(%j) = %j', (input, out) => {
    expect(regionId(input)).toBe(out)
  })
})
