// The stand-in's payment parameters, checked with a signer written apart from theirs.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { md5 } from 'js-md5';

import { alipayOrderString, prepayIdOf, wechatPayParams } from './payment';

/**
 * payment.ts hashes through node:crypto, so taking MD5 from js-md5 keeps the expected signatures
 * from coming out of the code under test.
 */
const md5Upper = (text: string) => md5(text).toUpperCase();

describe('payment parameters', () => {
  test('WeChat: the fields in order, signed over their sorted pairs and the key', () => {
    const prepayid = prepayIdOf('20240501083000');
    // Eight random bytes print as the 16 hex digits that follow the 14 time digits.
    assert.match(prepayid, /^wx20240501083000[0-9a-f]{16}$/);
    const params = wechatPayParams(prepayid, 1714523400);
    assert.deepEqual(Object.keys(params), [
      'appid',
      'partnerid',
      'prepayid',
      'package',
      'noncestr',
      'timestamp',
      'sign',
    ]);
    assert.equal(params.prepayid, prepayid);
    assert.equal(params.timestamp, '1714523400');
    // The names stand in sorted order by hand, so the provider's own sort is checked too; `sign`
    // is left out because it is computed from the others.
    const text = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp']
      .map((name) => `${name}=${params[name]}`)
      .join('&');
    assert.equal(params.sign, md5Upper(`${text}&key=stand-in`));
    assert.notEqual(wechatPayParams(prepayid, 1714523400).noncestr, params.noncestr, 'a fresh nonce each time');
  });

  test('Alipay: the trade in biz_content, the time encoded, the signature over the text before it', () => {
    const order = alipayOrderString(
      { out_trade_no: 'F2024', total_amount: '12.50', subject: '鲜花 & 香烛' },
      '2024-05-01 08:30:00',
    );
    // `&sign_type=` does not match this separator, as an underscore follows `sign` there, so the
    // split gives exactly two parts.
    const [text, sign] = order.split('&sign=');
    assert.equal(decodeURIComponent(sign), Buffer.from(md5Upper(text)).toString('base64'));
    // The `&` in the subject arrives as %26 inside biz_content, so splitting on `&` and `=` cannot
    // cut a value.
    const fields = new Map(text.split('&').map((pair) => pair.split('=') as [string, string]));
    assert.deepEqual(
      [...fields.keys()],
      ['app_id', 'biz_content', 'charset', 'method', 'sign_type', 'timestamp', 'version'],
    );
    assert.deepEqual(JSON.parse(decodeURIComponent(fields.get('biz_content')!)), {
      out_trade_no: 'F2024',
      total_amount: '12.50',
      subject: '鲜花 & 香烛',
      product_code: 'QUICK_MSECURITY_PAY',
    });
    assert.equal(decodeURIComponent(fields.get('timestamp')!), '2024-05-01 08:30:00');
  });
});
