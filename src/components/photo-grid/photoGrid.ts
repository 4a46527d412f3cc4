// The picture attachments of a text-and-pictures form: each picture is uploaded as soon as it is
// chosen and only the returned addresses are kept; the form sends them joined with ",".
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { chooseImage, hideKeyboard, previewImage } from '@/host'
import vtq, { uploadImage, type UploadData } from '@/common/vtq'

export const PHOTO_LIMIT = 9

export interface PhotoGridDeps {
  choose: () => Promise<string | undefined>
  /** Resolves with the upload's data, or null when the server refused it (already told to the user). */
  upload: (path: string) => Promise<UploadData | null>
  preview: (urls: string[], current: string) => void
  toast: (text: string) => void
  hideKeyboard: () => void
}

export interface PhotoGrid {
  /** Addresses of the uploaded pictures, in the order their uploads completed. */
  files: Ref<string[]>
  /** Uploads under way. */
  pending: Ref<number>
  /** Pictures held plus uploads under way are fewer than nine: the add tile shows. */
  canAdd: ComputedRef<boolean>
  add: () => Promise<void>
  preview: (index: number) => void
  remove: (index: number) => void
  /** The value a form sends: the addresses joined with ",", or "". */
  joined: () => string
  /** Resolves once no upload is under way, so a form's submit drops no picture. */
  whenSettled: () => Promise<void>
}

/**
 * The platform upload with the behaviour of vtq.uploadFile (indicator "请稍候...", refusal's msg
 * in a toast, transport failure rejects), except that a refusal settles (with null): a refused
 * upload that never settled would keep a form's submit waiting for ever.
 */
export const uploadPicture = (path: string): Promise<UploadData | null> => uploadImage(path)

const defaults: PhotoGridDeps = {
  async choose() {
    try {
      const res = await chooseImage({ count: 1, sizeType: ['compressed'] })
      return res.tempFilePaths[0]
    } catch {
      return undefined // cancelled or failed: no message
    }
  },
  upload: uploadPicture,
  preview: (urls, current) => void previewImage({ urls, current }).catch(() => {}),
  toast: (text) => vtq.toast(text),
  hideKeyboard,
}

export function usePhotoGrid(deps: Partial<PhotoGridDeps> = {}): PhotoGrid {
  const d: PhotoGridDeps = { ...defaults, ...deps }
  const files = ref<string[]>([])
  const pending = ref(0)
  const canAdd = computed(() => files.value.length + pending.value < PHOTO_LIMIT)
  let waiters: (() => void)[] = []

  function settle() {
    pending.value--
    if (pending.value === 0) {
      const done = waiters
      waiters = []
      done.forEach((fn) => fn())
    }
  }

  async function add(): Promise<void> {
    d.hideKeyboard()
    // Uploads under way count: each may still bring a picture.
    if (!canAdd.value) {
      d.toast(`最多上传${PHOTO_LIMIT}张图片`)
      return
    }
    const path = await d.choose()
    if (!path) return
    if (!canAdd.value) {
      d.toast(`最多上传${PHOTO_LIMIT}张图片`)
      return
    }
    pending.value++
    try {
      const data = await d.upload(path)
      if (data && typeof data.url === 'string' && data.url) files.value = [...files.value, data.url]
    } catch {
      // the upload has told the user; nothing is added
    } finally {
      settle()
    }
  }

  function preview(index: number) {
    const url = files.value[index]
    if (url !== undefined) d.preview([...files.value], url)
  }

  function remove(index: number) {
    if (index >= 0 && index < files.value.length) files.value = files.value.filter((_, i) => i !== index)
  }

  return {
    files,
    pending,
    canAdd,
    add,
    preview,
    remove,
    joined: () => files.value.join(','),
    whenSettled: () => (pending.value === 0 ? Promise.resolve() : new Promise<void>((resolve) => waiters.push(resolve))),
  }
}
