// The stand-in's own payment provider: payment parameters in the form the WeChat and Alipay modules take,
// and the wallet's notice naming them.
import { createHash, randomBytes } from 'node:crypto';

const WECHAT_APP_ID = 'wx7f3a9c2e5b1d4068';
const WECHAT_PARTNER_ID = '1900000109';
const ALIPAY_APP_ID = '2021000000000001';

function md5Upper(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
}

/** A prepay id: `wx`, the digits of the China time of the request, 16 random hex digits. */
export const prepayIdOf = (timeDigits: string): string => `wx${timeDigits}${randomBytes(8).toString('hex')}`;

/** The WeChat module's fields of a prepay id, signed over their sorted `name=value` pairs. */
export function wechatPayParams(prepayid: string, now: number): Record<string, string> {
  const fields = {
    appid: WECHAT_APP_ID,
    partnerid: WECHAT_PARTNER_ID,
    prepayid,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(now),
  };
  const text = Object.entries(fields)
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  return { ...fields, sign: md5Upper(`${text}&key=stand-in`) };
}

export interface AlipayTrade {
  out_trade_no: string;
  /** Yuan with two decimals. */
  total_amount: string;
  subject: string;
}

/** The Alipay module's signed order string of a trade; `time` is the China time of the request. */
export function alipayOrderString(trade: AlipayTrade, time: string): string {
  const biz = JSON.stringify({
    out_trade_no: trade.out_trade_no,
    total_amount: trade.total_amount,
    subject: trade.subject,
    product_code: 'QUICK_MSECURITY_PAY',
  });
  const text = [
    `app_id=${ALIPAY_APP_ID}`,
    `biz_content=${encodeURIComponent(biz)}`,
    'charset=utf-8',
    'method=alipay.trade.app.pay',
    'sign_type=RSA2',
    `timestamp=${encodeURIComponent(time)}`,
    'version=1.0',
  ].join('&');
  return `${text}&sign=${encodeURIComponent(Buffer.from(md5Upper(text)).toString('base64'))}`;
}

/** Payment parameters as given out: WeChat's fields or Alipay's order string. */
export type GivenParams = Record<string, string> | string;

/** True when the wallet names these parameters: the same WeChat fields with the same values, or the same order string. */
export function namesParams(given: GivenParams, named: unknown): boolean {
  if (typeof given === 'string' || typeof named === 'string') return given === named;
  if (!named || typeof named !== 'object' || Array.isArray(named)) return false;
  const fields = Object.entries(named as Record<string, unknown>);
  return fields.length === Object.keys(given).length && fields.every(([name, value]) => given[name] === value);
}
