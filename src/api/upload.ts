/** Image upload to `/common/uploadImage`: multipart, part `file`, the login token, no waiting indicator. */
import { uploadFile } from '@/platform/http'
import { isEnvelope } from './envelope'
import { API_BASE_URL } from './client'

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
export const UPLOAD_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp']

export interface UploadReply {
  code: number
  msg: string
  data?: { filename?: string; filepath?: string }
}

/** Resolves with the reply body; rejects when no reply came or the body is not a reply. */
export async function uploadImage(file: Blob, token: string): Promise<UploadReply> {
  const body = await uploadFile(`${API_BASE_URL}/common/uploadImage`, file, 'file', undefined, { 'access-token': token })
  if (!isEnvelope(body)) throw new Error('bad reply')
  return body as UploadReply
}
