import { describe, it, expect, vi, beforeEach } from 'vitest'
import { replyOf } from '@/testing/replies'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mount-page'

vi.mock('@/app/api', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/api')>()
  return { ...real, reqDistributeCenter: vi.fn(), reqBankIndex: vi.fn(), reqUsersWithdrawApply: vi.fn() }
})
vi.mock('@/tools', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/tools')>()
  return { ...real, toast: vi.fn() }
})
import { reqBankIndex, reqDistributeCenter, reqUsersWithdrawApply } from '@/app/api'
import { toast } from '@/tools'
import TxPage from './tx.vue'

const CARDS = [
  { id: 7, card_number: '6222********1111', card_type_text: '工商银行', card_type_icon: 'http://i/1.svg' },
  { id: 8, card_number: '6228********2222', card_type_text: '农业银行', card_type_icon: 'http://i/2.svg' },
]

function serve(wallet: unknown, cards: unknown = CARDS) {
  vi.mocked(reqDistributeCenter).mockResolvedValue(replyOf('reqDistributeCenter', { wallet }))
  vi.mocked(reqBankIndex).mockResolvedValue(replyOf('reqBankIndex', { list: cards }))
  vi.mocked(reqUsersWithdrawApply).mockResolvedValue({ code: 200, msg: '', data: null })
}

async function open() {
  const page = mountPage(TxPage, 'pages/personal/tx', {}, { opener: 'pages/personal/fx' })
  await flushPromises()
  const w = page.wrapper
  const type = async (text: string) => {
    const input = w.find('input.amount-input')
    ;(input.element as HTMLInputElement).value = text
    await input.trigger('input')
  }
  return { ...page, type, button: () => w.find('.tx-bar__btn') }
}

beforeEach(() => {
  vi.mocked(reqDistributeCenter).mockReset()
  vi.mocked(reqBankIndex).mockReset()
  vi.mocked(reqUsersWithdrawApply).mockReset()
  vi.mocked(toast).mockReset()
  document.body.innerHTML = ''
})

describe('withdrawal', () => {
  it.each([
    [100, '99.5', true],
    ['100.00', '100.01', false],
    ['10', '9', true],
    [20, '100', false],
  ])('with wallet %j an amount of %s is sent: %s', async (wallet, amount, sent) => {
    serve(wallet)
    const { wrapper, type, button } = await open()
    await type(amount)
    expect(wrapper.text()).toContain(sent ? '当前可提现余额' : '输入金额超过当前可提现金额')
    await button().trigger('click')
    await flushPromises()
    if (sent) {
      expect(reqUsersWithdrawApply).toHaveBeenCalledWith({ money: amount, card_id: 7 })
      expect(toast).toHaveBeenCalledWith('提现成功，预计24小时之内到账，请注意查收')
      expect((wrapper.find('input.amount-input').element as HTMLInputElement).value).toBe('')
      // The wallet and the cards are asked for again.
      expect(reqDistributeCenter).toHaveBeenCalledTimes(2)
      expect(reqBankIndex).toHaveBeenCalledTimes(2)
    } else {
      expect(reqUsersWithdrawApply).not.toHaveBeenCalled()
      expect(toast).toHaveBeenCalledWith('超出本次可提现金额')
    }
  })

  it('shows the wallet with two decimals and fills it in whole by "全部提现"', async () => {
    serve('356.8')
    const { wrapper } = await open()
    expect(wrapper.find('[data-field="wallet"]').text()).toBe('￥356.80')
    await wrapper.find('.tx-amount__all').trigger('click')
    expect((wrapper.find('input.amount-input').element as HTMLInputElement).value).toBe('356.80')
  })

  it.each([['0'], ['0.'], ['']])('keeps the button dimmed for the amount %j', async (amount) => {
    serve(100)
    const { type, button } = await open()
    await type('5')
    await type(amount)
    expect(button().classes()).toContain('tx-bar__btn--dim')
    await button().trigger('click')
    await flushPromises()
    expect(reqUsersWithdrawApply).not.toHaveBeenCalled()
  })

  it('keeps the amount after a refused withdrawal', async () => {
    serve(100)
    vi.mocked(reqUsersWithdrawApply).mockRejectedValue(new (await import('@/app/api')).ApiFailure())
    const { wrapper, type, button, errors } = await open()
    await type('12.5')
    await button().trigger('click')
    await flushPromises()
    expect((wrapper.find('input.amount-input').element as HTMLInputElement).value).toBe('12.5')
    expect(toast).not.toHaveBeenCalledWith('提现成功，预计24小时之内到账，请注意查收')
    expect(errors).toEqual([])
  })
})

describe('card picker', () => {
  it('goes to the card marked on "确定" and takes the first card again on the next show', async () => {
    serve(100)
    const { wrapper, fire } = await open()
    expect(wrapper.find('.tx-bank').text()).toContain('工商银行')
    await wrapper.find('.tx-bank').trigger('click')
    const rows = wrapper.findAll('.tx-picker__row')
    expect(rows.map((r) => r.text())).toEqual(['工商银行（1111）', '农业银行（2222）', '使用新卡提现'])
    expect(rows[0].find('.van-icon-success').exists()).toBe(true)
    await rows[1].trigger('click')
    await wrapper.find('.tx-picker__ok').trigger('click')
    expect(wrapper.find('.tx-bank').text()).toContain('农业银行')
    fire('hide')
    fire('show')
    await flushPromises()
    expect(wrapper.find('.tx-bank').text()).toContain('工商银行')
  })

  it('without cards offers binding only, stays dimmed and "确定" keeps the picker open', async () => {
    serve(100, [])
    const { wrapper, type, button } = await open()
    expect(wrapper.find('.tx-bank').text()).toContain('暂未绑定银行卡')
    await type('5')
    expect(button().classes()).toContain('tx-bar__btn--dim')
    await wrapper.find('.tx-bank').trigger('click')
    expect(wrapper.findAll('.tx-picker__row').map((r) => r.text())).toEqual(['使用新卡提现'])
    await wrapper.find('.tx-picker__ok').trigger('click')
    expect(wrapper.find('.tx-picker').isVisible()).toBe(true)
  })
})
