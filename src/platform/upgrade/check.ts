/** App upgrade: compares the built version with the deployed `version.json` and offers the update. */
import { currentStack } from '../screen'
import { httpRequest } from '../http'

export function isNewer(remote: string, local: string): boolean {
  const a = remote.split('.').map((n) => parseInt(n, 10) || 0)
  const b = local.split('.').map((n) => parseInt(n, 10) || 0)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0)
    if (d !== 0) return d > 0
  }
  return false
}

/** Opens `popupPath` (the registered offer window) when a newer version is deployed. */
export async function checkUpgrade(localVersion: string, popupPath: string): Promise<void> {
  if (import.meta.env.DEV) return
  try {
    // The time in the address keeps caches from answering with an older file.
    const body = (await httpRequest({ url: 'version.json', method: 'GET', params: { t: Date.now() } })) as { version?: unknown } | null
    if (typeof body?.version !== 'string' || !isNewer(body.version, localVersion)) return
    currentStack().push(popupPath, { version: body.version })
  } catch {
    /* no upgrade offer without the version file */
  }
}
