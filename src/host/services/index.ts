// The phone's services. Each module loads when first used, so the app's entry
// carries none of their stand-ins.
import type { ChooseImageOptions, ChooseImageResult, PreviewImageOptions } from './image'
import type { UploadFileOptions, UploadFileResult } from './upload'
import type { RequestPaymentOptions } from './payment'
import type { GetProviderResult, LoginResult, GetUserInfoResult } from './wechat'
import type { ShareOptions, SystemShareOptions } from './share'
import type { ServiceResult } from './types'

export type { ServiceResult } from './types'
export { setClipboardData, getClipboardData } from './clipboard'
export type { ChooseImageOptions, ChooseImageResult, TempFile, PreviewImageOptions } from './image'
export type { UploadFileOptions, UploadFileResult } from './upload'
export type { RequestPaymentOptions, PaymentProvider } from './payment'
export type { GetProviderResult, LoginResult, WechatAuthResult, GetUserInfoResult, WechatUserInfo } from './wechat'
export type { ShareOptions, SystemShareOptions } from './share'

/**
 * The dynamic import fetches the module on the first call and reuses the loaded one afterwards. If
 * loading fails, the returned promise rejects with the loader's own error, not with an {errMsg}
 * from the service.
 */
export const chooseImage = (o: ChooseImageOptions = {}): Promise<ChooseImageResult> => import('./image').then((m) => m.chooseImage(o))
export const previewImage = (o: PreviewImageOptions): Promise<ServiceResult> => import('./image').then((m) => m.previewImage(o))
/**
 * Loads the image module even when no preview was ever opened; the close then finds nothing to do.
 */
export const closePreviewImage = (): Promise<void> => import('./image').then((m) => m.closePreviewImage())
export const uploadFile = (o: UploadFileOptions): Promise<UploadFileResult> => import('./upload').then((m) => m.uploadFile(o))
export const requestPayment = (o: RequestPaymentOptions): Promise<ServiceResult> => import('./payment').then((m) => m.requestPayment(o))
/**
 * This call, login and getUserInfo import the same module, so whichever runs first loads it for
 * the other two.
 */
export const getProvider = (o: { service: string }): Promise<GetProviderResult> => import('./wechat').then((m) => m.getProvider(o))
export const login = (o: { provider: string }): Promise<LoginResult> => import('./wechat').then((m) => m.login(o))
export const getUserInfo = (o: { provider: string }): Promise<GetUserInfoResult> => import('./wechat').then((m) => m.getUserInfo(o))
export const share = (o: ShareOptions): Promise<ServiceResult> => import('./share').then((m) => m.share(o))
export const shareWithSystem = (o: SystemShareOptions): Promise<ServiceResult> => import('./share').then((m) => m.shareWithSystem(o))
export const makePhoneCall = (o: { phoneNumber: string }): Promise<ServiceResult> => import('./phone').then((m) => m.makePhoneCall(o))
/**
 * Resolves as soon as the module's exitApp returns, which is before its 100 ms timer decides
 * whether to cover the page.
 */
export const exitApp = (): Promise<void> => import('./app').then((m) => m.exitApp())
/**
 * Synchronous in the image module but a promise here, so callers must await the File or undefined.
 * It reads the same map that chooseImage fills, because a module is instantiated once.
 */
export const getTempFile = (path: string) => import('./image').then((m) => m.getTempFile(path))
export const addTempFile = (file: File) => import('./image').then((m) => m.addTempFile(file))
