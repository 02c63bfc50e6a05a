import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/**
 * The control kit's components, each imported from its own module rather than from the kit's
 * index. The index re-exports every component, and the start-up chunk imports the kit's toast:
 * through the index every component looked like a start-up module, so no opening page's chunk
 * took the components it draws, and each went into a small chunk of its own, a request more on a
 * slow line.
 */
export function kitParts(): ComponentResolver {
  const kit = VantResolver()
  return {
    type: 'component',
    resolve: (name) => {
      if (!name.startsWith('Van')) return undefined
      const found = kit.resolve(name)
      if (!found || typeof found !== 'object' || 'then' in found || !found.name) return found
      return { ...found, from: `vant/es/${kebab(found.name)}/index.mjs` }
    },
  }
}
