// The page utility object that every screen carries.
import { setStorageSync, getSystemInfoSync, upx2px, showToast, isWeiXinBrowser } from '@/host'
import { config } from '@/config'
import { interfaceUrl } from './request'
import { uploads } from './api/uploads'
import { raw } from './api/edge'
import type { UploadData } from './records'
import { storedToken } from '@/state/token'
import { toLogin } from '@/state/loginRedirect'
import { TOKEN_KEY } from '@/state/storageKeys'

export type { UploadData }

function toast(text: string, duration?: number, success?: unknown): void {
  void showToast({ title: String(text ?? ''), icon: success ? 'success' : 'none', duration: duration && duration > 0 ? duration : 2000 })
}

/**
 * Uploads a chosen picture. A refusal shows its `msg` and settles with null, so
 * a form waiting for its uploads can go on; a transport failure toasts and rejects.
 */
export function uploadImage(file: string | { path?: string }): Promise<UploadData | null> {
  const path = typeof file === 'string' ? file : String(file?.path ?? '')
  return uploads.picture(path).then((r) => {
    if (r.kind === 'unreachable') throw r.error
    return r.ok ? r.data : null
  })
}

/** The page utility's upload: a refused picture never settles, so the caller adds nothing. */
function uploadFile(file: string | { path?: string }): Promise<UploadData> {
  return uploadImage(file).then((data) => (data ? data : new Promise<never>(() => {})))
}

/** The kit's own request: the reply body as it came, without a status test; quiet means no mask and no toast. */
function request(path: string, data?: unknown, method?: string, form?: unknown, quiet?: unknown): Promise<Record<string, unknown>> {
  return raw(path, data, method || 'GET', { mask: !quiet, form: !!form, quiet: !!quiet, headers: { security: '1' } })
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
