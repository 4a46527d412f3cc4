import type { ExtractPublicPropTypes, PropType } from 'vue'

export const uploadProps = {
  /** Address every picture is posted to (multipart). */
  serverUrl: { type: String, default: '' },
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

/** The stored picture's address from a reply `{status: 200, data: {url}}`; '' for any refusal. */
export function uploadedUrl(replyText: string, serverUrl: string, base: string): string {
  let reply: { status?: unknown; data?: { url?: unknown } | null } | null
  try {
    reply = JSON.parse(replyText) as typeof reply
  } catch {
    return ''
  }
  const url = reply?.status === 200 ? reply?.data?.url : undefined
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
