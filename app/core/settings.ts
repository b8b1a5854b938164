// Build settings (see .env). Each name is read whole so that the bundler can inline it.
const serviceUrl = process.env.EXPO_PUBLIC_SERVICE_URL ?? '';

/** Scheme and host of the service, without the /api/v1/ prefix. */
export const serviceHost = serviceUrl.replace(/\/api\/v1\/$/, '');

export const settings = {
  serviceUrl,
  signKey: process.env.EXPO_PUBLIC_SIGN_KEY ?? '',
  wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? '',
  defaultPhone: process.env.EXPO_PUBLIC_DEFAULT_PHONE ?? '',
  amapHost: process.env.EXPO_PUBLIC_AMAP_HOST ?? '',
  amapKey: process.env.EXPO_PUBLIC_AMAP_KEY ?? '',
  defaultCity: process.env.EXPO_PUBLIC_DEFAULT_CITY ?? '',
  defaultAdcode: process.env.EXPO_PUBLIC_DEFAULT_ADCODE ?? '',
  agreementUrl: process.env.EXPO_PUBLIC_AGREEMENT_URL || `${serviceHost}/agreement.html`,
  policyUrl: process.env.EXPO_PUBLIC_POLICY_URL || `${serviceHost}/policy.html`,
  shareLink: process.env.EXPO_PUBLIC_SHARE_LINK || `${serviceHost}/share`,
  shareImage: process.env.EXPO_PUBLIC_SHARE_IMAGE || `${serviceHost}/static/share.png`,
  upgradeIosUrl: process.env.EXPO_PUBLIC_UPGRADE_IOS_URL ?? '',
  upgradeAndroidUrl: process.env.EXPO_PUBLIC_UPGRADE_ANDROID_URL || `${serviceHost}/app/serenmoor.apk`,
  /** Scheme and host of the former records' image server, without a trailing slash. */
  legacyImageBase: (process.env.EXPO_PUBLIC_LEGACY_IMAGE_BASE || serviceHost).replace(/\/+$/, ''),
  companyName: process.env.EXPO_PUBLIC_COMPANY_NAME ?? '',
  companySite: process.env.EXPO_PUBLIC_COMPANY_SITE ?? '',
  copyright: process.env.EXPO_PUBLIC_COPYRIGHT ?? '',
};
