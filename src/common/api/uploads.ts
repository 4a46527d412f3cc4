// Picture uploads: apart from the account, as the page utility object carries the upload into
// every screen and the entry should not bring the rest of an area with it.
import { index, isSuccess } from '../request'
import { textOf } from '../reply'
import type { UploadData } from '../records'
import { record, upload, type CallOptions } from './edge'

/** The stored picture's address in the mall's reply to an upload (for the kit's upload control): `data.url` of a success. */
export function pictureUrlOf(reply: unknown): string {
  const body = (reply && typeof reply === 'object' ? reply : {}) as { status?: unknown; data?: unknown }
  const data = isSuccess(body) && body.data && typeof body.data === 'object' ? (body.data as { url?: unknown }) : {}
  return textOf(data.url)
}

export const uploads = {
  /** Stores a chosen picture; its reply's `data` carries the picture's `url`. */
  picture: (filePath: string, o?: CallOptions) => upload(index.upload, filePath, record<UploadData>(), { toast: '上传失败', ...o }),
}
