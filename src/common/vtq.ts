// The page utility object that every screen carries.
import {
  setStorageSync,
  getSystemInfoSync,
  upx2px,
  httpRequest,
  showToast,
  holdLoading,
  uploadFile as hostUpload,
  isWeiXinBrowser,
} from '@/host'
import { config } from '@/config'
import { interfaceUrl, networkFailureText } from './request'
import { storedToken } from '@/state/token'
import { textOf } from './reply'
import { toLogin } from '@/state/loginRedirect'
import { TOKEN_KEY } from '@/state/storageKeys'

export interface UploadData {
  url: string
  [key: string]: unknown
}

function toast(text: string, duration?: number, success?: unknown): void {
  void showToast({ title: String(text ?? ''), icon: success ? 'success' : 'none', duration: duration && duration > 0 ? duration : 2000 })
}

/**
 * Uploads a chosen picture. A refusal shows its `msg` and settles with null, so
 * a form waiting for its uploads can go on; a transport failure toasts and rejects.
 */
export function uploadImage(file: string | { path?: string }): Promise<UploadData | null> {
  const path = typeof file === 'string' ? file : String(file?.path ?? '')
  const release = holdLoading({ title: '请稍候...', mask: false })
  return hostUpload({ url: interfaceUrl() + 'upload/image', filePath: path, name: 'file', header: { authorization: storedToken() } }).then(
    (res) => {
      release()
      let reply: any
      try {
        reply = typeof res.data === 'string' ? JSON.parse(res.data) : res.data
      } catch {
        reply = {}
      }
      if (reply && reply.status === 200) return (reply.data ?? null) as UploadData | null
      toast(textOf(reply?.msg) || '上传失败')
      return null
    },
    (err) => {
      release()
      toast(err instanceof Error ? err.message : String(err?.errMsg ?? err ?? '上传失败'))
      throw err
    },
  )
}

/** The page utility's upload: a refused picture never settles, so the caller adds nothing. */
function uploadFile(file: string | { path?: string }): Promise<UploadData> {
  return uploadImage(file).then((data) => (data ? data : new Promise<never>(() => {})))
}

function request(path: string, data?: unknown, method?: string, form?: unknown, quiet?: unknown): Promise<any> {
  const release = quiet ? null : holdLoading({ title: '请稍候...', mask: true })
  return httpRequest({
    url: interfaceUrl() + path,
    method: method || 'GET',
    data,
    header: {
      'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json',
      authorization: storedToken(),
      security: '1',
    },
  }).then(
    (res) => {
      release?.()
      return res.data && typeof res.data === 'object' ? res.data : {}
    },
    (err) => {
      release?.()
      if (!quiet) toast(networkFailureText)
      throw err
    },
  )
}

export const vtq = {
  toLogin,
  toast,
  constNum: () => (getSystemInfoSync().platform.toLowerCase() === 'android' ? 300 : 0),
  px: (units: number) => `${upx2px(units)}px`,
  interfaceUrl,
  request,
  uploadFile,
  setToken: (token: string) => setStorageSync(TOKEN_KEY, String(token ?? '')),
  getToken: storedToken,
  isLogin: () => storedToken() !== '',
  webURL: () => config.imageBaseUrl.replace(/\/+$/, ''),
  isWeiXinBrowser,
}

export type Vtq = typeof vtq
export default vtq
