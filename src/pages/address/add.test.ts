import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mount-page'

vi.mock('@/app/api', async () => {
  const { ApiFailure } = await import('@/api/envelope')
  return { ApiFailure, reqGetRegion: vi.fn(), reqUserAddressSave: vi.fn(), reqUserAddressUpdate: vi.fn() }
})
vi.mock('@/tools', () => ({ toast: vi.fn() }))

import * as api from '@/app/api'
import { toast } from '@/tools'
import AddForm from './add.vue'

const mocked = api as unknown as Record<string, ReturnType<typeof vi.fn>>
const TREE: Record<number, { id: number; name: string }[]> = {
  0: [
    { id: 110000, name: '北京市' },
    { id: 330000, name: '浙江省' },
  ],
  110000: [{ id: 110100, name: '市辖区' }],
  110100: [{ id: 110101, name: '东城区' }],
  330000: [
    { id: 330100, name: '杭州市' },
    { id: 330200, name: '宁波市' },
  ],
  330100: [
    { id: 330102, name: '上城区' },
    { id: 330106, name: '西湖区' },
  ],
  330200: [{ id: 330203, name: '海曙区' }],
}

const stored = { id: 8, consignee: '张三', mobile: '13812345678', address: '浙江省杭州市西湖区文一路1号', is_default: 1, province_id: 330000, city_id: 330100, district_id: 330106, detail_address: '文一路1号' }

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  mocked.reqGetRegion.mockImplementation((p: { parent_id?: number }) => Promise.resolve({ code: 200, msg: '', data: TREE[p.parent_id ?? 0] ?? [] }))
  mocked.reqUserAddressSave.mockImplementation(() => Promise.resolve({ code: 200, msg: '', data: { id: 9 } }))
  mocked.reqUserAddressUpdate.mockImplementation(() => Promise.resolve({ code: 200, msg: '', data: { id: 8 } }))
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open(query: Record<string, string> = {}) {
  const page = mountPage(AddForm, 'pages/address/add', query, { opener: 'pages/personal/set' })
  await flushPromises()
  return page
}

type W = Awaited<ReturnType<typeof open>>['wrapper']
const field = (w: W, name: string) => w.find(`input[placeholder="${name}"], textarea[placeholder="${name}"]`)
const errorsShown = (w: W) => w.findAll('.van-field__error-message').map((e) => e.text())
const regionAsks = () => mocked.reqGetRegion.mock.calls.map((c) => (c[0] as { parent_id?: number }).parent_id ?? '-')

async function save(w: W) {
  await w.find('.add__save').trigger('click')
  await flushPromises()
}

describe('address form', () => {
  it('saving an empty form shows every message and sends nothing', async () => {
    const { wrapper } = await open()
    await save(wrapper)
    expect(errorsShown(wrapper)).toEqual(['请输入收货人姓名', '请输入收货人电话', '请选择所在省、市、区', '请输入详细地址'])
    expect(mocked.reqUserAddressSave).not.toHaveBeenCalled()
  })

  it('shows "手机号码不正确" under the phone and still sends nothing', async () => {
    const { wrapper } = await open()
    await field(wrapper, '请输入收货人姓名').setValue('张三')
    await field(wrapper, '请输入收货人电话').setValue('1381234')
    await save(wrapper)
    expect(errorsShown(wrapper)).toContain('手机号码不正确')
    expect(mocked.reqUserAddressSave).not.toHaveBeenCalled()
  })

  it('add mode: the picker columns come from the first province and city; a confirmed region clears its message and the form saves', async () => {
    const { wrapper, paths } = await open()
    expect(regionAsks()).toEqual(['-', 110000, 110100])
    await field(wrapper, '请输入收货人姓名').setValue('李四')
    await field(wrapper, '请输入收货人电话').setValue('13912345678')
    await field(wrapper, '街道、小区楼栋/乡村名称').setValue('文二路2号')
    await save(wrapper)
    expect(errorsShown(wrapper)).toEqual(['请选择所在省、市、区'])

    await field(wrapper, '省、市、区').trigger('click')
    const picker = wrapper.findComponent({ name: 'van-picker' })
    picker.vm.$emit('change', { columnIndex: 0, selectedIndexes: [1, 0, 0] })
    await flushPromises()
    expect(regionAsks()).toEqual(['-', 110000, 110100, 330000, 330100])
    picker.vm.$emit('change', { columnIndex: 2, selectedIndexes: [1, 0, 1] })
    await flushPromises()
    expect(regionAsks()).toHaveLength(5)
    picker.vm.$emit('confirm', {})
    await flushPromises()
    expect((field(wrapper, '省、市、区').element as HTMLInputElement).value).toBe('浙江省/杭州市/西湖区')
    expect(errorsShown(wrapper)).toEqual([])

    await wrapper.find('.van-switch').trigger('click')
    await save(wrapper)
    expect(mocked.reqUserAddressSave).toHaveBeenCalledWith({
      consignee: '李四',
      mobile: '13912345678',
      province_id: 330000,
      city_id: 330100,
      district_id: 330106,
      detail_address: '文二路2号',
      is_default: 1,
    })
    expect(paths().at(-1)).toBe('pages/personal/set')
    expect(toast).toHaveBeenCalledWith('添加成功')
  })

  it('edit mode: fills the form from edit_address, asks for the stored columns and opens on the stored region', async () => {
    localStorage.setItem('edit_address', JSON.stringify(stored))
    const { wrapper } = await open({ type: 'edit' })
    expect(regionAsks().sort()).toEqual(['-', 330000, 330100].sort())
    expect((field(wrapper, '省、市、区').element as HTMLInputElement).value).toBe('浙江省/杭州市/西湖区')
    expect((field(wrapper, '请输入收货人姓名').element as HTMLInputElement).value).toBe('张三')
    await field(wrapper, '省、市、区').trigger('click')
    const picker = wrapper.findComponent({ name: 'van-picker' })
    expect(picker.props('modelValue')).toEqual([330000, 330100, 330106])

    picker.vm.$emit('change', { columnIndex: 1, selectedIndexes: [1, 1, 0] })
    await flushPromises()
    expect(regionAsks().at(-1)).toBe(330200)
    picker.vm.$emit('confirm', {})
    await save(wrapper)
    expect(mocked.reqUserAddressUpdate).toHaveBeenCalledWith({
      id: 8,
      consignee: '张三',
      mobile: '13812345678',
      province_id: 330000,
      city_id: 330200,
      district_id: 330203,
      detail_address: '文一路1号',
      is_default: 1,
    })
    expect(toast).toHaveBeenCalledWith('修改成功')
  })

  it('edit mode with a region no longer listed leaves the field empty and asks for it again', async () => {
    localStorage.setItem('edit_address', JSON.stringify({ ...stored, district_id: 330199 }))
    const { wrapper } = await open({ type: 'edit' })
    expect((field(wrapper, '省、市、区').element as HTMLInputElement).value).toBe('')
    await save(wrapper)
    expect(errorsShown(wrapper)).toEqual(['请选择所在省、市、区'])
    expect(mocked.reqUserAddressUpdate).not.toHaveBeenCalled()
  })

  it('an unreadable edit_address opens an empty form', async () => {
    localStorage.setItem('edit_address', '{not json')
    const { wrapper, errors } = await open({ type: 'edit' })
    expect((field(wrapper, '请输入收货人姓名').element as HTMLInputElement).value).toBe('')
    expect(regionAsks()).toEqual(['-', 110000, 110100])
    expect(errors).toEqual([])
  })

  it('a confirm while a column is loading changes nothing', async () => {
    const { wrapper } = await open()
    await field(wrapper, '省、市、区').trigger('click')
    let release: () => void = () => undefined
    mocked.reqGetRegion.mockImplementationOnce(() => new Promise((r) => (release = () => r({ code: 200, msg: '', data: TREE[330000] }))))
    const picker = wrapper.findComponent({ name: 'van-picker' })
    picker.vm.$emit('change', { columnIndex: 0, selectedIndexes: [1, 0, 0] })
    await flushPromises()
    expect(picker.props('loading')).toBe(true)
    picker.vm.$emit('confirm', {})
    await flushPromises()
    expect((field(wrapper, '省、市、区').element as HTMLInputElement).value).toBe('')
    release()
    await flushPromises()
    expect(picker.props('loading')).toBe(false)
  })
})
