/**
 * The SMS-code button's sequence: nothing while the 60-second countdown runs, the page's own check
 * of the number, one request at a time, "发送成功", then the countdown. Login, the phone edit and the
 * bank card all send codes this way.
 */
import { reqSmsCode } from '@/app/api'
import { ignoreShown } from '@/app/errors'
import { toast } from '@/tools'
import { useBusy } from './busy'
import { useCountdown } from './countdown'

type Guard = ReturnType<typeof useBusy>['run']

/** `guard`: a page's own busy guard, when sending a code must also hold off its other actions. */
export function useSmsCode(options: { seconds?: number; guard?: Guard } = {}) {
  const { remaining, running, start, stop } = useCountdown(options.seconds ?? 60)
  const run = options.guard ?? useBusy().run

  /** `mobile` gives the number to send to, or null once it has told the user what is wrong. */
  async function send(mobile: () => string | null | Promise<string | null>): Promise<void> {
    if (running.value) return
    const number = await mobile()
    if (number === null) return
    await run(async () => {
      await reqSmsCode({ mobile: number })
      toast('发送成功')
      start()
    }).catch(ignoreShown)
  }

  return { remaining, running, send, stop }
}
