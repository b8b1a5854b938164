/*
 * Fills the global `all` as a side effect of being imported, so code that reads `all` must run
 * after this module. The url and phone are read from the settings once, at that moment.
 */
import { formatDateTime, formatDateTimeNone, formatDateTimeOther } from './format/format';
import { alipay, wxpay } from './orders/payment';
import { Data } from './service/sign';
import { settings } from './settings';
import type { ServerConfig } from './types';

/** The process-wide configuration and helpers, installed as the global `all`. */
export interface AppGlobals {
  url: string;
  version: string;
  phone: string;
  /**
   * Starts as null, so readers need a check.
   */
  config: ServerConfig | null;
  Data: typeof Data;
  formatDateTime: typeof formatDateTime;
  formatDateTimeNone: typeof formatDateTimeNone;
  formatDateTimeOther: typeof formatDateTimeOther;
  wxpay: typeof wxpay;
  alipay: typeof alipay;
}

declare global {
  // Must be `var`: `let` or `const` would not type `globalThis.all`.
  var all: AppGlobals;
}

export const APP_VERSION = '1.0.5';

globalThis.all = {
  url: settings.serviceUrl,
  version: APP_VERSION,
  phone: settings.defaultPhone,
  config: null,
  Data,
  formatDateTime,
  formatDateTimeNone,
  formatDateTimeOther,
  wxpay,
  alipay,
};

export {};
