import { describe, it, expect, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import UploadImg from './UploadImg.vue'
import type { UploadReply } from '@/api/upload'

vi.mock('@/tools', () => ({ toast: vi.fn(), previewImage: vi.fn() }))
vi.mock('@/api/upload', async (real) => ({ ...(await real<typeof import('@/api/upload')>()), uploadImage: vi.fn(async () => ({ code: 200, msg: '', data: { filename: 'f1' } })) }))
import { toast } from '@/tools'
import { uploadImage } from '@/api/upload'
import { saveLogin } from '@/app/login-data'

function file(name: string, type = 'image/png', size = 10): File {
  return new File([new Uint8Array(size)], name, { type })
}

/** An uploader whose replies the test releases one by one. */
function controlledUploader() {
  const pending: ((r: UploadReply) => void)[] = []
  const sent: string[] = []
  const uploader = (f: File) =>
    new Promise<UploadReply>((resolve) => {
      sent.push(f.name)
      pending.push(resolve)
    })
  return { uploader, pending, sent }
}

type Exposed = { list: { status: string; message: string; url: string }[]; upload(files: File[]): Promise<void> }

describe('UploadImg', () => {
  it('sends the login token stored at the moment of the upload', async () => {
    const w = mount(UploadImg, { props: { name: 'avatar' } })
    const vm = w.vm as unknown as Exposed
    saveLogin('tok-1', 10001)
    const picked = file('a.png')
    await vm.upload([picked])
    expect(uploadImage).toHaveBeenLastCalledWith(picked, 'tok-1')
    expect(w.emitted('upload')).toEqual([['f1']])
  })

  it('uploads picked pictures one after the other and reports each name in order', async () => {
    const { uploader, pending, sent } = controlledUploader()
    const w = mount(UploadImg, { props: { name: 'images', maxCount: 5, uploader } })
    const vm = w.vm as unknown as Exposed
    const done = vm.upload([file('a.png'), file('b.png'), file('c.png')])
    await flushPromises()
    expect(vm.list.map((e) => e.message)).toEqual(['上传中', '上传中', '上传中'])
    expect(sent).toEqual(['a.png'])
    pending[0]({ code: 200, msg: '', data: { filename: 'fa', filepath: 'http://s/fa' } })
    await flushPromises()
    expect(sent).toEqual(['a.png', 'b.png'])
    expect(vm.list[0]).toMatchObject({ status: 'success', message: '', url: 'http://s/fa' })
    expect(vm.list[1].status).toBe('uploading')
    pending[1]({ code: 200, msg: '', data: { filename: 'fb', filepath: 'http://s/fb' } })
    await flushPromises()
    pending[2]({ code: 200, msg: '', data: { filename: 'fc', filepath: 'http://s/fc' } })
    await done
    expect(w.emitted('upload')).toEqual([['fa'], ['fb'], ['fc']])
    expect(vm.list.map((e) => e.url)).toEqual(['http://s/fa', 'http://s/fb', 'http://s/fc'])
  })

  it('empties the list and stops at a refused upload, showing the server message', async () => {
    const { uploader, pending, sent } = controlledUploader()
    const w = mount(UploadImg, { props: { name: 'images', maxCount: 5, uploader } })
    const vm = w.vm as unknown as Exposed
    const done = vm.upload([file('a.png'), file('b.png'), file('c.png')])
    await flushPromises()
    pending[0]({ code: 200, msg: '', data: { filename: 'fa', filepath: 'http://s/fa' } })
    await flushPromises()
    pending[1]({ code: 0, msg: '图片格式不正确' })
    await done
    expect(toast).toHaveBeenCalledWith('图片格式不正确')
    expect(vm.list).toHaveLength(0)
    expect(sent).toEqual(['a.png', 'b.png'])
    expect(w.emitted('upload')).toEqual([['fa']])
    expect(w.emitted('clear')).toHaveLength(1)
  })

  it('in avatar mode raises one upload and holds no picture afterwards', async () => {
    const uploader = vi.fn(async () => ({ code: 200, msg: '', data: { filename: 'av', filepath: 'http://s/av' } }))
    const w = mount(UploadImg, { props: { name: 'avatar', defaultSlot: 'avatar', avatar: 'http://s/old', uploader } })
    const vm = w.vm as unknown as Exposed
    await vm.upload([file('me.png')])
    expect(w.emitted('upload')).toEqual([['av']])
    expect(vm.list).toHaveLength(0)
    expect(w.find('img.upload-img__avatar').attributes('src')).toBe('http://s/old')
  })

  it('refuses files over 5 MB and non-images before sending anything', async () => {
    const uploader = vi.fn()
    const w = mount(UploadImg, { props: { name: 'images', maxCount: 3, uploader } })
    const vm = w.vm as unknown as Exposed
    await vm.upload([file('big.png', 'image/png', 5 * 1024 * 1024 + 1)])
    await vm.upload([file('doc.pdf', 'application/pdf')])
    expect(uploader).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('图片大小不能超过5MB')
  })

  it('raises del with the position, then removes the picture', async () => {
    const uploader = vi.fn(async (f: File) => ({ code: 200, msg: '', data: { filename: f.name, filepath: `http://s/${f.name}` } }))
    const w = mount(UploadImg, { props: { name: 'images', maxCount: 3, uploader } })
    const vm = w.vm as unknown as Exposed
    await vm.upload([file('a.png'), file('b.png')])
    await w.findAll('.upload-img__del')[1].trigger('click')
    expect(w.emitted('del')).toEqual([[1]])
    expect(vm.list.map((e) => e.url)).toEqual(['http://s/a.png'])
  })

  it('takes no more pictures than maxCount', async () => {
    const uploader = vi.fn(async () => ({ code: 200, msg: '', data: { filename: 'x', filepath: 'http://s/x' } }))
    const w = mount(UploadImg, { props: { name: 'images', maxCount: 2, uploader } })
    const vm = w.vm as unknown as Exposed
    await vm.upload([file('a.png'), file('b.png'), file('c.png')])
    expect(uploader).toHaveBeenCalledTimes(2)
    expect(w.find('.upload-img__add').exists()).toBe(false)
  })
})
