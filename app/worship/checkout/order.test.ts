/*
 * Exercises the checkout and payment-result rules as plain functions, without sending a request.
 * The first groups cover how lines, figures, order kinds and payment outcomes are read, where
 * number and text forms of one value may or may not count as equal. The last group starts from a
 * sent order and an unpaid order that match, then overrides copies of them to show which
 * differences break the match.
 */
import { ServiceError } from '../../core/service/service';
import type { OrderLine } from '../../navigation/types';
import preview from '../__fixtures__/AddOrder_preview.json';
import { ORDER_ADDRESS } from '../__fixtures__/checkout';
import {
  amountToPay,
  answerLost,
  boughtAtOnce,
  carriesOrder,
  figure,
  isFeteOrder,
  isPaidResult,
  orderKind,
  orderValue,
  payWayText,
  type SentOrder,
} from './order';
import type { UnpaidOrder } from './orderApi';

describe('checkout rules', () => {
  it('writes the lines compactly, keys in the order each caller built them', () => {
    const fromCarts: OrderLine[] = [
      { id: 7, number: 2, goods_id: 31 },
      { id: '8', number: '1', goods_id: '32' },
    ];
    // The exact text is compared because an object comparison would ignore key order; it also
    // shows that ids keep their type, 7 as a number and '8' as a text.
    expect(orderValue(fromCarts)).toBe('[{"id":7,"number":2,"goods_id":31},{"id":"8","number":"1","goods_id":"32"}]');
    // The goods detail builds id, goods_id, number, with id the empty text.
    const fromDetail = [{ id: '', goods_id: 31, number: 1 }] as OrderLine[];
    expect(orderValue(fromDetail)).toBe('[{"id":"","goods_id":31,"number":1}]');
  });

  it('shows 0 for every figure until the preview is in; amounts with two decimals from whole cents, points as sent', () => {
    // The cast only satisfies the compiler; at run time each of the five names is passed as it is.
    expect(
      ['total_money', 'user_integral', 'integral', 'money', 'pay_money'].map((f) => figure(null, f as 'money')),
    ).toEqual(['0.00', '0', '0', '0.00', '0.00']);
    expect(figure(preview.data as never, 'user_integral')).toBe('500');
    // Points that have no plain digits fall back to 0, as before the preview.
    expect(figure({ user_integral: 1e21 } as never, 'user_integral')).toBe('0');
    // The switch picks a field and subtracts nothing: on reads pay_money, off reads total_money.
    expect(amountToPay(preview.data as never, true)).toBe('125.00');
    expect(amountToPay(preview.data as never, false)).toBe('128.00');
    expect(amountToPay(null, true)).toBe('0.00');
  });

  // The half cent must round up: 0.305 is stored as a double slightly below that value, so a bare
  // toFixed(2) would give 0.30 instead of 0.31.
  it.each([
    ['246', '246.00'],
    [246, '246.00'],
    ['12.5', '12.50'],
    ['0.305', '0.31'],
    ['', '0.00'],
  ])('an amount sent as %j shows as %j', (sent, shown) => {
    expect(figure({ total_money: sent } as never, 'total_money')).toBe(shown);
  });

  it('only the number 0 is a proxy-sweep order', () => {
    // The comparison is strict, so the text '0' counts as online worship here, while isFeteOrder
    // accepts it as proxy-sweep.
    expect([0, 1, 2, '0', undefined].map(orderKind)).toEqual([0, 1, 1, 1, 1]);
  });
});

describe('payment result rules', () => {
  // Numbers and texts are compared as text, so 9000 and '9000' agree. The empty text is not paid,
  // although Number('') would be 0, and false and [] are turned away by their type first.
  it.each([
    ['9000', true],
    [9000, true],
    ['0', true],
    [0, true],
    ['6001', false],
    [-2, false],
    [-1, false],
    ['', false],
    [undefined, false],
    [null, false],
    [false, false],
    [[], false],
  ])('outcome %j means paid: %j', (type, paid) => {
    expect(isPaidResult(type)).toBe(paid);
  });

  it('jisiType 0 or "0" is a proxy-sweep order, anything else online worship', () => {
    expect([0, '0', 1, '1', undefined].map(isFeteOrder)).toEqual([true, true, false, false, false]);
  });

  // 支付宝 is the fallback, not a test for 2, so 3 and a missing value read the same.
  it.each([
    [0, '积分'],
    ['0', '积分'],
    [1, '微信'],
    ['1', '微信'],
    [2, '支付宝'],
    ['2', '支付宝'],
    [3, '支付宝'],
    [undefined, '支付宝'],
  ])('pay_type %j reads %s', (payType, text) => {
    expect(payWayText(payType)).toBe(text);
  });
});

describe('finding the order of a lost answer', () => {
  const address = ORDER_ADDRESS;
  // `shown` has as many entries as `lines`, which is what makes carriesOrder compare names as well
  // as quantities.
  const sent: SentOrder = {
    type: 0,
    lines: [
      { id: 7, number: 2, goods_id: 31 },
      { id: 8, number: 1, goods_id: 32 },
    ],
    shown: [
      { name: '白菊花束', number: '2' },
      { name: '长明烛', number: '1' },
    ],
    creation: { value: '[]', pay_type: 1, source: '2', address, mark: '早上送到', is_used: '0' },
    channel: 1,
  };
  // Matches `sent` although the lines are reversed, because lineKeys sorts keys such as '白菊花束|2'
  // before comparing. The integral '0.00' passes the switched-off check since it is compared as a
  // number.
  const order: UnpaidOrder = {
    id: 41,
    order_sn: 'DK1',
    pay_type: 1,
    integral: '0.00',
    mark: '早上送到',
    // The service's order of lines, numbers as texts.
    lines: [
      { name: '长明烛', number: '1' },
      { name: '白菊花束', number: '2' },
    ],
    address: { ...address },
  };

  // Each row gives overrides for the unpaid order, then for what was sent. Without `shown`, names
  // are blanked on both sides and the keys become '|1' and '|2', so 黄菊花束 still matches. A pay_type
  // of 0 passes for any channel, and type 1 returns before addresses are compared.
  it.each<[string, Partial<UnpaidOrder>, Partial<SentOrder>, boolean]>([
    ['the same order, lines in another order', {}, {}, true],
    ['pay_type sent as a text', { pay_type: '1' }, {}, true],
    ['points pay all of it', { pay_type: 0 }, {}, true],
    ['another remark', { mark: '' }, {}, false],
    ['another plot', { address: { ...address, location: '13号' } }, {}, false],
    ['another channel', { pay_type: 2 }, {}, false],
    ['points taken off although the switch was off', { integral: '3.00' }, {}, false],
    [
      'another quantity',
      {
        lines: [
          { name: '长明烛', number: '2' },
          { name: '白菊花束', number: '2' },
        ],
      },
      {},
      false,
    ],
    [
      'another goods',
      {
        lines: [
          { name: '长明烛', number: '1' },
          { name: '黄菊花束', number: '2' },
        ],
      },
      {},
      false,
    ],
    [
      'another goods, no preview to name them',
      {
        lines: [
          { name: '长明烛', number: '1' },
          { name: '黄菊花束', number: '2' },
        ],
      },
      { shown: undefined },
      true,
    ],
    ['a line fewer', { lines: [{ name: '白菊花束', number: '2' }] }, {}, false],
    [
      'online worship: no address to compare',
      { address: undefined },
      { type: 1, creation: { ...sent.creation, address: undefined } },
      true,
    ],
  ])('%s: %j', (_label, row, sending, carries) => {
    expect(carriesOrder({ ...order, ...row }, { ...sent, ...sending })).toBe(carries);
  });

  // The deduction is only checked when is_used is '0'; with '1', an integral of '3.00' is never
  // looked at.
  it('takes points off when the switch was on, whatever the deduction', () => {
    expect(
      carriesOrder({ ...order, integral: '3.00' }, { ...sent, creation: { ...sent.creation, is_used: '1' } }),
    ).toBe(true);
  });

  it('a cut-off, timed-out or unreadable answer may hide an act of the service; a refusal or no connection does not', () => {
    const kinds = ['timeout', 'cannot-connect', 'bad-data', 'offline'] as const;
    expect(kinds.map((kind) => answerLost(new ServiceError('p', { kind })))).toEqual([true, true, true, false]);
    expect(answerLost(new ServiceError('p', { kind: 'rejected', code: '400', message: '', data: undefined }))).toBe(
      false,
    );
    // A plain Error is not a service error, so answerLost stops before reading its kind, and
    // useCheckout rethrows it without reading the unpaid orders again.
    expect(answerLost(new Error('x'))).toBe(false);
  });

  // This decides what useCheckout does when the details change after an order was made: goods
  // bought at once get a new order and the earlier one is cancelled, while cart lines keep theirs.
  it('lines bought at once carry the empty text as their id', () => {
    expect(boughtAtOnce([{ id: '', goods_id: 31, number: 1 }])).toBe(true);
    expect(boughtAtOnce(sent.lines)).toBe(false);
  });
});
