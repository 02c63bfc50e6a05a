/** Pictures for drawing on a canvas, and saving a drawn picture as a file. */

/**
 * The picture at `url` in a form a canvas can draw without becoming unreadable, or null when it
 * cannot be had that way. A picture from another origin must come with CORS permission; it is
 * asked for afresh, because a copy cached from an ordinary `<img>` carries no such permission.
 */
export async function canvasPicture(url: string): Promise<ImageBitmap | null> {
  if (!url) return null
  try {
    const res = await fetch(url, { mode: 'cors', credentials: 'omit', cache: 'no-store' })
    if (!res.ok) return null
    return await createImageBitmap(await res.blob())
  } catch {
    return null
  }
}

/** Offers a file to be saved (downloaded in a browser). */
export function saveFile(file: Blob, name: string): void {
  const url = URL.createObjectURL(file)
  const link = document.createElement('a')
  link.href = url
  link.download = name
  link.rel = 'noopener'
  document.body.append(link)
  link.click()
  link.remove()
  // The download has taken its copy by the time the click's task is over.
  setTimeout(() => URL.revokeObjectURL(url), 1000)
}
