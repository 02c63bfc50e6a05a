import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { replyOf } from '@/testing/replies'
import type { OperationName } from '@/api/catalogue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mount-page'

import { AppEventBus } from '@/app/events'

vi.mock('@/app/api', async () => {
  const { ApiFailure } = await import('@/api/envelope')
  return { ApiFailure, reqUserAddressIndex: vi.fn(), reqUserAddressSetDefault: vi.fn(), reqUserAddressDelete: vi.fn() }
})
vi.mock('@/tools', () => ({ toast: vi.fn() }))

import * as api from '@/app/api'
import { ApiFailure } from '@/app/api'
import { toast } from '@/tools'
import AddressBook from './address.vue'

const mocked = api as unknown as Record<string, ReturnType<typeof vi.fn>>
const ok = (name: OperationName, data: unknown = null) => Promise.resolve(replyOf(name, data))

function entry(id: number, isDefault = 0) {
  return { id, consignee: `收货人${id}`, mobile: '13800138000', address: `浙江省杭州市西湖区文一路${id}号`, is_default: isDefault, province_id: 330000, city_id: 330100, district_id: 330106, detail_address: `文一路${id}号` }
}

let server: ReturnType<typeof entry>[]
const PAGE = 2

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  AppEventBus.off('address')
  server = [entry(1, 1), entry(2), entry(3)]
  mocked.reqUserAddressIndex.mockImplementation(({ page }: { page: number }) =>
    Promise.resolve(replyOf('reqUserAddressIndex', { list: server.slice((page - 1) * PAGE, page * PAGE), pageParam: { total: server.length } })),
  )
  mocked.reqUserAddressSetDefault.mockImplementation(() => ok('reqUserAddressSetDefault'))
  mocked.reqUserAddressDelete.mockImplementation(() => ok('reqUserAddressDelete'))
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open(query: Record<string, string> = {}) {
  const page = mountPage(AddressBook, 'pages/address/address', query, { opener: 'pages/personal/set' })
  await flushPromises()
  return page
}

type W = Awaited<ReturnType<typeof open>>['wrapper']
const cards = (w: W) => w.findAll('.address__card')
const byText = (w: W, selector: string, text: string) => w.findAll(selector).find((e) => e.text() === text)!

describe('address book: list', () => {
  it('loads page 1 on show, pages on the load-more line only, and ends with "没有更多数据了"', async () => {
    const { wrapper, fire } = await open()
    expect(cards(wrapper)).toHaveLength(2)
    expect(wrapper.find('.address__more').text()).toBe('查看更多')
    fire('reachBottom')
    await flushPromises()
    expect(mocked.reqUserAddressIndex).toHaveBeenCalledTimes(1)
    await wrapper.find('.address__more').trigger('click')
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(3)
    expect(wrapper.find('.address__more').text()).toBe('没有更多数据了')
    expect(mocked.reqUserAddressIndex.mock.calls.map((c) => c[0])).toEqual([{ page: 1 }, { page: 2 }])
  })

  it('shows the empty state when there is no address', async () => {
    server = []
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('暂无收货地址')
  })

  it('removes edit_address and reloads page 1 on every show', async () => {
    const { wrapper, fire } = await open()
    await wrapper.find('.address__more').trigger('click')
    await flushPromises()
    localStorage.setItem('edit_address', '{"id":1}')
    fire('hide')
    fire('show')
    await flushPromises()
    expect(localStorage.getItem('edit_address')).toBeNull()
    expect(cards(wrapper)).toHaveLength(2)
    expect(mocked.reqUserAddressIndex.mock.calls.at(-1)?.[0]).toEqual({ page: 1 })
  })
})

describe('address book: check mode', () => {
  it('marks the held address and returns the tapped entry on `address`, popping back', async () => {
    const got: unknown[] = []
    AppEventBus.on('address', (a) => got.push(a))
    const { wrapper, paths } = await open({ type: 'check', id: '2' })
    expect(cards(wrapper).map((c) => c.find('[aria-label="已选择"]').exists())).toEqual([false, true])
    await cards(wrapper)[0].trigger('click')
    expect(got).toEqual([entry(1, 1)])
    expect(paths().at(-1)).toBe('pages/personal/set')
  })

  it('with an id that matches nothing marks no entry, and a tap still returns it', async () => {
    const got: unknown[] = []
    AppEventBus.on('address', (a) => got.push(a))
    const { wrapper } = await open({ type: 'check', id: '' })
    expect(wrapper.findAll('[aria-label="已选择"]')).toHaveLength(0)
    await cards(wrapper)[1].trigger('click')
    expect(got).toHaveLength(1)
  })

  it('the edit icon opens the form with edit_address written and does not pick the entry', async () => {
    const got: unknown[] = []
    AppEventBus.on('address', (a) => got.push(a))
    const { wrapper, stack } = await open({ type: 'check', id: '1' })
    await cards(wrapper)[1].find('[aria-label="编辑地址"]').trigger('click')
    expect(got).toEqual([])
    expect(stack.top?.path).toBe('pages/address/add')
    expect(stack.top?.query).toEqual({ type: 'edit' })
    expect(JSON.parse(localStorage.getItem('edit_address')!)).toEqual(entry(2))
  })

  it('outside check mode a tap on a card does nothing', async () => {
    const got: unknown[] = []
    AppEventBus.on('address', (a) => got.push(a))
    const { wrapper, stack } = await open()
    await cards(wrapper)[0].trigger('click')
    expect(got).toEqual([])
    expect(stack.top?.path).toBe('pages/address/address')
  })
})

describe('address book: manage mode', () => {
  it('the default toggle flips only the tapped entry; the earlier default keeps its mark', async () => {
    const { wrapper } = await open()
    await byText(wrapper, '.address__mode', '管理').trigger('click')
    expect(wrapper.find('.address__mode').text()).toBe('完成')
    await cards(wrapper)[1].find('.address__default').trigger('click')
    await flushPromises()
    expect(mocked.reqUserAddressSetDefault).toHaveBeenCalledWith({ id: 2 })
    expect(cards(wrapper).map((c) => c.find('.address__tag').exists())).toEqual([true, true])
    await cards(wrapper)[0].find('.address__default').trigger('click')
    await flushPromises()
    expect(cards(wrapper).map((c) => c.find('.address__tag').exists())).toEqual([false, true])
  })

  it('a refused toggle changes nothing on the screen', async () => {
    mocked.reqUserAddressSetDefault.mockImplementation(() => Promise.reject(new ApiFailure({ code: 0, msg: '收货地址不存在', data: null })))
    const { wrapper, errors } = await open()
    await byText(wrapper, '.address__mode', '管理').trigger('click')
    await cards(wrapper)[1].find('.address__default').trigger('click')
    await flushPromises()
    expect(cards(wrapper).map((c) => c.find('.address__tag').exists())).toEqual([true, false])
    expect(errors).toEqual([])
  })

  it('delete asks first; "确定" deletes, shows "删除成功" and reloads page 1', async () => {
    const { wrapper, dialogButton, dialogShown } = await open()
    await byText(wrapper, '.address__mode', '管理').trigger('click')
    await cards(wrapper)[1].find('.address__delete').trigger('click')
    await flushPromises()
    expect(dialogShown()).toBe('确定要删除该地址吗？')
    server = server.filter((a) => a.id !== 2)
    dialogButton('确定').click()
    await flushPromises()
    expect(mocked.reqUserAddressDelete).toHaveBeenCalledWith({ id: 2 })
    expect(toast).toHaveBeenCalledWith('删除成功')
    expect(cards(wrapper).map((c) => c.find('.address__name').text())).toEqual(['收货人1', '收货人3'])
    expect(dialogShown()).toBe('')
  })

  it('"取消" sends nothing; a refused delete keeps the confirmation open', async () => {
    const { wrapper, dialogButton, dialogShown } = await open()
    await byText(wrapper, '.address__mode', '管理').trigger('click')
    await cards(wrapper)[0].find('.address__delete').trigger('click')
    dialogButton('取消').click()
    await flushPromises()
    expect(dialogShown()).toBe('')
    expect(mocked.reqUserAddressDelete).not.toHaveBeenCalled()

    mocked.reqUserAddressDelete.mockImplementation(() => Promise.reject(new ApiFailure({ code: 0, msg: '删除失败', data: null })))
    await cards(wrapper)[0].find('.address__delete').trigger('click')
    await flushPromises()
    dialogButton('确定').click()
    await flushPromises()
    expect(mocked.reqUserAddressDelete).toHaveBeenCalledWith({ id: 1 })
    expect(dialogShown()).toBe('确定要删除该地址吗？')
    expect(toast).not.toHaveBeenCalledWith('删除成功')
  })
})
