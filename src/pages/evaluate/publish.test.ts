import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/testing/mount-page'

vi.mock('@/app/api', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/api')>()
  return { ...real, reqCommentsPublish: vi.fn() }
})
vi.mock('@/api/upload', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/api/upload')>()
  return { ...real, uploadImage: vi.fn(async (f: Blob) => ({ code: 200, msg: '', data: { filename: `s-${(f as File).name}`, filepath: 'http://s/x.png' } })) }
})
vi.mock('@/tools', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/tools')>()
  return { ...real, toast: vi.fn() }
})
import { ApiFailure, reqCommentsPublish } from '@/app/api'
import { toast } from '@/tools'
import { readReviewRow } from '@/api/records/order'
import PublishPage from './publish.vue'

const ROW = readReviewRow({ id: 31, order_id: 5, good_id: 8, has_comment: 10, good_name: '苹果', image: 'http://i/1.png', key_name: '5斤' })

async function open() {
  const page = mountPage(PublishPage, 'pages/evaluate/publish', {}, { opener: 'pages/evaluate/evaluate' })
  page.channel.emit('data', ROW)
  await flushPromises()
  return page
}

async function rate(w: VueWrapper, star: number) {
  w.findComponent({ name: 'van-rate' }).vm.$emit('update:modelValue', star)
  await flushPromises()
}

const publish = async (w: VueWrapper) => {
  await w.find('.submit-bar__btn').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.mocked(reqCommentsPublish).mockReset()
  vi.mocked(toast).mockReset()
  document.body.innerHTML = ''
})

describe('publishing a review', () => {
  it('shows the goods and the score beside the stars only once rated', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.goods__name').text()).toBe('苹果')
    expect(wrapper.find('.score__value').exists()).toBe(false)
    await rate(wrapper, 4.5)
    expect(wrapper.find('.score__value').text()).toBe('4.5')
  })

  it('asks for a score first, then for a text, sending nothing', async () => {
    const { wrapper } = await open()
    await wrapper.find('textarea').setValue('好吃')
    await publish(wrapper)
    await wrapper.find('textarea').setValue('')
    await rate(wrapper, 3)
    await publish(wrapper)
    expect(vi.mocked(toast).mock.calls.map(([t]) => t)).toEqual(['请对商品进行评分', '请输入评价内容'])
    expect(reqCommentsPublish).not.toHaveBeenCalled()
  })

  it('sends 4.5 stars, a text of spaces and no photos as an empty list, then returns', async () => {
    vi.mocked(reqCommentsPublish).mockResolvedValue({ code: 200, msg: '', data: null })
    const { wrapper, paths } = await open()
    await rate(wrapper, 4.5)
    await wrapper.find('textarea').setValue('  ')
    await publish(wrapper)
    expect(reqCommentsPublish).toHaveBeenCalledWith({ order_id: 5, good_id: 8, order_good_id: 31, images: [], star: 4.5, content: '  ' })
    expect(toast).toHaveBeenCalledWith('评价成功')
    expect(paths().at(-1)).toBe('pages/evaluate/evaluate')
  })

  it('sends the photos in upload order and keeps everything after a refusal', async () => {
    vi.mocked(reqCommentsPublish).mockRejectedValue(new ApiFailure({ code: 0, msg: '已评价', data: null }))
    const { wrapper, paths } = await open()
    await rate(wrapper, 5)
    await wrapper.find('textarea').setValue('很好')
    await (wrapper.findComponent({ name: 'UploadImg' }).vm as unknown as { upload(f: File[]): Promise<void> }).upload(
      ['a.png', 'b.png'].map((n) => new File([new Uint8Array(4)], n, { type: 'image/png' })),
    )
    await flushPromises()
    await publish(wrapper)
    expect(vi.mocked(reqCommentsPublish).mock.calls[0][0]).toMatchObject({ images: ['s-a.png', 's-b.png'], star: 5, content: '很好' })
    expect(paths().at(-1)).toBe('pages/evaluate/publish')
    expect(wrapper.find('.score__value').text()).toBe('5')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('很好')
    expect(wrapper.findAll('.upload-img__tile')).toHaveLength(2)
  })
})
