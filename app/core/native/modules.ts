import { NativeModules } from 'react-native';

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

interface SimulationFlags {
  /** false makes the stand-in report that WeChat is missing. */
  __SIMULATED_WECHAT_SUPPORTED__?: boolean;
}

function amountOf(params: PaymentParams): string {
  const amount = params?.total_fee ?? params?.money ?? params?.total_amount;
  return amount === undefined ? '' : `金额：${String(amount)}`;
}

const simulatedWxpay: WxpayModule = {
  registerApp: () => true,
  isSupported: async () => (globalThis as SimulationFlags).__SIMULATED_WECHAT_SUPPORTED__ !== false,
  pay: async (params) => {
    const paid = await askUser('微信支付（模拟）', amountOf(params), '确认支付', '取消');
    return paid ? { errCode: 0 } : { errCode: -2, errStr: '用户取消' };
  },
};

const simulatedAlipay: AlipayModule = {
  pay: async (params) => {
    const paid = await askUser('支付宝支付（模拟）', amountOf(params), '确认支付', '取消');
    return paid ? { resultStatus: '9000' } : { resultStatus: '6001', memo: '用户中途取消' };
  },
};

const PLATFORM_NAMES = ['QQ', '新浪微博', '微信', '朋友圈', 'QQ空间', 'Facebook'];

const simulatedShare: ShareModule = {
  share: (text, _image, link, title, platform, callback) => {
    const where = PLATFORM_NAMES[platform] ?? '';
    askUser(`分享到${where}（模拟）`, [title, text, link].filter(Boolean).join('\n'), '分享', '取消').then((yes) =>
      callback(yes ? '200' : '分享取消'),
    );
  },
};

export const Wxpay: WxpayModule = (NativeModules.Wxpay as WxpayModule | undefined) ?? simulatedWxpay;
export const Alipay: AlipayModule = (NativeModules.Alipay as AlipayModule | undefined) ?? simulatedAlipay;
export const sharemodule: ShareModule = (NativeModules.sharemodule as ShareModule | undefined) ?? simulatedShare;
