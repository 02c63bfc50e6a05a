/**
 * `AppEventBus`: app-wide named events. Listeners run one after the other in registration order.
 * Removing a name removes every listener of that name, unless an owner is given: then only that
 * owner's listeners go, which lets two instances of the same page keep their own listeners.
 */
import type { Address } from '@/api/records/address'
import type { SpecialArea } from '@/api/records/catalogue'
import type { ApplyState } from '@/api/records/distribution'
import type { GoodsRecord } from '@/api/records/goods'
import type { AfterSaleGoods, ReviewRow } from '@/api/records/order'
import type { CheckoutCoupon, OrderConfirmation } from '@/api/records/order-confirm'

/** Every app event by name, with its payload (`void`: none). */
export interface AppEvents {
  /** The city of a new position fix; the home page shows it. */
  city: string
  /** The address picked in the address book. */
  address: Address
  /** The chosen coupon (none or one) and the chosen vouchers of the checkout's coupon choice. */
  select_coupon: CheckoutCoupon[]
  select_redeem_coupon: CheckoutCoupon[]
  /** The first-level category the category tab opens on (-1 member area, -2 hot goods). */
  category: { id: number | string; [field: string]: unknown }
  /** An order was deleted: the order list reloads. */
  update: void
  /** The cart was changed (an add, a delete, a quantity, an order): the cart tab's count is asked again. */
  cartChanged: void
  // The goods page and its windows, scoped to the page (owner = its entry key).
  changeTab: { index: number; name?: string }
  updateCurrent: { index: number }
  pageScroll: number
  swiper: { url: string; type: string | false }[]
  detail: GoodsRecord
  buyType: 'cart' | 'buy'
  buy: OrderConfirmation
}

/** Every page-channel message by name, with its payload; the opener sends it right after the push. */
export interface ChannelMessages {
  /** To the order confirmation: what to confirm. */
  detail: OrderConfirmation
  /** To the coupon choice: the usable coupons and the one chosen so far. */
  coupon_list: { list: CheckoutCoupon[]; check?: CheckoutCoupon }
  /** To the coupon choice: the usable vouchers and the most they may take off. */
  redeem_coupon_list: { list: CheckoutCoupon[]; max?: number | string }
  /** To the special-area goods list. */
  params: SpecialArea
  /** To the franchise form: the application to show. */
  joinData: ApplyState | null
  /** To the after-sale pages: the order line, with the service chosen once there is one. */
  goodsDetail: AfterSaleGoods
  /** To the review form: the order line to review. */
  data: ReviewRow
}

declare module '@/platform/screen' {
  interface ScreenTypes {
    messages: ChannelMessages
  }
}

type EventMap = object

/** A payload-less event is raised with its name alone. */
type EmitArgs<P> = [P] extends [void] ? [payload?: undefined, options?: EmitOptions] : [payload: P, options?: EmitOptions]

interface Entry {
  fn: (payload: never) => void
  owner: unknown
}

export interface EmitOptions {
  /** Deliver only to listeners registered with this owner. */
  owner?: unknown
  /** When nobody listens yet, keep the payload (the latest wins) for the first listener of the name. */
  hold?: boolean
}

export class EventBus<E extends EventMap = AppEvents> {
  private listeners = new Map<string, Entry[]>()
  private held = new Map<string, unknown>()

  on<K extends keyof E & string>(name: K, fn: (payload: E[K]) => void, owner?: unknown): void {
    const list = this.listeners.get(name) ?? []
    list.push({ fn, owner })
    this.listeners.set(name, list)
    if (this.held.has(name)) {
      const payload = this.held.get(name) as E[K]
      this.held.delete(name)
      fn(payload)
    }
  }

  off(name: keyof E & string, owner?: unknown): void {
    if (owner === undefined) {
      this.listeners.delete(name)
      return
    }
    const rest = (this.listeners.get(name) ?? []).filter((e) => e.owner !== owner)
    if (rest.length) this.listeners.set(name, rest)
    else this.listeners.delete(name)
  }

  emit<K extends keyof E & string>(name: K, ...[payload, options = {}]: EmitArgs<E[K]>): void {
    const all = this.listeners.get(name) ?? []
    const targets = options.owner === undefined ? all : all.filter((e) => e.owner === options.owner)
    if (targets.length === 0) {
      if (options.hold) this.held.set(name, payload)
      return
    }
    // A listener may remove names while we deliver; deliver to those registered at the moment of raising.
    for (const entry of [...targets]) (entry.fn as (payload: E[K] | undefined) => void)(payload)
  }

  listenerCount(name: keyof E & string): number {
    return this.listeners.get(name)?.length ?? 0
  }
}

export const AppEventBus = new EventBus<AppEvents>()
