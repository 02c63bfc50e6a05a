import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { replyOf } from '@/testing/replies'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mount-page'

vi.mock('@/app/api', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/api')>()
  return { ...real, reqStoresAllianceDetail: vi.fn() }
})
import { ApiFailure, reqStoresAllianceDetail } from '@/app/api'
import JoinPage from './join.vue'

const ACCEPTED = {
  id: 9,
  audit_status: 2,
  alliance_business: '吴桐',
  mobile: '18600006666',
  idCard: '330106198805051234',
  idcard_front: 'a.png',
  idcard_back: 'b.png',
  store_name: '良渚店',
  address: '余杭区',
  business_license: 'c.png',
  store_cover: 'd.png',
}

function serve(data: unknown) {
  vi.mocked(reqStoresAllianceDetail).mockResolvedValue(replyOf('reqStoresAllianceDetail', data))
}

beforeEach(() => {
  vi.mocked(reqStoresAllianceDetail).mockReset()
  document.body.innerHTML = ''
})

afterEach(() => {
  vi.useRealTimers()
})

describe('franchise information page', () => {
  it('shows the cover, the introduction as rich text and the button of the state', async () => {
    serve({ status: 1, cover: 'http://i/c.png', content: '<p>加盟<b>优势</b></p>', apply: null })
    const { wrapper } = mountPage(JoinPage, 'pages/join/join')
    await flushPromises()
    expect(wrapper.find('.join-intro__cover').attributes('src')).toBe('http://i/c.png')
    const html = wrapper.find('.join-intro__content').html()
    expect(html).toContain('<b>优势</b>')
    expect(wrapper.find('.join-bar__btn').text()).toBe('申请加盟')
  })

  it('without an introduction still offers the button of the state', async () => {
    serve({ status: 0, content: '<p>x</p>', apply: { audit_status: 1 } })
    const { wrapper } = mountPage(JoinPage, 'pages/join/join')
    await flushPromises()
    expect(wrapper.find('.join-intro').exists()).toBe(false)
    expect(wrapper.find('.join-bar__btn').text()).toBe('加盟申请待审核')
    expect(wrapper.find('.join-bar__btn').classes()).toContain('join-bar__btn--dim')
  })

  it('shows neither introduction nor button before a reply and after a failed one', async () => {
    vi.mocked(reqStoresAllianceDetail).mockRejectedValue(new ApiFailure())
    const { wrapper, errors } = mountPage(JoinPage, 'pages/join/join')
    expect(wrapper.find('.join-bar').exists()).toBe(false)
    await flushPromises()
    expect(wrapper.find('.join-bar').exists()).toBe(false)
    expect(wrapper.find('.join-intro').exists()).toBe(false)
    expect(errors).toEqual([])
  })

  it('shows the reason of a rejection for three seconds on every show', async () => {
    vi.useFakeTimers()
    serve({ status: 1, apply: { audit_status: 3, refuse_reason: '门店面积不满足加盟要求' } })
    const { wrapper, fire } = mountPage(JoinPage, 'pages/join/join')
    await flushPromises()
    const notice = () => wrapper.find('.join-notice')
    expect(notice().text()).toBe('原因：门店面积不满足加盟要求')
    expect(notice().isVisible()).toBe(true)
    await vi.advanceTimersByTimeAsync(2900)
    expect(notice().isVisible()).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(notice().isVisible()).toBe(false)
    fire('hide')
    fire('show')
    await flushPromises()
    expect(notice().isVisible()).toBe(true)
    expect(wrapper.find('.join-bar__btn').text()).toBe('审核不通过，再次申请加盟')
  })

  it('opens the accepted application in the form and hands it over as joinData', async () => {
    serve({ status: 1, apply: ACCEPTED })
    const { wrapper, stack } = mountPage(JoinPage, 'pages/join/join')
    await flushPromises()
    await wrapper.find('.join-bar__btn').trigger('click')
    expect(stack.top?.path).toBe('pages/join/jmrz')
    const received: unknown[] = []
    stack.top!.channel.on('joinData', (p) => received.push(p))
    expect(received).toEqual([ACCEPTED])
  })

  it('opens an empty form with nothing handed over for a new or rejected application', async () => {
    serve({ status: 1, apply: { audit_status: 3, refuse_reason: 'x' } })
    const { wrapper, stack } = mountPage(JoinPage, 'pages/join/join')
    await flushPromises()
    await wrapper.find('.join-bar__btn').trigger('click')
    expect(stack.top?.path).toBe('pages/join/jmrz')
    const received: unknown[] = []
    stack.top!.channel.on('joinData', (p) => received.push(p))
    expect(received).toEqual([])
  })
})
