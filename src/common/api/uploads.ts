// Picture uploads: apart from the account, as the page utility object carries the upload into
// every screen and the entry should not bring the rest of an area with it.
import { index } from '../request'
import type { UploadData } from '../records'
import { record, upload, type CallOptions } from './edge'

export const uploads = {
  /** Stores a chosen picture; its reply's `data` carries the picture's `url`. */
  picture: (filePath: string, o?: CallOptions) => upload(index.upload, filePath, record<UploadData>(), { toast: '上传失败', ...o }),
}
