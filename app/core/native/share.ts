export { sharemodule } from './modules';

/** Platform codes of the share module. */
export const SharePlatform = {
  QQ: 0,
  SINA: 1,
  WECHAT: 2,
  WECHATMOMENT: 3,
  QQZONE: 4,
  FACEBOOK: 5,
} as const;

export type SharePlatformKey = keyof typeof SharePlatform;
