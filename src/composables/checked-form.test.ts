import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Field, Form } from 'vant'
import { ApiFailure } from '@/api/envelope'
import { deferred } from '@/testing/mount-page'
import { useCheckedForm } from './checked-form'

function mountForm(start: { name: string; photo: string }) {
  const form = reactive({ ...start })
  let checked!: ReturnType<typeof useCheckedForm<typeof form>>
  const wrapper = mount(
    defineComponent({
      setup() {
        checked = useCheckedForm(form)
        return () =>
          h(Form, { ref: checked.formRef }, () => [
            h(Field, { name: 'name', modelValue: form.name, rules: [{ required: true, message: '请输入姓名' }] }),
            h(Field, { name: 'photo', modelValue: form.photo, rules: [{ required: true, message: '请上传照片' }] }),
          ])
      },
    }),
  )
  const messages = () => wrapper.findAll('.van-field__error-message').map((m) => m.text())
  return { form, checked, messages }
}

describe('useCheckedForm', () => {
  it('sends nothing while a rule fails and shows each failing field its message', async () => {
    const { checked, messages } = mountForm({ name: '', photo: '' })
    const send = vi.fn(async () => {})
    await checked.submit(send)
    await flushPromises()
    expect(send).not.toHaveBeenCalled()
    expect(messages()).toEqual(['请输入姓名', '请上传照片'])
  })

  it('sends a valid form once while the first request is under way', async () => {
    const { checked } = mountForm({ name: '王', photo: 'a.png' })
    const reply = deferred<void>()
    const send = vi.fn(() => reply.promise)
    const first = checked.submit(send)
    await flushPromises()
    await checked.submit(send)
    expect(checked.busy.value).toBe(true)
    reply.resolve()
    await first
    expect(send).toHaveBeenCalledTimes(1)
    expect(checked.busy.value).toBe(false)
  })

  it('ends quietly on a failure already shown and passes any other error on', async () => {
    const { checked } = mountForm({ name: '王', photo: 'a.png' })
    await expect(checked.submit(() => Promise.reject(new ApiFailure({ code: 0, msg: '失败', data: null })))).resolves.toBeUndefined()
    await expect(checked.submit(() => Promise.reject(new TypeError('bug')))).rejects.toThrow('bug')
  })

  it('stores an uploaded photo and takes its message away; a removal empties the field', async () => {
    const { form, checked, messages } = mountForm({ name: '王', photo: '' })
    await checked.submit(async () => {})
    await flushPromises()
    expect(messages()).toEqual(['请上传照片'])
    checked.onUpload('photo', 'b.png')
    await flushPromises()
    expect(form.photo).toBe('b.png')
    expect(messages()).toEqual([])
    checked.onDelete('photo')
    expect(form.photo).toBe('')
  })
})
