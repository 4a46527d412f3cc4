import type { ExtractPublicPropTypes, PropType } from 'vue'

/**
 * Reads the stored picture's address from the server's reply (its JSON body); anything but a
 * non-empty text, for a refusal or a reply without one, marks the picture failed.
 */
export type PictureAddressOf = (reply: unknown) => unknown

export const uploadProps = {
  /** Address every picture is posted to (multipart). */
  serverUrl: { type: String, default: '' },
  /** How this server's reply tells the stored picture's address. */
  urlOf: { type: Function as PropType<PictureAddressOf>, required: true },
  /** Most pictures the grid holds. */
  limit: { type: Number, default: 9 },
  /** Pictures already uploaded, by address. */
  value: { type: Array as PropType<string[]>, default: () => [] },
  /** The multipart field that carries the picture. */
  fileKeyName: { type: String, default: 'file' },
  header: { type: Object as PropType<Record<string, string>>, default: () => ({}) },
  forbidDel: { type: Boolean, default: false },
  forbidAdd: { type: Boolean, default: false },
} as const

export type UploadProps = ExtractPublicPropTypes<typeof uploadProps>

export type UploadStatus = 'uploading' | 'done' | 'failed'

export interface UploadItem {
  /** What the tile shows: the local picture, or the address of one uploaded before. */
  src: string
  /** The uploaded picture's address, once the server has it. */
  url: string
  status: UploadStatus
}

export interface UploadComplete {
  /** 1 when every picture is uploaded, 2 when some failed. */
  status: 1 | 2
  /** Addresses of the uploaded pictures, in grid order. */
  imgArr: string[]
}

export interface UploadRemove {
  index: number
}

/** The stored picture's address, as `urlOf` reads it from the reply, against the upload address; '' for none. */
export function uploadedUrl(replyText: string, serverUrl: string, base: string, urlOf: PictureAddressOf): string {
  let reply: unknown
  try {
    reply = JSON.parse(replyText)
  } catch {
    return ''
  }
  const url = urlOf(reply)
  if (typeof url !== 'string' || url === '') return ''
  try {
    return new URL(url, new URL(serverUrl, base)).href
  } catch {
    return ''
  }
}

/** The list without the entry at `index`; null for anything but a position inside it. */
export function removeAt<T>(list: readonly T[], index: unknown): T[] | null {
  const i = typeof index === 'number' ? index : typeof index === 'string' && /^\d+$/.test(index) ? Number(index) : NaN
  if (!Number.isInteger(i) || i < 0 || i >= list.length) return null
  return list.filter((_, k) => k !== i)
}
