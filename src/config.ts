// Every deployment setting, read from the build environment with a default.
const env = import.meta.env as Record<string, string | undefined>
const origin = typeof location === 'undefined' ? 'http://127.0.0.1:5173' : location.origin

function setting(name: string, fallback: string): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

export const config = {
  /** Base address of the mall API; ends in "/api/". */
  apiBaseUrl: setting('VITE_API_BASE_URL', '/api/'),
  /** Scheme and host of the web build, for share links. */
  webBaseUrl: setting('VITE_WEB_BASE_URL', origin),
  /** Base address of pictures kept outside the app, without a closing slash. */
  imageBaseUrl: setting('VITE_IMAGE_BASE_URL', origin),
  /** Account centre: the settings header's nickname while the user has none, and the contact lines of about us. */
  placeholderNickname: setting('VITE_PLACEHOLDER_NICKNAME', 'Qelvia 用户'),
  supportEmail: setting('VITE_SUPPORT_EMAIL', 'support@qelvia.com'),
  servicePhone: setting('VITE_SERVICE_PHONE', '400-820-1314'),
  /** Customer-service chat page shown in a web view. */
  serviceChatUrl: setting('VITE_SERVICE_CHAT_URL', `${origin}/api/__dev/chat`),
  /** WeChat web sign-in (only inside WeChat's browser). */
  wechatAppId: setting('VITE_WECHAT_APPID', ''),
  wechatSdkUrl: setting('VITE_WECHAT_SDK_URL', 'https://res.wx.qq.com/open/js/jweixin-1.6.0.js'),
  wechatAuthorizeUrl: setting('VITE_WECHAT_AUTHORIZE_URL', 'https://open.weixin.qq.com/connect/oauth2/authorize'),
  /** Pretend to run inside WeChat's browser (development and tests). */
  forceWeixinBrowser: setting('VITE_FORCE_WEIXIN', '') === '1',
  tencentMapKey: setting('VITE_TENCENT_MAP_KEY', ''),
  amapKey: setting('VITE_AMAP_KEY', ''),
  /** Map tiles, "{z}/{x}/{y}" filled in; by default the development server's plain grid. */
  mapTileUrl: setting('VITE_MAP_TILE_URL', '/api/__tiles/{z}/{x}/{y}.svg'),
  /** Where the control kit's documentation and sources are published (demo gallery). */
  demoSiteUrl: setting('VITE_DEMO_SITE_URL', origin),
  demoDocsUrl: setting('VITE_DEMO_DOCS_URL', 'https://kit.qelvia.com/docs/'),
  demoFramework: setting('VITE_DEMO_FRAMEWORK', 'Vue'),
  demoRepoUrl: setting('VITE_DEMO_REPO_URL', 'https://github.com/qelvia/vtq-kit-vue'),
  demoMarketUrl: setting('VITE_DEMO_MARKET_URL', 'https://kit.qelvia.com/market/vtq-kit-vue'),
  miniRepoUrl: setting('VITE_MINI_REPO_URL', 'https://github.com/qelvia/vtq-kit-mini'),
  miniMarketUrl: setting('VITE_MINI_MARKET_URL', 'https://kit.qelvia.com/market/vtq-kit-mini'),
  /** The gallery's mine and about screens: reward picture and the kit's contact lines. */
  rewardImageUrl: setting('VITE_REWARD_IMAGE_URL', `${origin}/api/__img/reward-code.svg`),
  contactEmail: setting('VITE_CONTACT_EMAIL', 'kit@qelvia.com'),
  contactQqGroup: setting('VITE_CONTACT_QQ_GROUP', '800012345'),
  /** Where the gallery's upload demo sends its pictures. */
  uploadDemoUrl: setting('VITE_UPLOAD_DEMO_URL', '/api/demo/upload'),
  /** The demo web host: the gallery's shop-template pictures (under /img/) and its news video (/video/), without a closing slash. */
  demoWebHost: setting('VITE_DEMO_WEB_HOST', origin),
  version: '1.7.0',
}
