import { describe, it, expect } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ApiFailure } from '@/api/envelope'
import { usePagedList, type PageResult } from '@/composables/paged-list'
import { deferred } from '@/testing/mount-page'
import RecordList from './RecordList.vue'

/** A list of `total` names served two a page; each page waits until `serve()` answers it. */
function mountList(total: number) {
  let reply = deferred<PageResult<string>>()
  const rows = usePagedList<string>(() => reply.promise)
  const wrapper = mount({
    components: { RecordList },
    setup: () => ({ rows }),
    template: '<RecordList v-slot="{ row }" :rows="rows" row-class="page-row" empty-text="暂无记录"><b>{{ row }}</b></RecordList>',
  })
  const serve = async (page: number) => {
    const list = Array.from({ length: Math.max(0, Math.min(2, total - (page - 1) * 2)) }, (_, i) => `n${(page - 1) * 2 + i + 1}`)
    const done = reply
    reply = deferred()
    done.resolve({ list, total })
    await flushPromises()
  }
  const fail = async () => {
    const done = reply
    reply = deferred()
    done.reject(new ApiFailure({ code: 0, msg: '失败', data: null }))
    await flushPromises()
  }
  return { wrapper, rows, serve, fail, names: () => wrapper.findAll('.page-row').map((r) => r.text()) }
}

describe('RecordList', () => {
  it('shows neither rows nor the empty picture while the first page loads, then the empty text', async () => {
    const { wrapper, rows, serve } = mountList(0)
    void rows.reload()
    await flushPromises()
    expect(wrapper.find('.empty-state').exists()).toBe(false)
    await serve(1)
    expect(wrapper.find('.empty-state').text()).toBe('暂无记录')
    expect(wrapper.find('.load-more').exists()).toBe(false)
  })

  it('draws each row with the page name and pages by a tap until all are there', async () => {
    const { wrapper, rows, serve, names } = mountList(3)
    void rows.reload()
    await serve(1)
    expect(names()).toEqual(['n1', 'n2'])
    await wrapper.find('button.load-more').trigger('click')
    await serve(2)
    expect(names()).toEqual(['n1', 'n2', 'n3'])
    expect(wrapper.find('.load-more').attributes('data-status')).toBe('no-more')
    expect(wrapper.find('.empty-state').exists()).toBe(false)
  })

  it('keeps the rows after a failed next page, and a second tap asks for it again', async () => {
    const { wrapper, rows, serve, fail, names } = mountList(3)
    void rows.reload()
    await serve(1)
    await wrapper.find('button.load-more').trigger('click')
    await fail()
    expect(names()).toEqual(['n1', 'n2'])
    await wrapper.find('button.load-more').trigger('click')
    await serve(2)
    expect(names()).toEqual(['n1', 'n2', 'n3'])
  })
})
