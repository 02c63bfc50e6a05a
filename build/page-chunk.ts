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

/**
 * A chunk naming rule for the first screen: everything the entry imports statically goes into one
 * chunk, and the first page with everything it imports beyond that into a second. On a slow line
 * each file costs a round trip, and a first screen spread over thirty small shared chunks waits for
 * all of them. Other pages keep the build's own splitting.
 */
export function firstScreenChunks(root: string, entry: string, page: string) {
  const entryId = path.resolve(root, entry)
  const pageId = path.resolve(root, page)
  let names: Map<string, string> | undefined
  return (moduleId: string, graph: ModuleGraph): string | null => {
    if (!names) {
      const atStart = staticClosure(graph, entryId)
      names = new Map()
      for (const id of staticClosure(graph, pageId)) if (!atStart.has(id)) names.set(id, 'home')
    }
    return names.get(moduleId) ?? null
  }
}
