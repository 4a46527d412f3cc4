import { getTempFile } from './image'
import { fail } from './types'

export interface UploadFileOptions {
  url: string
  /** A temp path from chooseImage (blob: address), or any blob:/data: address. */
  filePath: string
  /** The multipart field that carries the file. */
  name: string
  header?: Record<string, string>
  formData?: Record<string, string | number | boolean>
}

export interface UploadFileResult {
  statusCode: number
  data: string
}

async function fileOf(path: string): Promise<File | Blob> {
  const kept = getTempFile(path)
  if (kept) return kept
  if (/^(blob|data):/i.test(path)) {
    const res = await fetch(path)
    return await res.blob()
  }
  throw new Error('file not found')
}

/** Multipart POST of one file; resolves with the reply's status and text whatever the status. */
export async function uploadFile(options: UploadFileOptions): Promise<UploadFileResult> {
  const api = 'uploadFile'
  let file: File | Blob
  try {
    file = await fileOf(options.filePath)
  } catch {
    throw fail(api, 'file not found')
  }
  const body = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) body.append(k, String(v))
  const fileName = file instanceof File && file.name ? file.name : 'file'
  body.append(options.name, file, fileName)

  const headers = new Headers()
  for (const [k, v] of Object.entries(options.header ?? {})) {
    // The browser writes content-type itself, with the multipart boundary.
    if (k.toLowerCase() !== 'content-type' && v !== undefined && v !== null) headers.set(k, String(v))
  }
  let res: Response
  try {
    res = await fetch(options.url, { method: 'POST', headers, body })
  } catch (e) {
    throw fail(api, e instanceof Error ? e.message : 'network error')
  }
  return { statusCode: res.status, data: await res.text() }
}
