import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { readOrderGood } from '@/api/records/order'
import GoodsRow from './GoodsRow.vue'

const GOODS = readOrderGood({ image: 'http://i/a.png', good_name: '苹果', key_name: '5斤装', price: '44.00', good_num: 2 })

describe('GoodsRow', () => {
  it('draws picture, name, SKU, price and count, the name under the card’s own class', () => {
    const w = mount(GoodsRow, { props: { goods: GOODS, nameClass: 'card__name' } })
    expect(w.find('img').attributes('src')).toBe('http://i/a.png')
    expect(w.find('.card__name').text()).toBe('苹果')
    expect(w.find('.goods-row__sku').text()).toBe('5斤装')
    expect(w.find('.goods-row__line').text()).toBe('￥44.00x2')
  })

  it('puts the card’s bottom in place of price and count, and draws unusable fields empty', () => {
    const w = mount(GoodsRow, { props: { goods: readOrderGood({ good_name: { bad: 1 } }) }, slots: { bottom: '<button>评价</button>' } })
    expect(w.find('.goods-row__line').exists()).toBe(false)
    expect(w.find('button').text()).toBe('评价')
    expect(w.find('.goods-row__name').text()).toBe('')
  })

  it('puts the action beside the price, keeps the count, and leaves the SKU out when asked', () => {
    const w = mount(GoodsRow, { props: { goods: GOODS, sku: false }, slots: { action: '<button>申请售后</button>' } })
    expect(w.find('.goods-row__sku').exists()).toBe(false)
    expect(w.find('.goods-row__line').text()).toBe('￥44.00申请售后x2')
  })
})
