import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import AmountInput from './AmountInput.vue'

/** The input as a page places it: v-model on a ref, so every change goes round through the page. */
function mountInput() {
  const money = ref('')
  const w = mount({
    components: { AmountInput },
    setup: () => ({ money }),
    template: '<AmountInput v-model="money" />',
  })
  const el = w.find('input').element as HTMLInputElement
  async function change(raw: string): Promise<string> {
    el.value = raw
    el.dispatchEvent(new Event('input'))
    await w.vm.$nextTick()
    expect(money.value).toBe(el.value)
    return el.value
  }
  return { el, money, change }
}

// The amount rule's cases are in records/wallet.test.ts; here, that the input applies it on every change.
describe('AmountInput', () => {
  it('follows the rule at every keystroke, and shows 0 when everything is deleted', async () => {
    const { el, change } = mountInput()
    const seen: string[] = []
    for (const key of '12.345') seen.push(await change(el.value + key))
    expect(seen).toEqual(['1', '12', '12.', '12.3', '12.34', '12.34'])
    // A second point is dropped as it is typed.
    expect(await change(el.value + '.')).toBe('12.34')
    while (el.value !== '0') await change(el.value.slice(0, -1))
    expect(el.value).toBe('0')
    expect(await change(el.value + '8')).toBe('8')
  })

  it('shows an amount set by the page, such as the whole wallet', async () => {
    const { el, money } = mountInput()
    money.value = '100.00'
    await new Promise((r) => setTimeout(r))
    expect(el.value).toBe('100.00')
  })
})
