import { describe, it, expect, afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import Dialog from './Dialog.vue'

let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  document.body.innerHTML = ''
})

const box = () => document.body.querySelector('.app-dialog')

describe('Dialog', () => {
  it('is drawn at its first showing and kept for the next ones, the buttons passing their taps on', async () => {
    w = mount(Dialog, { props: { show: false, message: '确定删除吗？' }, attachTo: document.body })
    // not even the control kit's popup is set up before it is needed
    expect(w.findComponent({ name: 'van-popup' }).exists()).toBe(false)
    await w.setProps({ show: true })
    expect(box()?.textContent).toContain('确定删除吗？')
    ;(box()?.querySelector('.app-dialog__btn--confirm') as HTMLElement).click()
    expect(w.emitted('confirm')).toHaveLength(1)
    await w.setProps({ show: false })
    await nextTick()
    // still there to be shown again (and to play its closing animation)
    expect(box()).not.toBeNull()
  })

  it('opened at once is drawn at once', () => {
    w = mount(Dialog, { props: { show: true }, attachTo: document.body })
    expect(box()?.textContent).toContain('确认继续该操作？')
  })
})
