/** File type by extension: the text after the last "." (a name without "." is its own extension). */
export type FileKind = 'image' | 'txt' | 'excel' | 'word' | 'pdf' | 'ppt' | 'video' | 'radio' | 'other'

const KINDS: [string[], FileKind][] = [
  [['png', 'jpg', 'jpeg', 'bmp', 'gif'], 'image'],
  [['txt'], 'txt'],
  [['xls', 'xlsx'], 'excel'],
  [['doc', 'docx'], 'word'],
  [['pdf'], 'pdf'],
  [['ppt'], 'ppt'],
  [['mp4', 'm2v', 'mkv'], 'video'],
  [['mp3', 'wav', 'wmv'], 'radio'],
]

export function matchType(name: string): FileKind | false {
  const text = String(name ?? '')
  const ext = text.slice(text.lastIndexOf('.') + 1)
  if (ext === '') return false
  for (const [exts, kind] of KINDS) if (exts.includes(ext)) return kind
  return 'other'
}
