/*
 * Checks the rules behind paying a tomb order: the balance, the instalment due, whether points may
 * be deducted, the status band and the rows of the payment plan. Small builders pass raw fields
 * through the service schemas first, so the rules get parsed values as their input. The order of
 * an order's entries matters throughout, since a deposit-type order has its deposit first and the
 * balance entries after it. Plan rows are reduced to their visible traits and the order_sn of the
 * entries they open, which keeps the expected rows short.
 */
import { parse } from '../../core/service/schema';
import type { TombOrder, TombOrderInstalment } from '../orders/tombOrder';
import { instalmentSchema, tombOrderSchema } from '../orders/tombOrderApi';
import {
  balanceOf,
  bandOf,
  canDeduct,
  difference,
  firstUnpaidSn,
  hasPaymentPlan,
  isAboveZero,
  isDepositInstalment,
  paymentPlan,
  payWayText,
  type PlanRow,
} from './detail';
import { previewSchema, type TombPayPreview } from './detailApi';

// Orders, instalments and previews as their schemas hand them to the rules.
const instalment = (fields: Record<string, unknown>): TombOrderInstalment => parse(instalmentSchema, fields);
/**
 * Status 1 makes an entry paid and 0 unpaid. The default order_sn serves the cases that don't look
 * at which entry was picked.
 */
const paid = (money: string | number, order_sn = 'P') => instalment({ status: 1, money, order_sn });
const unpaid = (money: string | number, order_sn = 'U') => instalment({ status: 0, money, order_sn });
/**
 * The id comes before the spread, so a case names just the fields its rule needs and may still
 * replace the id.
 */
const order = (fields: Record<string, unknown>): TombOrder => parse(tombOrderSchema, { id: 1, ...fields });
const preview = (fields: Record<string, unknown>): TombPayPreview => parse(previewSchema, fields);

describe('the balance: price less deposit, exactly, to two decimals', () => {
  // An empty or null deposit counts as zero, while a price that is not a plain decimal, '1e3'
  // included, gives an empty text. A deposit above the price gives a negative balance, not zero.
  // For 10.005 less 0.001 the exact 10.004 rounds to 10.00; rounding each side first would give
  // 10.01 less 0.00, a cent too much.
  it.each([
    [880, 50.5, '829.50'],
    ['880', '50.5', '829.50'],
    ['0.3', '0.1', '0.20'], // 0.3 - 0.1 is 0.19999999999999998 in floating point
    [1.15, 0, '1.15'], // 1.15 * 100 is 114.99999999999999 in floating point
    ['1.005', '0', '1.01'], // (1.005).toFixed(2) gives 1.00
    ['100000000.07', '0.01', '100000000.06'],
    ['10.005', '0', '10.01'], // half a cent rounds away from zero
    ['10.004', '0', '10.00'],
    ['10.005', '0.001', '10.00'], // the exact difference is rounded, not each side
    ['50', '80.5', '-30.50'],
    ['0.1', '0.15', '-0.05'],
    ['880.00', '', '880.00'],
    [' 12 ', null, '12.00'],
    ['.5', '0', '0.50'],
    ['abc', '1', ''],
    ['1e3', '1', ''],
    [Number.NaN, '1', ''],
  ])('%p less %p is %p', (price, deposit, text) => {
    expect(difference(price, deposit)).toBe(text);
  });

  // An empty list and a missing one both count as no deposit, so 880 comes out as 880.00.
  it('takes the first entry as the deposit; an order without entries keeps its price', () => {
    expect(balanceOf(order({ price: '880', order_info: [paid('50.5'), unpaid('829.5')] }))).toBe('829.50');
    expect(balanceOf(order({ price: '880', order_info: [] }))).toBe('880.00');
    expect(balanceOf(order({ price: 880 }))).toBe('880.00');
  });
});

describe('points and the instalment to pay', () => {
  it.each([
    ['5.00', true],
    [0.01, true],
    ['0.00', false],
    [0, false],
    ['', false],
    [undefined, false],
    ['-1', false],
    ['free', false],
  ])('%p is above zero: %p', (value, above) => {
    expect(isAboveZero(value)).toBe(above);
  });

  // Three stages of payment: the full price due, a deposit due, and a balance due after the
  // deposit. The last has its type as the text '0', so the rules must treat it like the number.
  const fullOrder = order({ type: 1, order_info: [unpaid(100, 'F1')] });
  const depositDue = order({ type: 0, order_info: [unpaid(10, 'D1')] });
  const balanceDue = order({ type: '0', order_info: [paid(10, 'D1'), unpaid(90, 'B1')] });

  it.each([
    ['no preview', fullOrder, null, false],
    ['a full payment with points worth 5.00', fullOrder, preview({ type: 1, integral_money: '5.00' }), true],
    ['a preview of a deposit', fullOrder, preview({ type: 0, integral_money: '5.00' }), false],
    ['a preview of a deposit, as a text', fullOrder, preview({ type: '0', integral_money: '5.00' }), false],
    ['points worth 0.00', fullOrder, preview({ type: 1, integral_money: '0.00' }), false],
    // Whatever the preview says, the first instalment of a deposit-type order is a deposit.
    ['a deposit the preview calls a balance', depositDue, preview({ type: 1, integral_money: '5.00' }), false],
    [
      'a deposit-type order without instalments',
      order({ type: 0, order_info: [] }),
      preview({ type: 1, integral_money: '5.00' }),
      false,
    ],
    ['the balance after a paid deposit', balanceDue, preview({ type: 1, integral_money: '5.00' }), true],
  ])('deduction offered for %s: %p', (_case, order, preview, offered) => {
    expect(canDeduct(order, preview)).toBe(offered);
    // Without points above zero a refusal says nothing about deposits, so those previews stop
    // here. For the rest, refusing the deduction and being a deposit instalment must agree, and a
    // null preview must not count as a deposit.
    if (!offered && preview && !isAboveZero(preview.integral_money)) return;
    expect(isDepositInstalment(order, preview)).toBe(!offered && preview !== null);
  });

  // List order decides: B is chosen over the later unpaid C. An empty text means that nothing is
  // left to pay.
  it('pays the first entry whose status is 0 or "0"; none when all are paid', () => {
    expect(firstUnpaidSn([paid(1, 'A'), instalment({ status: '0', order_sn: 'B' }), unpaid(1, 'C')])).toBe('B');
    expect(firstUnpaidSn([paid(1, 'A'), paid(1, 'B')])).toBe('');
    expect(firstUnpaidSn(undefined)).toBe('');
  });

  it.each([
    [1, '微信支付'],
    ['1', '微信支付'],
    [2, '支付宝支付'],
    [0, '积分支付'],
    ['0', '积分支付'],
  ])('pay_type %p reads %p', (payType, text) => {
    expect(payWayText(payType)).toBe(text);
  });
});

describe('the band', () => {
  // 'D' and 'L' show which date was picked. Type 0 at status 5 takes deposit_time; type 0 at 6 or
  // 8, and type 1 at 5, take deadline.
  it.each([
    [{ status: 2 }, { kind: 'label', label: '预约中' }],
    [{ status: '7' }, { kind: 'label', label: '已完成' }],
    [
      { status: 5, type: 0 },
      { kind: 'due', date: 'D' },
    ],
    [
      { status: 5, type: '0' },
      { kind: 'due', date: 'D' },
    ],
    [
      { status: 6, type: 0 },
      { kind: 'due', date: 'L' },
    ],
    [
      { status: 5, type: 1 },
      { kind: 'due', date: 'L' },
    ],
    [
      { status: 8, type: 0 },
      { kind: 'due', date: 'L' },
    ],
  ])('%p gives %p', (fields, band) => {
    expect(bandOf(order({ ...fields, deposit_time: 'D', deadline: 'L' }))).toEqual(band);
  });

  it('shows the plan for statuses 5 to 7 only', () => {
    // Position i holds status i + 1, so the three true values at positions 4 to 6 stand for
    // statuses 5, 6 and 7.
    expect([1, 2, 3, 4, 5, 6, 7, 8].map((status) => hasPaymentPlan(order({ status })))).toEqual([
      false,
      false,
      false,
      false,
      true,
      true,
      true,
      false,
    ]);
  });
});

/** What a row looks like and does, without its entries. */
const shape = (row: PlanRow) => ({
  title: row.title,
  amount: row.amount,
  paid: row.paid,
  arrow: row.arrow,
  pressable: row.pressable,
  expands:
    row.expansion === null
      ? null
      : row.expansion.kind === 'box'
        ? row.expansion.entry.order_sn
        : row.expansion.entries.map((e) => e.order_sn),
});

describe('the payment plan', () => {
  // The price is the number 880 here and the text '880' in the full-price helper, so plans are
  // built from both forms.
  const deposit = (...entries: TombOrderInstalment[]) =>
    paymentPlan(order({ type: 0, price: 880, order_info: entries })).map(shape);
  const full = (...entries: TombOrderInstalment[]) =>
    paymentPlan(order({ type: 1, price: '880', order_info: entries })).map(shape);

  it('deposit type, balance paid at once: each row opens its own payment box once paid', () => {
    // The deposit's amount keeps the entry's own '50.5', while the balance is computed as 880 less
    // 50.5 and written with two decimals.
    expect(deposit(paid('50.5', 'D'), unpaid('829.5', 'B'))).toEqual([
      { title: '订金金额', amount: '50.5', paid: true, arrow: true, pressable: true, expands: 'D' },
      { title: '尾款金额', amount: '829.50', paid: false, arrow: false, pressable: false, expands: null },
    ]);
    // Index 1 is the balance row. Once paid, it must open entry B and not the deposit's entry.
    expect(deposit(paid('50.5', 'D'), paid('829.5', 'B'))[1]).toEqual({
      title: '尾款金额',
      amount: '829.50',
      paid: true,
      arrow: true,
      pressable: true,
      expands: 'B',
    });
    expect(deposit(unpaid('50.5', 'D'), unpaid('829.5', 'B'))[0]).toEqual({
      title: '订金金额',
      amount: '50.5',
      paid: false,
      arrow: false,
      pressable: false,
      expands: null,
    });
  });

  it('deposit type, balance in instalments or not yet planned: the balance row lists the entries after the deposit', () => {
    // The balance stays 880 less 50, or 830.00, although 100 of it is already paid. The row counts
    // as paid because B1, the first entry after the deposit, is paid.
    expect(deposit(paid(50, 'D'), paid(100, 'B1'), unpaid(100, 'B2'), unpaid(630, 'B3'))[1]).toEqual({
      title: '尾款金额',
      amount: '830.00',
      paid: true,
      arrow: true,
      pressable: true,
      expands: ['B1', 'B2', 'B3'],
    });
    // Here B1 is unpaid and B2 paid, and the row reads unpaid: a later paid entry does not change
    // it.
    expect(deposit(paid(50, 'D'), unpaid(100, 'B1'), paid(100, 'B2'))[1]).toMatchObject({
      paid: false,
      arrow: true,
      pressable: true,
    });
    // With the deposit alone, no balance entry exists yet; the row still opens, onto an empty
    // list.
    expect(deposit(paid(50, 'D'))[1]).toEqual({
      title: '尾款金额',
      amount: '830.00',
      paid: false,
      arrow: true,
      pressable: true,
      expands: [],
    });
  });

  it('full price: one paid entry opens its box, several open their rows, one unpaid entry does not react', () => {
    expect(full(paid(880, 'F'))).toEqual([
      { title: '全款金额', amount: '880', paid: true, arrow: true, pressable: true, expands: 'F' },
    ]);
    // The row reads as paid after F1's 400 even though F2's 480 is still owed.
    expect(full(paid(400, 'F1'), unpaid(480, 'F2'))[0]).toMatchObject({
      paid: true,
      pressable: true,
      expands: ['F1', 'F2'],
    });
    expect(full(unpaid(400, 'F1'), unpaid(480, 'F2'))[0]).toMatchObject({
      paid: false,
      arrow: true,
      pressable: true,
      expands: ['F1', 'F2'],
    });
    // The arrow stays while the press is off, unlike an unpaid deposit row, which has neither.
    expect(full(unpaid(880, 'F'))[0]).toMatchObject({ paid: false, arrow: true, pressable: false });
  });

  it('an order without entries draws unpaid rows and does not fail', () => {
    // With no deposit entry its amount is blank, nothing is subtracted, and the balance row
    // carries the whole 880.00.
    expect(deposit()).toEqual([
      { title: '订金金额', amount: '', paid: false, arrow: false, pressable: false, expands: null },
      { title: '尾款金额', amount: '880.00', paid: false, arrow: true, pressable: true, expands: [] },
    ]);
    expect(full()[0]).toMatchObject({ paid: false, pressable: false });
    // Here order_info is left out altogether instead of being empty, and the row must be just as
    // inert.
    expect(paymentPlan(order({ type: 1, price: 1 })).map(shape)[0]).toMatchObject({ paid: false, pressable: false });
  });
});
