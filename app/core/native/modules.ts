import { NativeModules } from 'react-native';

import { serviceHost } from '../settings';
import type { PaymentOutcome, PaymentParams } from '../types';
import type * as Ask from './ask';

// The stand-ins' confirmation layer (its view and styles) runs only when a stand-in first asks:
// it stays out of the start.
const askUser: typeof Ask.askUser = (...args) => (require('./ask') as typeof Ask).askUser(...args);

// The app's native modules. Where a build carries none (the browser, a development phone build), an
// in-app stand-in of the same shape asks the user to confirm or cancel and reports like the module.

export interface WxpayModule {
  registerApp(appId: string): unknown;
  isSupported(): Promise<boolean>;
  pay(params: PaymentParams): Promise<PaymentOutcome>;
}

export interface AlipayModule {
  pay(params: PaymentParams): Promise<PaymentOutcome>;
}

export interface ShareModule {
  share(
    text: string | undefined,
    image: string,
    link: string,
    title: string | undefined,
    platform: number,
    callback: (result: unknown) => void,
  ): void;
}

/**
 * Read from `globalThis` at each `isSupported` call, so a change takes effect at once.
 */
interface SimulationFlags {
  /** false makes the stand-in report that WeChat is missing. */
  __SIMULATED_WECHAT_SUPPORTED__?: boolean;
}

/**
 * Takes the first amount present, in the order written: `{ total_fee: '12.00' }` gives 金额：12.00.
 * With none of them the text is empty and the dialog shows no detail line.
 */
function amountOf(params: PaymentParams): string {
  const amount = params?.total_fee ?? params?.money ?? params?.total_amount;
  return amount === undefined ? '' : `金额：${String(amount)}`;
}

const NOTICE_TIME_LIMIT_MS = 5000;

/**
 * The stand-in wallet stands in for the provider's notice too: a confirmed payment's parameters go to
 * the stand-in service, which pays what it gave them out for. It is told before the outcome is
 * reported, so what the app reads next is paid; a notice that fails changes nothing of the outcome.
 */
async function tellService(params: PaymentParams): Promise<void> {
  if (!serviceHost) return;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), NOTICE_TIME_LIMIT_MS);
  try {
    await fetch(`${serviceHost}/__dev/wallet`, {
      method: 'POST',
      body: JSON.stringify({ params }),
      signal: controller.signal,
    });
  } catch (error) {
    console.debug('[wallet] the notice did not reach the service', error);
  } finally {
    clearTimeout(timer);
  }
}

async function confirmed(title: string, params: PaymentParams): Promise<boolean> {
  const paid = await askUser(title, amountOf(params), '确认支付', '取消');
  if (paid) await tellService(params);
  return paid;
}

const simulatedWxpay: WxpayModule = {
  registerApp: () => true,
  isSupported: async () => (globalThis as SimulationFlags).__SIMULATED_WECHAT_SUPPORTED__ !== false,
  pay: async (params) =>
    (await confirmed('微信支付（模拟）', params)) ? { errCode: 0 } : { errCode: -2, errStr: '用户取消' },
};

const simulatedAlipay: AlipayModule = {
  pay: async (params) =>
    (await confirmed('支付宝支付（模拟）', params))
      ? { resultStatus: '9000' }
      : { resultStatus: '6001', memo: '用户中途取消' },
};

/**
 * Indexed by the `platform` number, so the order matters: 0 is QQ and 3 is 朋友圈.
 */
const PLATFORM_NAMES = ['QQ', '新浪微博', '微信', '朋友圈', 'QQ空间', 'Facebook'];

const simulatedShare: ShareModule = {
  share: (text, _image, link, title, platform, callback) => {
    // A number outside the list gives an empty name instead of "undefined" in the title.
    const where = PLATFORM_NAMES[platform] ?? '';
    // Missing title or text is filtered out, so the detail has no blank lines.
    askUser(`分享到${where}（模拟）`, [title, text, link].filter(Boolean).join('\n'), '分享', '取消').then((yes) =>
      callback(yes ? '200' : '分享取消'),
    );
  },
};

export const Wxpay: WxpayModule = (NativeModules.Wxpay as WxpayModule | undefined) ?? simulatedWxpay;
export const Alipay: AlipayModule = (NativeModules.Alipay as AlipayModule | undefined) ?? simulatedAlipay;
export const sharemodule: ShareModule = (NativeModules.sharemodule as ShareModule | undefined) ?? simulatedShare;
