/*
 * Checks the pure rules behind checkout and the payment result, with no screen rendered. Tables
 * feed numbers, texts and missing values to each rule, because the service may send the same code
 * as 0 or '0'. The preview fixture supplies the amounts, and a null preview stands for the time
 * before it arrives. Several rules treat '0' differently from one another, and the tables pin that
 * down.
 */
import { paidByPoints } from '../core/format';
import { maskPhone } from '../core/format';
import type { OrderLine } from '../navigation/types';
import {
  amountToPay,
  figure,
  isFeteOrder,
  isPaidResult,
  orderKind,
  orderValue,
  payWayText,
} from './order';
import preview from './__fixtures__/AddOrder_preview.json';

describe('checkout rules', () => {
  it('writes the lines compactly, keys in the order each caller built them', () => {
    const fromCarts: OrderLine[] = [
      { id: 7, number: 2, goods_id: 31 },
      { id: '8', number: '1', goods_id: '32' },
    ];
    expect(orderValue(fromCarts)).toBe('[{"id":7,"number":2,"goods_id":31},{"id":"8","number":"1","goods_id":"32"}]');
    // The goods detail builds id, goods_id, number, with id the empty text.
    const fromDetail = [{ id: '', goods_id: 31, number: 1 }] as OrderLine[];
    // The whole text is compared, so a change in key order fails even though the parsed objects
    // would be equal.
    expect(orderValue(fromDetail)).toBe('[{"id":"","goods_id":31,"number":1}]');
  });

  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['12', '12****'],
    ['', ''],
    [undefined, ''],
    ['138123456', '138****56'],
  ])('masks %j as %j', (phone, masked) => {
    // The first three characters stay, four stars follow, and the rest resumes at the eighth:
    // '138123456' keeps '138' and '56'.
    expect(maskPhone(phone)).toBe(masked);
  });

  it('shows 0 for every figure until the preview is in; amounts with two decimals from whole cents, points as sent', () => {
    expect(['total_money', 'user_integral', 'integral', 'money', 'pay_money'].map((f) => figure(null, f as 'money'))).toEqual([
      '0.00',
      '0',
      '0',
      '0.00',
      '0.00',
    ]);
    expect(figure(preview.data as never, 'user_integral')).toBe('500');
    // Points that have no plain digits fall back to 0, as before the preview.
    expect(figure({ user_integral: 1e21 } as never, 'user_integral')).toBe('0');
    // The switch picks a field and subtracts nothing here: on reads `pay_money`, off reads
    // `total_money`.
    expect(amountToPay(preview.data as never, true)).toBe('125.00');
    expect(amountToPay(preview.data as never, false)).toBe('128.00');
    expect(amountToPay(null, true)).toBe('0.00');
  });

  it.each([
    ['246', '246.00'],
    [246, '246.00'],
    ['12.5', '12.50'],
    ['0.305', '0.31'],
    ['', '0.00'],
  ])('an amount sent as %j shows as %j', (sent, shown) => {
    // 0.305 is stored slightly below its written value, so `toFixed(2)` alone would give 0.30;
    // this case needs rounding to cents.
    expect(figure({ total_money: sent } as never, 'total_money')).toBe(shown);
  });

  it('only the number 0 is a proxy-sweep order', () => {
    // The text '0' counts as online worship here, while `isFeteOrder` below takes it for a proxy
    // sweep.
    expect([0, 1, 2, '0', undefined].map(orderKind)).toEqual([0, 1, 1, 1, 1]);
  });

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a creation answering pay_type %j paid by points: %j', (payType, points) => {
    // '' and null would both become 0 through `Number()`, so a plain numeric comparison would fail
    // these cases.
    expect(paidByPoints(payType)).toBe(points);
  });
});

describe('payment result rules', () => {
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
    // The comparison is by text after a type check, which keeps '' and false from passing as zero.
    expect(isPaidResult(type)).toBe(paid);
  });

  it('jisiType 0 or "0" is a proxy-sweep order, anything else online worship', () => {
    expect([0, '0', 1, '1', undefined].map(isFeteOrder)).toEqual([true, true, false, false, false]);
  });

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
