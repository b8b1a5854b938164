/*
 * Checks how an order's payment channel is chosen, which fields the parameter request sends, and
 * how the module's answer becomes a code and a paid flag. The service and both payment modules are
 * faked, so no request or payment leaves the test.
 */
import { mockService } from '../../../jest/service';
import { Storage } from '../storage/storage';
import { handPayment, orderPaymentParams, outcomeCode, paysByWechat } from './orderPayment';
import * as payment from './payment';

// Jest hoists this above the imports, so `orderPayment` receives the fakes too; the other exports
// of `./payment` stay real.
jest.mock('./payment', () => ({ ...jest.requireActual('./payment'), wxpay: jest.fn(), alipay: jest.fn() }));

describe('payment choice', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    ['2', false],
    [undefined, false],
    [0, false],
  ])('pay_type %p pays by WeChat: %p', (payType, wechat) => {
    expect(paysByWechat(payType)).toBe(wechat);
  });

  // With both fields present, the channel alone decides which is read, and an `errCode` of 0 must
  // come through as 0, not as ''.
  it("takes WeChat's errCode or Alipay's resultStatus as sent, '' when none", () => {
    expect(outcomeCode(1, { errCode: 0 })).toBe(0);
    expect(outcomeCode(2, { resultStatus: '9000', errCode: 0 })).toBe('9000');
    expect(outcomeCode(1, { errCode: -2, resultStatus: '9000' })).toBe(-2);
    expect(outcomeCode('2', { errCode: 0, resultStatus: '6001' })).toBe('6001');
    expect(outcomeCode(1, {})).toBe('');
  });
});

describe('paying an order', () => {
  it.each([
    ['fete', 'payParam'],
    ['sacrifice', 'sacrificePayParam'],
    ['tomb', 'tombPayParam'],
  ] as const)('%s orders ask %s with order_sn, type 2, pay_type as held, token', async (kind, path) => {
    // Saved before the call because the request's `token` field is expected to hold it.
    await Storage.save('token', 'tok');
    // Only the first four fields are compared, as ordered pairs, so a changed order fails; the
    // number 2 sent as `type` arrives as text.
    const service = mockService({ [path]: { code: 200, data: { prepayid: 'p1' } } });
    await expect(orderPaymentParams(kind, { order_sn: 'SN1', pay_type: '2' })).resolves.toEqual({ prepayid: 'p1' });
    expect(service.last(path)?.fields.slice(0, 4)).toEqual([
      ['order_sn', 'SN1'],
      ['type', '2'],
      ['pay_type', '2'],
      ['token', 'tok'],
    ]);
  });

  // One paid and one unpaid case: `errCode` 0 counts as paid, while '6001' is not 9000 and gives
  // false.
  it.each([
    [1, 'wxpay', { errCode: 0 }, 0, true],
    ['2', 'alipay', { resultStatus: '6001' }, '6001', false],
  ] as const)(
    'pay_type %p hands the parameters unchanged to %s and reads its outcome',
    async (payType, module, outcome, code, paid) => {
      const params = { prepayid: 'p1' };
      (payment[module] as jest.Mock).mockResolvedValueOnce(outcome);
      await expect(handPayment(payType, params)).resolves.toEqual({ outcome, code, paid });
      expect(payment[module]).toHaveBeenCalledWith(params);
    },
  );
});
