/**
 * Build-time settings (Vite environment variables). With no VITE_BASE_URL the app runs on the
 * built-in stand-in of the service, whose hosts below never leave the device.
 */

// Outside a Vite build (the build's own configuration) there are no variables: the stand-in's values.
const env = (import.meta.env ?? {}) as SettingsEnv;

/**
 * The stand-in's web pages: where the dev or preview server serves them (VITE_STAND_IN_WEB, the
 * path its plugin names), under the app's own origin; elsewhere (unit tests) a host of their own.
 */
function standInWebHost(): string {
  const path = env.VITE_STAND_IN_WEB;
  return path && typeof location !== 'undefined' && /^https?:$/.test(location.protocol)
    ? new URL(path, location.origin).href
    : 'https://web.standin.invalid/';
}

export const STAND_IN_HOSTS = {
  base: 'https://api.standin.invalid/',
  second: 'https://api2.standin.invalid/',
  web: standInWebHost(),
  /** The object-storage bucket of the stand-in. */
  oss: 'https://oss.standin.invalid/',
  /**
   * The outside customer chat of the stand-in, which only the browser tests serve; under
   * `npm start` VITE_STAND_IN_CHAT names the loopback port that serves it instead.
   */
  chat: 'https://chat.standin.invalid/',
} as const;

/** Signing text of the stand-in's upload-credential request (a real build sets VITE_STS_SIGN_TEXT). */
export const STAND_IN_STS_SIGN_TEXT = 'VRX-APP#STS:2019@SIGN!K';

function list(value: string | undefined, fallback: string[]): string[] {
  const items = (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  return items.length ? items : fallback;
}

/** The build's environment variables (only the "VITE_" ones are read). */
export type SettingsEnv = Readonly<Partial<Record<string, string>>>;

/**
 * The settings a build with these variables has; the build itself (the page's security policy)
 * reads them here too, so the app and its policy name the same hosts.
 */
export function readSettings(env: SettingsEnv) {
  const usesStandIn = !env.VITE_BASE_URL;
  return {
    /** The service API base address, ending in "/". */
    baseUrl: env.VITE_BASE_URL || STAND_IN_HOSTS.base,
    /** The second host of the version check and the QR lookup, ending in "/". */
    secondHost: env.VITE_SECOND_HOST || (usesStandIn ? STAND_IN_HOSTS.second : (env.VITE_BASE_URL ?? '')),
    /** Origins of the service's own web pages (https only); the token is handed only to these. */
    webHosts: list(env.VITE_WEB_HOSTS, usesStandIn ? [STAND_IN_HOSTS.web, STAND_IN_HOSTS.base] : []),
    /** The object-storage bucket endpoint the upload form is posted to (https). */
    ossEndpoint: env.VITE_OSS_ENDPOINT || (usesStandIn ? STAND_IN_HOSTS.oss : ''),
    /** Shared signing text of the upload-credential request; never logged. */
    stsSignText: env.VITE_STS_SIGN_TEXT || (usesStandIn ? STAND_IN_STS_SIGN_TEXT : ''),
    /** Service phone number: display form (area code, hyphen, number) and dial form (digits). */
    servicePhoneDisplay: env.VITE_SERVICE_PHONE_DISPLAY || '0571-86688899',
    servicePhoneDial: env.VITE_SERVICE_PHONE_DIAL || '057186688899',
    /** Baidu Map API key (iOS only). */
    baiduMapKey: env.VITE_BAIDU_MAP_KEY ?? '',
    /** WeChat Open SDK app id and the iOS universal link (the web site + "/app/" when not given). */
    wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
    wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
    /** The state text of every WeChat login authorisation, agreed with the service, which checks it. */
    wechatAuthState: env.VITE_WECHAT_AUTH_STATE || (usesStandIn ? 'standin-wx-state' : ''),
    /** The service's web site. */
    webSite: env.VITE_WEB_SITE || (usesStandIn ? STAND_IN_HOSTS.web.replace(/\/$/, '') : ''),
    /** Sign in with Apple on the web: service identifier and redirect address. */
    appleServiceId: env.VITE_APPLE_SERVICE_ID ?? '',
    appleRedirectUri: env.VITE_APPLE_REDIRECT_URI ?? '',
    /** The build number the browser build reports (the phone reads its package's own). */
    appBuildNumber: env.VITE_APP_BUILD_NUMBER ?? '',
    /** The service's office, for the route hand-off to map apps: WGS/GCJ and BD-09 coordinates. */
    officeLatitude: env.VITE_OFFICE_LATITUDE || (usesStandIn ? '31.230416' : ''),
    officeLongitude: env.VITE_OFFICE_LONGITUDE || (usesStandIn ? '121.473701' : ''),
    officeBdLatitude: env.VITE_OFFICE_BD_LATITUDE || (usesStandIn ? '31.236276' : ''),
    officeBdLongitude: env.VITE_OFFICE_BD_LONGITUDE || (usesStandIn ? '121.480237' : ''),
    /** Tencent map developer key, sent as the route link's referer. */
    tencentMapKey: env.VITE_TENCENT_MAP_KEY || (usesStandIn ? 'STAND-IN000-00000-00000-00000-00000' : ''),
    /** The version name the browser build reports (the phone reads its package's own). */
    appVersionName: env.VITE_APP_VERSION_NAME ?? '',
    /** The online customer chat ("我的客服"): an outside service; its address carries the account's site token. */
    customerChatUrl:
      env.VITE_CUSTOMER_CHAT_URL ||
      (usesStandIn
        ? `${env.VITE_STAND_IN_CHAT || STAND_IN_HOSTS.chat}chat?siteId=1000&userId=vrx-app&siteToken=0123456789abcdef0123456789abcdef`
        : ''),
    /** The one account that confirms works as an appraiser (authenticity wording); others are artists. */
    authenticityAccountUuid: env.VITE_AUTHENTICITY_ACCOUNT_UUID || '1001',
    /** The company introduction of the about page; the web site's line is added after it. */
    companyIntro:
      env.VITE_COMPANY_INTRO ||
      '澄曜鉴证科技有限公司是澄曜文化集团旗下的全资子公司，致力于以科技手段守护艺术品的真实与价值。公司自主研发的VRX微痕识别技术，' +
        '可提取艺术品表面独一无二的微观纹理特征，为每一件作品建立可验证的数字身份，并将认证记录写入区块链。' +
        '公司在全国多地设立鉴证中心，为艺术家、藏家及机构提供眼学鉴定、VRX认证、工业品筛查与VRX验证服务。',
    /** The operating company's rights notice at the foot of the settings page (two lines). */
    companyRights:
      env.VITE_COMPANY_RIGHTS || '澄曜鉴证科技有限公司 版权所有\nCopyright © 2019-2024 All Rights Reserved',
    /** Contact cards: the business contact, the customer service's e-mail and the office's address. */
    businessPhone: env.VITE_BUSINESS_PHONE || '13857100000',
    businessContactName: env.VITE_BUSINESS_CONTACT_NAME || '王经理',
    businessEmail: env.VITE_BUSINESS_EMAIL || 'business@chengyao-vrx.cn',
    serviceEmail: env.VITE_SERVICE_EMAIL || 'service@chengyao-vrx.cn',
    officeAddress: env.VITE_OFFICE_ADDRESS || '上海市黄浦区人民大道200号澄曜大厦18楼',
    /** The push service's application key (24 hex digits); never logged. */
    pushAppKey: env.VITE_JPUSH_APP_KEY || (usesStandIn ? '0a1b2c3d4e5f60718293a4b5' : ''),
    /** The merchant platform's WeChat mini-program: its user name and edition (0 release, 1 test, 2 preview). */
    miniProgramUserName: env.VITE_MINI_PROGRAM_USER_NAME || (usesStandIn ? 'gh_standin0zentri' : ''),
    miniProgramType: Number(env.VITE_MINI_PROGRAM_TYPE || '2'),
  };
}

export const usesStandIn = !env.VITE_BASE_URL;

export const settings = readSettings(env);
