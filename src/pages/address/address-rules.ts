/** The address form's model and its field rules, in the order they are checked. */
import type { FieldRule } from 'vant'
import { required, phoneRule } from '@/tools/form-rules'

export type RegionId = number | ''

export interface AddressModel {
  id?: number
  consignee: string
  mobile: string
  province_id: RegionId
  city_id: RegionId
  district_id: RegionId
  detail_address: string
  is_default: 0 | 1
}

export function emptyAddress(): AddressModel {
  return { consignee: '', mobile: '', province_id: '', city_id: '', district_id: '', detail_address: '', is_default: 0 }
}

/** A region id as the form keeps it: a positive number, or "" when none has been chosen. */
export function regionId(value: unknown): RegionId {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) && n > 0 ? n : ''
}

/** The region rule reads the model, not the field, which shows the names. */
export function addressRules(model: AddressModel): Record<'consignee' | 'mobile' | 'district_id' | 'detail_address', FieldRule[]> {
  return {
    consignee: [required('请输入收货人姓名')],
    mobile: [required('请输入收货人电话'), phoneRule],
    district_id: [
      {
        validator: () => typeof model.district_id === 'number',
        message: '请选择所在省、市、区',
        trigger: ['onChange', 'onBlur'],
      },
    ],
    detail_address: [required('请输入详细地址')],
  }
}
