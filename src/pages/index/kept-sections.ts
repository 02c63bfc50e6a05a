/**
 * The home sections in the fields of the server's reply, as the last visit keeps them: the next
 * start reads them with the reply's own reader, and the head script takes the first banner
 * from them, so both must find what a reply would hold.
 */
import type { HomeSections } from '@/api/records/catalogue'

export function sectionsAsReply(sections: HomeSections): Record<string, unknown> {
  const { notice, newGoods, ...sameNames } = sections
  return { ...sameNames, announcement: notice ? [notice] : [], new_goods: newGoods }
}
