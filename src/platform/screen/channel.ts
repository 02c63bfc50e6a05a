/**
 * `PageChannel`: from a page to the page it has just pushed. Messages sent before the receiver
 * registers are held and handed over when it does. `M` maps each message name to its payload.
 */
export class PageChannel<M extends object = Record<string, unknown>> {
  private receivers = new Map<string, ((payload: never) => void)[]>()
  private pending = new Map<string, unknown[]>()

  emit<K extends keyof M & string>(name: K, payload: M[K]): void {
    const list = this.receivers.get(name) as ((payload: M[K]) => void)[] | undefined
    if (list?.length) {
      for (const fn of [...list]) fn(payload)
      return
    }
    const queue = this.pending.get(name) ?? []
    queue.push(payload)
    this.pending.set(name, queue)
  }

  on<K extends keyof M & string>(name: K, fn: (payload: M[K]) => void): void {
    const list = this.receivers.get(name) ?? []
    list.push(fn)
    this.receivers.set(name, list)
    const queue = this.pending.get(name) as M[K][] | undefined
    if (queue) {
      this.pending.delete(name)
      for (const payload of queue) fn(payload)
    }
  }

  close(): void {
    this.receivers.clear()
    this.pending.clear()
  }
}
