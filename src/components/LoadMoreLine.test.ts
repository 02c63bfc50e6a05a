import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMoreLine from './LoadMoreLine.vue'

describe('LoadMoreLine', () => {
  it.each([
    ['more', {}, '上拉加载更多'],
    ['loading', {}, '正在加载...'],
    ['no-more', {}, '没有更多数据了'],
    ['noMore', {}, '没有更多数据了'],
    ['more', { moreText: '查看更多' }, '查看更多'],
    ['loading', { loadingText: '加载中...' }, '加载中...'],
    ['no-more', { noMoreText: '没有更多优惠券了' }, '没有更多优惠券了'],
  ] as const)('in state %s with %o shows "%s"', (status, words, text) => {
    const w = mount(LoadMoreLine, { props: { status, ...words } })
    expect(w.text()).toBe(text)
    expect(w.attributes('data-status')).toBe(status)
    expect(w.find('.van-loading').exists()).toBe(status === 'loading')
  })

  it('without tappable only reports the state and never asks for more', async () => {
    const w = mount(LoadMoreLine, { props: { status: 'more' } })
    expect(w.element.tagName).toBe('DIV')
    expect(w.attributes('role')).toBe('status')
    await w.trigger('click')
    expect(w.emitted('load')).toBeUndefined()
  })

  it.each([
    ['more', 1, undefined],
    ['loading', 0, ''],
    ['no-more', 0, ''],
  ] as const)('tappable in state %s: a tap asks for more %i time(s)', async (status, loads, disabled) => {
    const w = mount(LoadMoreLine, { props: { status, tappable: true } })
    expect(w.element.tagName).toBe('BUTTON')
    expect(w.attributes('disabled')).toBe(disabled)
    // Dispatched by hand, so that the line's own guard is what is tested, not the disabled button.
    w.element.dispatchEvent(new Event('click'))
    expect(w.emitted('load') ?? []).toHaveLength(loads)
  })
})
