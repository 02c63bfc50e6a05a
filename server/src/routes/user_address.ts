/*
 * Connects the address book endpoints, which all require a login, to their domain functions. The
 * logged-in user goes along with each call, so the id in the request is never passed on alone.
 * Adding and updating read the form through the same helper and so share its limits and messages.
 */
import type { Router } from '../http/router';
import { me, reply } from '../http/router';
import { optInt, paging, reqInt, text } from '../http/params';
import type { Params } from '../http/params';
import { defaultAddress, deleteAddress, listAddresses, saveAddress, toggleDefault, updateAddress } from '../domain/addresses';
import type { AddressInput } from '../domain/addresses';

/**
 * The three region ids become 0 when absent, so a missing region is not refused at this point,
 * unlike a missing name, phone or detail address.
 */
function input(p: Params): AddressInput {
  return {
    consignee: text(p, 'consignee', { max: 20, required: '请输入收货人姓名', tooLong: '收货人姓名不能超过20个字' }),
    mobile: text(p, 'mobile', { max: 20, required: '请输入收货人电话', tooLong: '手机号码不正确' }),
    province_id: optInt(p, 'province_id', 0, '请选择所在省、市、区', 0),
    city_id: optInt(p, 'city_id', 0, '请选择所在省、市、区', 0),
    district_id: optInt(p, 'district_id', 0, '请选择所在省、市、区', 0),
    detail_address: text(p, 'detail_address', { max: 100, required: '请输入详细地址', tooLong: '详细地址不能超过100个字' }),
    is_default: optInt(p, 'is_default', 0, '默认地址参数错误', 0, 1),
  };
}

export function userAddressRoutes(r: Router): void {
  r.post('/api/user_address/index', true, (rc) => listAddresses(rc, me(rc), paging(rc.params)));
  r.post('/api/user_address/save', true, (rc) => reply(saveAddress(rc, me(rc), input(rc.params)), '添加成功'));
  // The id is read before the form, so a bad id is reported ahead of any form error.
  r.post('/api/user_address/update', true, (rc) =>
    reply(updateAddress(rc, me(rc), reqInt(rc.params, 'id', '收货地址不存在'), input(rc.params)), '修改成功'),
  );
  r.post('/api/user_address/delete', true, (rc) => {
    deleteAddress(rc, me(rc), reqInt(rc.params, 'id', '收货地址不存在'));
    return reply(null, '删除成功');
  });
  r.post('/api/user_address/set_is_defualt', true, (rc) => toggleDefault(rc, me(rc), reqInt(rc.params, 'id', '收货地址不存在')));
  r.post('/api/user_address/default_address', true, (rc) => defaultAddress(rc, me(rc)));
}
