/**
 * The server-side function `getPhoneNumber`, which turns the carrier's one-click result into the
 * phone number, run by the platform's cloud host.
 */
import { cloudHost, type CloudHost } from '@/platform/cloud'

export interface CarrierProof {
  access_token: string
  openid: string
}

export class PhoneNumberError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'PhoneNumberError'
  }
}

/** Resolves with the number; rejects with a `PhoneNumberError` carrying the text to show. */
export async function getPhoneNumber(proof: CarrierProof): Promise<string> {
  const host = cloudHost()
  if (!host) throw new PhoneNumberError('当前环境不支持一键登录')
  let reply: Awaited<ReturnType<CloudHost['callFunction']>>
  try {
    reply = await host.callFunction({ name: 'getPhoneNumber', data: { access_token: proof.access_token, openid: proof.openid } })
  } catch (err) {
    const errMsg = (err as { errMsg?: unknown } | null)?.errMsg
    throw new PhoneNumberError(typeof errMsg === 'string' && errMsg ? errMsg : '获取手机号失败')
  }
  const phone = reply?.result?.phoneNumber
  if (typeof phone !== 'string' || phone === '') throw new PhoneNumberError('获取手机号失败')
  return phone
}
