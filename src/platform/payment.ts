/** Payment providers. A native shell supplies the real ones; the sandbox build shows its own sheet. */
import { sandbox } from './device'
import { askSheet } from './sheet'
import { httpRequest } from './http'
import { nativeService } from './native-shell'

export type PaymentProvider = 'alipay' | 'wxpay'

export class PaymentError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PaymentError'
  }
}

export interface PaymentRequest {
  provider: PaymentProvider
  /** The payment data prepared by the server, passed on unchanged. */
  orderInfo: unknown
  /** The amount shown in the sandbox sheet. */
  amount?: string | number
}

export interface PaymentService {
  providers(): Promise<PaymentProvider[]>
  pay(req: PaymentRequest): Promise<void>
}

const PROVIDER_NAMES: Record<PaymentProvider, string> = { alipay: '支付宝', wxpay: '微信支付' }

function notifyUrl(orderInfo: unknown): string {
  if (!orderInfo || typeof orderInfo !== 'object') return ''
  const url = (orderInfo as { sandbox_notify_url?: unknown }).sandbox_notify_url
  return typeof url === 'string' && /^https?:\/\//i.test(url) ? url : ''
}

export const sandboxPayment: PaymentService = {
  providers: () => Promise.resolve(['alipay', 'wxpay']),
  async pay({ provider, orderInfo, amount }) {
    const ok = await askSheet({
      title: `${PROVIDER_NAMES[provider]}（模拟）`,
      message: amount !== undefined ? `支付金额 ￥${amount}` : '模拟支付',
      confirmText: '确认支付',
      cancelText: '取消支付',
    })
    if (!ok) throw new PaymentError('支付已取消')
    const url = notifyUrl(orderInfo)
    if (url) {
      // The notice is answered like any server call: only a body with code 200 means paid.
      const body = (await httpRequest({ url, method: 'POST' }).catch(() => null)) as { code?: unknown; msg?: unknown } | null
      if (!body || Number(body.code) !== 200) throw new PaymentError(typeof body?.msg === 'string' && body.msg ? body.msg : '支付失败，请稍后重试')
    }
  },
}

const unavailable: PaymentService = {
  providers: () => Promise.resolve([]),
  pay: () => Promise.reject(new PaymentError('当前环境不支持支付，请在App中完成支付')),
}

export function paymentService(): PaymentService {
  return nativeService('payment') ?? (sandbox ? sandboxPayment : unavailable)
}
