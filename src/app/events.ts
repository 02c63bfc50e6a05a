/**
 * `AppEventBus`: app-wide named events. Listeners run one after the other in registration order.
 * Removing a name removes every listener of that name, unless an owner is given: then only that
 * owner's listeners go, which lets two instances of the same page keep their own listeners.
 */
export type Listener = (payload: any) => void // eslint-disable-line @typescript-eslint/no-explicit-any

interface Entry {
  fn: Listener
  owner: unknown
}

export interface EmitOptions {
  /** Deliver only to listeners registered with this owner. */
  owner?: unknown
  /** When nobody listens yet, keep the payload (the latest wins) for the first listener of the name. */
  hold?: boolean
}

export class EventBus {
  private listeners = new Map<string, Entry[]>()
  private held = new Map<string, unknown>()

  on(name: string, fn: Listener, owner?: unknown): void {
    const list = this.listeners.get(name) ?? []
    list.push({ fn, owner })
    this.listeners.set(name, list)
    if (this.held.has(name)) {
      const payload = this.held.get(name)
      this.held.delete(name)
      fn(payload)
    }
  }

  off(name: string, owner?: unknown): void {
    if (owner === undefined) {
      this.listeners.delete(name)
      return
    }
    const rest = (this.listeners.get(name) ?? []).filter((e) => e.owner !== owner)
    if (rest.length) this.listeners.set(name, rest)
    else this.listeners.delete(name)
  }

  emit(name: string, payload?: unknown, options: EmitOptions = {}): void {
    const all = this.listeners.get(name) ?? []
    const targets = options.owner === undefined ? all : all.filter((e) => e.owner === options.owner)
    if (targets.length === 0) {
      if (options.hold) this.held.set(name, payload)
      return
    }
    // A listener may remove names while we deliver; deliver to those registered at the moment of raising.
    for (const entry of [...targets]) entry.fn(payload)
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.length ?? 0
  }
}

export const AppEventBus = new EventBus()

/**
 * `PageChannel`: from a page to the page it has just pushed. Messages sent before the receiver
 * registers are held and handed over when it does.
 */
export class PageChannel {
  private receivers = new Map<string, Listener[]>()
  private pending = new Map<string, unknown[]>()

  emit(name: string, payload?: unknown): void {
    const list = this.receivers.get(name)
    if (list?.length) {
      for (const fn of [...list]) fn(payload)
      return
    }
    const queue = this.pending.get(name) ?? []
    queue.push(payload)
    this.pending.set(name, queue)
  }

  on(name: string, fn: Listener): void {
    const list = this.receivers.get(name) ?? []
    list.push(fn)
    this.receivers.set(name, list)
    const queue = this.pending.get(name)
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
