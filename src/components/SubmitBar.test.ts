import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import SubmitBar from './SubmitBar.vue'

describe('SubmitBar', () => {
  it('shows its text, or the slot in its place, and passes a tap on', async () => {
    const w = mount(SubmitBar, { props: { text: '提交' } })
    expect(w.text()).toBe('提交')
    await w.find('button').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    const slotted = mount(SubmitBar, { props: { text: '提交' }, slots: { default: '<i>+</i>新增' } })
    expect(slotted.find('button').html()).toContain('<i>+</i>新增')
  })

  it.each([
    [{ disabled: true }, 0, ['submit-bar__btn--dim', 'page-bar__btn--dim'], 'true', undefined],
    [{ busy: true }, 0, [], undefined, ''],
    [{}, 1, [], undefined, undefined],
  ] as const)('with %o a tap emits %i time(s), marks %o', async (state, taps, dim, ariaDisabled, disabled) => {
    const w = mount(SubmitBar, { props: { text: '提交', buttonClass: 'page-bar__btn', ...state } })
    const btn = w.find('button')
    expect(btn.classes()).toEqual(['submit-bar__btn', 'brand-button', 'page-bar__btn', ...dim])
    expect(btn.attributes('aria-disabled')).toBe(ariaDisabled)
    expect(btn.attributes('disabled')).toBe(disabled)
    // Dispatched by hand, so that the bar's own guard is tested and not the browser's disabled button.
    btn.element.dispatchEvent(new Event('click'))
    expect(w.emitted('click') ?? []).toHaveLength(taps)
  })
})
