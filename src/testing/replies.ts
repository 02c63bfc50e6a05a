/** Replies for mocked operations, read the way the real operation reads them. */
import { readReply, type OperationName, type Reply } from '@/api/catalogue'

/** A code-200 reply of `name` whose `data` was `data` as the server sent it. */
export function replyOf<K extends OperationName>(name: K, data: unknown, msg = ''): Reply<K> {
  return readReply(name, { code: 200, msg, data })
}
