import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import LineTabs from './LineTabs.vue'

describe('LineTabs', () => {
  it('marks the current tab chosen, carries the page name on each, and reports a tap by position', async () => {
    const w = mount(LineTabs, { props: { tabs: [{ name: '未使用' }, { name: '已使用' }, { name: '已过期' }], current: 1, tabClass: 'page__tab' } })
    const tabs = w.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['未使用', '已使用', '已过期'])
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    expect(tabs.map((t) => t.classes('line-tabs__tab--active'))).toEqual([false, true, false])
    expect(tabs.every((t) => t.classes('page__tab'))).toBe(true)
    await tabs[2].trigger('click')
    expect(w.emitted('select')).toEqual([[2]])
  })
})
