// App manifest: identity, version and how the host presents the app.
export type Orientation = 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary'

export type Capability =
  | 'oauth-wechat'
  | 'payment-wechat'
  | 'payment-alipay'
  | 'share'
  | 'camera'
  | 'gallery'
  | 'location'
  | 'storage'
  | 'network'
  | 'file'
  | 'device'
  | 'dialogs'
  | 'webview'
  | 'push'
  | 'barcode'
  | 'audio'
  | 'downloader'
  | 'uploader'
  | 'video'
  | 'contacts'

export interface Manifest {
  name: string
  description: string
  versionName: string
  versionCode: number
  orientation: Orientation[]
  splash: {
    /** Kept up until the first screen has rendered, not for a fixed time. */
    untilFirstRender: boolean
    waiting: boolean
    delayMs: number
  }
  statusBar: {
    immersive: boolean
    style: 'light' | 'dark'
    background: string
  }
  safeArea: {
    bottomOffset: 'auto' | 'none'
    background: string
  }
  swipeBack: boolean
  inlineVideo: boolean
  /** What the screens call. */
  capabilities: Capability[]
  /** Declared for the host as well, though no screen calls them. */
  hostCapabilities: Capability[]
}

export const manifest: Manifest = {
  name: 'Qelvia',
  description: 'Qelvia是一个品牌电商平台',
  versionName: '1.7.0',
  versionCode: 170,
  orientation: ['portrait-primary', 'portrait-secondary'],
  splash: { untilFirstRender: true, waiting: true, delayMs: 0 },
  statusBar: { immersive: true, style: 'light', background: '#5677FC' },
  safeArea: { bottomOffset: 'auto', background: '#FFFFFF' },
  swipeBack: true,
  inlineVideo: true,
  capabilities: [
    'oauth-wechat',
    'payment-wechat',
    'payment-alipay',
    'share',
    'camera',
    'gallery',
    'location',
    'storage',
    'network',
    'file',
    'device',
    'dialogs',
    'webview',
  ],
  hostCapabilities: ['push', 'barcode', 'audio', 'downloader', 'uploader', 'video', 'contacts'],
}
