import path from 'node:path'

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** Every module that `from` reaches through static imports, itself included. */
function staticClosure(graph: ModuleGraph, from: string): Set<string> {
  const seen = new Set<string>()
  const todo = [from]
  while (todo.length) {
    const id = todo.pop() as string
    if (seen.has(id)) continue
    const info = graph.getModuleInfo(id)
    if (!info) continue
    seen.add(id)
    todo.push(...info.importedIds)
  }
  return seen
}

/** A chunk of its own for a page the app may open on, with the windows opened with it. */
export interface PageGroup {
  name: string
  sources: string[]
}

/**
 * A chunk naming rule for the pages the app opens on: each listed page, with the windows opened
 * with it and everything they import statically beyond the start-up modules, becomes one chunk.
 * On a slow line each file costs a round trip, and a page spread over twenty small shared chunks
 * waits for all of them. A module two groups share stays in the first; the start-up modules stay
 * in the entry, and other pages keep the build's own splitting.
 */
export function openingPageChunks(root: string, entry: string, groups: PageGroup[]) {
  const entryId = path.resolve(root, entry)
  let names: Map<string, string> | undefined
  return (moduleId: string, graph: ModuleGraph): string | null => {
    if (!names) {
      const atStart = staticClosure(graph, entryId)
      const found = new Map<string, string>()
      for (const g of groups) {
        for (const source of g.sources) {
          for (const id of staticClosure(graph, path.resolve(root, source))) if (!atStart.has(id) && !found.has(id)) found.set(id, g.name)
        }
      }
      names = found
    }
    return names.get(moduleId) ?? null
  }
}
