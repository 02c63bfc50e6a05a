/** The carousel's media list, built from the goods' `images` by the file's extension. */
import { matchType, type FileKind } from '@/tools/match-type'

export interface MediaItem {
  url: string
  type: FileKind | false
}

export function buildMediaList(images: unknown): MediaItem[] {
  if (!Array.isArray(images)) return []
  return images.filter((u): u is string => typeof u === 'string' && u !== '').map((url) => ({ url, type: matchType(extensionPart(url)) }))
}

/** A query or fragment after the name must not hide the extension ("a.jpg?x=1"). */
function extensionPart(url: string): string {
  return url.replace(/[?#].*$/, '')
}

/** The addresses a full-screen preview shows: the pictures of the list, in order. */
export function previewUrls(list: readonly MediaItem[]): string[] {
  return list.filter((m) => m.type === 'image').map((m) => m.url)
}

/** What a tap on item `index` previews, or null when it is no picture (a video plays instead). */
export function previewFor(list: readonly MediaItem[], index: number): string[] | null {
  if (list[index]?.type !== 'image') return null
  return previewUrls(list)
}
