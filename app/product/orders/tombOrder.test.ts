/*
 * Pins the rules of tomb orders: status labels and buttons, paid and deposit checks, document
 * routes, list tabs and the real-name gate. Orders are built by the real schema with a default id
 * of 31, so a case names only the fields it is about. Most groups are tables that mix numbers,
 * numeric texts and absent values, because the rules have to treat 1 and '1' alike.
 */
import { parse } from '../../core/service/schema';
import {
  documentTarget,
  hasInvoice,
  isDepositType,
  isInstalmentPaid,
  needsRealName,
  OrderAction,
  plotLine,
  realNameGate,
  statusButtons,
  statusLabel,
  tabStatus,
  type TombOrder,
} from './tombOrder';
import { tombOrderSchema } from './tombOrderApi';

/** An order as the schema hands it to the rules. */
const order = (fields: Record<string, unknown>): TombOrder => parse(tombOrderSchema, { id: 31, ...fields });
/**
 * Reduces each button to a tuple, so one comparison covers wording, look, action code and drawing
 * order.
 */
const texts = (o: TombOrder) => statusButtons(o).map((b) => [b.text, b.kind, b.action]);

/** Each button as text, look and action. */
type Shown = [string, string, number];
/**
 * The action codes are written as plain numbers and not taken from `OrderAction`, so a renumbering
 * there fails these cases.
 */
const CANCEL: Shown = ['取消订单', 'greyOutline', 0];
const DELETE: Shown = ['删除订单', 'greyOutline', 1];
const PAY: Shown = ['立即支付', 'green', 3];
/**
 * Signing and viewing share one action code per document; only the text changes once an address is
 * present.
 */
const SIGN_SLIP: Shown = ['签订金单', 'greenOutline', 4];
const VIEW_SLIP: Shown = ['查看订金单', 'greenOutline', 4];
const SIGN_CONTRACT: Shown = ['签署合同', 'greyOutline', 5];
const VIEW_CONTRACT: Shown = ['查看合同', 'greyOutline', 5];
const BUSINESS: Shown = ['业务办理', 'green', 6];

describe('status table', () => {
  // Statuses 6 and 7 appear with and without a document address, as their first button depends on
  // it. Values such as 8, 0 or 5.5 match no entry and give an empty label and no buttons.
  it.each<[string, { status?: unknown; deposit_url?: string; contract?: string }, string, Shown[]]>([
    ['1', { status: 1 }, '已取消', [DELETE]],
    ['2', { status: 2 }, '预约中', [CANCEL]],
    ['3', { status: 3 }, '预约驳回', [DELETE]],
    ['4', { status: 4 }, '预约成功', [CANCEL]],
    ['5', { status: 5 }, '待付款', [PAY]],
    ['6 unsigned', { status: 6 }, '订金已付', [SIGN_SLIP, PAY]],
    ['6 empty slip', { status: 6, deposit_url: '' }, '订金已付', [SIGN_SLIP, PAY]],
    ['6 signed', { status: 6, deposit_url: 'https://x/slip.jpg' }, '订金已付', [VIEW_SLIP, PAY]],
    ['7 unsigned', { status: 7, contract: '' }, '已完成', [SIGN_CONTRACT, BUSINESS]],
    ['7 signed', { status: 7, contract: 'https://x/c.jpg' }, '已完成', [VIEW_CONTRACT, BUSINESS]],
    ['"7" as text', { status: '7' }, '已完成', [SIGN_CONTRACT, BUSINESS]],
    ['8', { status: 8 }, '', []],
    ['0', { status: 0 }, '', []],
    ['absent', {}, '', []],
    ['5.5', { status: 5.5 }, '', []],
  ])('status %s', (_name, fields, label, buttons) => {
    // The label is read from the raw field, while the buttons come from the parsed order, so both
    // forms of a status are exercised.
    expect(statusLabel(fields.status)).toBe(label);
    expect(texts(order(fields))).toEqual(buttons);
  });

  it('"查看发票" only for a completed order with an issued invoice', () => {
    expect(hasInvoice(order({ status: 7, invoice: 'https://x/inv.png' }))).toBe(true);
    expect(hasInvoice(order({ status: 7, invoice: '' }))).toBe(false);
    expect(hasInvoice(order({ status: 7 }))).toBe(false);
    // An address alone is not enough: status 6 with an invoice still answers false.
    expect(hasInvoice(order({ status: 6, invoice: 'https://x/inv.png' }))).toBe(false);
  });
});

describe('record helpers', () => {
  it('writes the plot line without blanks, numbers as sent', () => {
    expect(plotLine(order({ district: '福寿园', line: 3, number: '12' }))).toBe('福寿园-3排-12号');
    // Numbers that `asText` cannot write plainly, here −1e21 and NaN, leave their place empty
    // while the separators stay.
    expect(plotLine(order({ district: '福寿园', line: -1e21, number: NaN }))).toBe('福寿园-排-号');
  });

  // The empty text needs its own case, since `Number('')` is 0 and would otherwise pass for a
  // deposit.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('type %p is a deposit order: %p', (type, expected) => {
    expect(isDepositType(type)).toBe(expected);
  });

  // An absent instalment counts as unpaid and does not throw.
  it.each([
    [{ status: 1 }, true],
    [{ status: '1' }, true],
    [{ status: 0 }, false],
    [{ status: '0' }, false],
    [undefined, false],
  ])('instalment %p paid: %p', (entry, expected) => {
    expect(isInstalmentPaid(entry)).toBe(expected);
  });

  // The id keeps the form it came in: '31' stays text and 31 stays a number in the route
  // parameters.
  it('documents open for signing with an empty type, for viewing with the address', () => {
    expect(documentTarget(order({ id: '31' }), OrderAction.DepositSlip)).toEqual({
      route: 'DepositContract',
      params: { id: '31', type: '' },
    });
    expect(documentTarget(order({ deposit_url: 'https://x/slip.jpg' }), OrderAction.DepositSlip).params.type).toBe(
      'https://x/slip.jpg',
    );
    expect(documentTarget(order({ contract: '' }), OrderAction.Contract)).toEqual({
      route: 'DepositForm',
      params: { id: 31, type: '' },
    });
    expect(documentTarget(order({ contract: 'https://x/c.jpg' }), OrderAction.Contract).params.type).toBe(
      'https://x/c.jpg',
    );
  });

  // Five tabs make 0 to 4 the valid indexes, so 5 and −1 lie just outside. `toBe` tells the status
  // 0 of the first tab from the '' of an unknown one.
  it.each([
    [0, 0],
    [1, 2],
    [2, 5],
    [3, 7],
    [4, 1],
    [5, ''],
    [-1, ''],
  ])('tab %p asks for status %p', (index, status) => {
    expect(tabStatus(index)).toBe(status);
  });
});

describe('real-name gate', () => {
  it.each([
    ['the number 0', { certification: 0 }, true],
    ['the text "0"', { certification: '0' }, true],
    ['1', { certification: 1 }, false],
    ['"1"', { certification: '1' }, false],
    ['no certification', {}, false],
    ['no user', undefined, false],
    ['null user', null, false],
  ])('%s stops the user: %p', (_name, user, stops) => {
    expect(needsRealName(user)).toBe(stops);
    // The contract is signed in each case, so a user who passes must arrive with its address,
    // while a stopped one gets no route at all.
    const outcome = realNameGate(user, order({ contract: 'https://x/c.jpg' }), OrderAction.Contract);
    expect(outcome).toEqual(
      stops
        ? { kind: 'realName' }
        : { kind: 'open', route: 'DepositForm', params: { id: 31, type: 'https://x/c.jpg' } },
    );
  });
});
