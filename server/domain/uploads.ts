// Pictures uploaded by the app, kept in memory for every world of the server and served back by name.
import { randomHex, type UploadPart } from '../core.js'

const MAX_FILES = 500
/** Bytes of all uploads kept together; the oldest go first. */
export const MAX_FILE_BYTES = 40 * 1024 * 1024
const MAX_IMAGE = 5 * 1024 * 1024

export type FileStore = Map<string, { type: string; bytes: Uint8Array }>

/** The picture kind by its bytes; SVG is not one, as it can carry script. */
function imageType(b: Uint8Array): { type: string; ext: string } | undefined {
  const starts = (...sig: number[]) => sig.every((x, i) => b[i] === x)
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { type: 'image/png', ext: 'png' }
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', ext: 'jpg' }
  if (starts(0x47, 0x49, 0x46, 0x38)) return { type: 'image/gif', ext: 'gif' }
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...b.subarray(8, 12)) === 'WEBP') return { type: 'image/webp', ext: 'webp' }
  return undefined
}

/** Keeps the `file` part of an upload as a picture: a refusal, or its address and name. */
export function keepPicture(files: FileStore, parts: UploadPart[]): string | { url: string; name: string } {
  const part = parts.find((x) => x.name === 'file' && (x.filename !== '' || x.type !== ''))
  if (!part || part.bytes.length === 0) return '请选择要上传的图片'
  if (part.bytes.length > MAX_IMAGE) return '图片不能超过5MB'
  const kind = imageType(part.bytes)
  if (!kind) return '只支持 JPG、PNG、GIF、WEBP 图片'
  const name = `${randomHex(12)}.${kind.ext}`
  files.set(name, { type: kind.type, bytes: part.bytes })
  let kept = 0
  for (const f of files.values()) kept += f.bytes.length
  while (files.size > MAX_FILES || kept > MAX_FILE_BYTES) {
    const oldest = files.keys().next().value as string
    kept -= files.get(oldest)?.bytes.length ?? 0
    files.delete(oldest)
  }
  return { url: `/api/__files/${name}`, name }
}
