// The page utility object that every screen carries.
import { getStorageSync, setStorageSync, getSystemInfoSync, upx2px, httpRequest, showToast, holdLoading, uploadFile as hostUpload } from '@/host'
import { config } from '@/config'
import { interfaceUrl, networkFailureText } from './request'
import { toLogin } from '@/state/loginRedirect'
import { isWeiXinBrowser } from '@/utils/util'

export interface UploadData {
  url: string
  [key: string]: unknown
}

function toast(text: string, duration?: number, success?: unknown): void {
  void showToast({ title: String(text ?? ''), icon: success ? 'success' : 'none', duration: duration && duration > 0 ? duration : 2000 })
}

function getToken(): string {
  return getStorageSync('token')
}

/** Uploads a chosen picture; a refusal shows its `msg` and never settles. */
function uploadFile(file: string | { path?: string }): Promise<UploadData> {
  const path = typeof file === 'string' ? file : String(file?.path ?? '')
  const release = holdLoading({ title: '请稍候...', mask: false })
  return new Promise((resolve, reject) => {
    hostUpload({ url: interfaceUrl() + 'upload/image', filePath: path, name: 'file', header: { authorization: getToken() } }).then(
      (res) => {
        release()
        let reply: any
        try {
          reply = typeof res.data === 'string' ? JSON.parse(res.data) : res.data
        } catch {
          reply = {}
        }
        if (reply && reply.status === 200) resolve(reply.data)
        else toast(reply?.msg || '上传失败')
      },
      (err) => {
        release()
        toast(err instanceof Error ? err.message : String(err?.errMsg ?? err ?? '上传失败'))
        reject(err)
      },
    )
  })
}

function request(path: string, data?: unknown, method?: string, form?: unknown, quiet?: unknown): Promise<any> {
  const release = quiet ? null : holdLoading({ title: '请稍候...', mask: true })
  return httpRequest({
    url: interfaceUrl() + path,
    method: method || 'GET',
    data,
    header: {
      'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json',
      authorization: getToken(),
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
  setToken: (token: string) => setStorageSync('token', String(token ?? '')),
  getToken,
  isLogin: () => getToken() !== '',
  webURL: () => config.imageBaseUrl.replace(/\/+$/, ''),
  isWeiXinBrowser,
}

export type Vtq = typeof vtq
export default vtq
