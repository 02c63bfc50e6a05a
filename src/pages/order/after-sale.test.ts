import { describe, it, expect, vi, beforeEach } from 'vitest'
import { replyOf } from '@/testing/replies'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/testing/mount-page'

vi.mock('@/app/api', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/api')>()
  return { ...real, reqRefundReason: vi.fn(), reqAfterSale: vi.fn() }
})
vi.mock('@/api/upload', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/api/upload')>()
  return { ...real, uploadImage: vi.fn() }
})
vi.mock('@/tools', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/tools')>()
  return { ...real, toast: vi.fn() }
})
import { ApiFailure, reqAfterSale, reqRefundReason } from '@/app/api'
import { uploadImage } from '@/api/upload'
import { toast } from '@/tools'
import SalePage from './sale.vue'
import SqtkPage from './sqtk.vue'

const ROW = { id: 12, image: 'http://i/1.png', good_name: '苹果', key_name: '5斤', price: '10.00', good_num: 1 }

function png(name: string): File {
  return new File([new Uint8Array(8)], name, { type: 'image/png' })
}

/** Stores each picture under its own name, or refuses the names listed. */
function uploads(refuse: string[] = []) {
  vi.mocked(uploadImage).mockImplementation(async (f) => {
    const name = (f as File).name
    return refuse.includes(name) ? { code: 0, msg: '图片不合规' } : { code: 200, msg: '', data: { filename: `s-${name}`, filepath: `http://s/${name}` } }
  })
}

async function openRequest(type: 1 | 2 = 1) {
  const page = mountPage(SqtkPage, 'pages/order/sqtk', {}, { opener: 'pages/order/sale' })
  page.channel.emit('goodsDetail', { ...ROW, type })
  await flushPromises()
  return page
}

async function pickReason(w: VueWrapper, index = 0) {
  await w.find('.reason-row').trigger('click')
  await flushPromises()
  const picker = w.findComponent({ name: 'van-picker' })
  picker.vm.$emit('confirm', { selectedOptions: [picker.props('columns')[index]] })
  await flushPromises()
}

async function addPhotos(w: VueWrapper, ...names: string[]) {
  await (w.findComponent({ name: 'UploadImg' }).vm as unknown as { upload(f: File[]): Promise<void> }).upload(names.map(png))
  await flushPromises()
}

const submit = async (w: VueWrapper) => {
  await w.find('.submit-bar__btn').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.mocked(reqRefundReason).mockReset().mockResolvedValue(replyOf('reqRefundReason', { list: [{ id: 1, reason: '不想要了' }, { id: 2, reason: '质量问题' }] }))
  vi.mocked(reqAfterSale).mockReset()
  vi.mocked(uploadImage).mockReset()
  vi.mocked(toast).mockReset()
  uploads()
  document.body.innerHTML = ''
})

describe('service choice', () => {
  it.each([
    ['仅退款', 1],
    ['我要退货退款', 2],
  ])('"%s" opens the request with the row and type %i, staying beneath', async (title, type) => {
    const { wrapper, channel, paths, stack } = mountPage(SalePage, 'pages/order/sale', {}, { opener: 'pages/order/detail' })
    channel.emit('goodsDetail', ROW)
    await flushPromises()
    expect(wrapper.find('.refund-goods').text()).toContain('苹果')
    await wrapper.findAll('.service').find((b) => b.text().includes(title))!.trigger('click')
    expect(paths().slice(-2)).toEqual(['pages/order/sale', 'pages/order/sqtk'])
    const got: unknown[] = []
    stack.top!.channel.on('goodsDetail', (p) => got.push(p))
    expect(got).toEqual([{ ...ROW, type }])
  })
})

describe('refund request', () => {
  it('checks reason, description and photos in that order, sending nothing', async () => {
    const { wrapper } = await openRequest()
    await submit(wrapper)
    await pickReason(wrapper)
    await submit(wrapper)
    await wrapper.find('textarea').setValue('   ')
    await submit(wrapper)
    expect(vi.mocked(toast).mock.calls.map(([t]) => t)).toEqual(['请选择退货原因', '请补充描述', '请上传照片凭证'])
    expect(reqAfterSale).not.toHaveBeenCalled()
  })

  it.each([1, 2] as const)('files a type-%i request with the photos left after a deletion and relaunches at "已完成"', async (type) => {
    vi.mocked(reqAfterSale).mockResolvedValue({ code: 200, msg: '', data: null })
    const { wrapper, stack } = await openRequest(type)
    await pickReason(wrapper, 1)
    expect(wrapper.find('.reason-row__value').text()).toBe('质量问题')
    await wrapper.find('textarea').setValue('坏了')
    await addPhotos(wrapper, 'a.png', 'b.png', 'c.png')
    await wrapper.findAll('.upload-img__del')[1].trigger('click')
    await submit(wrapper)
    expect(reqAfterSale).toHaveBeenCalledWith({ reason: '质量问题', describe: '坏了', images: ['s-a.png', 's-c.png'], order_good_id: 12, type })
    expect(toast).toHaveBeenCalledWith('申请已提交，请等待商家处理。')
    expect(stack.pages.map((p) => [p.path, p.query])).toEqual([['pages/order/order', { current: '3' }]])
  })

  it('keeps everything after a refused request', async () => {
    vi.mocked(reqAfterSale).mockRejectedValue(new ApiFailure({ code: 0, msg: '已申请过售后', data: null }))
    const { wrapper, paths } = await openRequest()
    await pickReason(wrapper)
    await wrapper.find('textarea').setValue('坏了')
    await addPhotos(wrapper, 'a.png')
    await submit(wrapper)
    await submit(wrapper)
    expect(reqAfterSale).toHaveBeenCalledTimes(2)
    expect(paths().at(-1)).toBe('pages/order/sqtk')
    expect(wrapper.find('.reason-row__value').text()).toBe('不想要了')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('坏了')
    expect(wrapper.findAll('.upload-img__tile')).toHaveLength(1)
  })

  it('forgets the photos that vanished with a refused upload', async () => {
    uploads(['b.png'])
    const { wrapper } = await openRequest()
    await pickReason(wrapper)
    await wrapper.find('textarea').setValue('坏了')
    await addPhotos(wrapper, 'a.png', 'b.png')
    expect(wrapper.findAll('.upload-img__tile')).toHaveLength(0)
    await submit(wrapper)
    expect(toast).toHaveBeenLastCalledWith('请上传照片凭证')
    expect(reqAfterSale).not.toHaveBeenCalled()
  })

  it('without reasons from the server no reason can be chosen', async () => {
    vi.mocked(reqRefundReason).mockReset().mockRejectedValue(new ApiFailure())
    const { wrapper, errors } = await openRequest()
    await pickReason(wrapper)
    await wrapper.find('textarea').setValue('坏了')
    await addPhotos(wrapper, 'a.png')
    await submit(wrapper)
    expect(toast).toHaveBeenLastCalledWith('请选择退货原因')
    expect(errors).toEqual([])
  })
})
