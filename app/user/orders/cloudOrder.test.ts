/*
 * Pins how an online-worship order turns into a status word, buttons, a total line and a time
 * text. Labels, card buttons and bar buttons all go through cloudOrderState into one shared table,
 * so a changed entry there shows up in several cases at once. Buttons are compared by text and
 * order, not by kind or action code.
 */
import {
  barButtons,
  cardButtons,
  cardInvoice,
  type CloudSacrificeOrder,
  cloudStatusLabel,
  cloudTotalLine,
  orderTime,
  tabStatus,
} from './cloudOrder';

const texts = (buttons: readonly { text: string }[]) => buttons.map((b) => b.text);
/** An order as a rule may meet it with fields absent or null, which the checked record never has. */
const unchecked = (fields: Record<string, unknown>) => fields as unknown as CloudSacrificeOrder;

describe('online-worship status table', () => {
  it.each([
    [0, '已取消', ['删除订单'], ['删除订单']],
    ['0', '已取消', ['删除订单'], ['删除订单']],
    [1, '待付款', ['取消订单', '立即支付'], ['取消订单', '立即支付']],
    ['1', '待付款', ['取消订单', '立即支付'], ['取消订单', '立即支付']],
    [2, '已完成', [], ['查看发票']],
    [3, '已完成', [], ['查看发票']],
    ['', '已完成', [], ['查看发票']],
    [undefined, '已完成', [], ['查看发票']],
  ])('status %p reads %s; card %j, detail bar %j', (status, label, card, bar) => {
    expect(cloudStatusLabel(unchecked({ status }))).toBe(label);
    expect(texts(cardButtons(unchecked({ status })))).toEqual(card);
    // The invoice is filled in for each row because barButtons drops 查看发票 when it is empty, and
    // the completed rows would then get an empty bar.
    expect(texts(barButtons(unchecked({ status, invoice: 'https://cdn.example.test/invoice/1.png' })))).toEqual(bar);
  });

  it.each([
    [2, '', []],
    [3, null, []],
    [2, undefined, []],
    [0, '', ['删除订单']],
    [1, '', ['取消订单', '立即支付']],
    [2, 'https://cdn.example.test/invoice/1.png', ['查看发票']],
  ])('status %p with invoice %p: the detail bar offers %j', (status, invoice, bar) => {
    expect(texts(barButtons(unchecked({ status, invoice })))).toEqual(bar);
  });

  // Status 3 reads 已完成 just like 2 but maps to 'other', so its card offers no invoice although the
  // detail bar does.
  it.each([
    [2, 'https://cdn.example.test/i.png', true],
    ['2', 'https://cdn.example.test/i.png', true],
    [2, '', false],
    [2, null, false],
    [2, undefined, false],
    [3, 'https://cdn.example.test/i.png', false],
    [1, 'https://cdn.example.test/i.png', false],
  ])('status %p with invoice %p: card invoice button %p', (status, invoice, shown) => {
    expect(cardInvoice(unchecked({ status, invoice }))).toBe(shown);
  });
});

describe('online-worship helpers', () => {
  it('tabs send "" for all, then the numbers 1, 2, 0; an unknown index falls back to all', () => {
    expect([0, 1, 2, 3, 9].map(tabStatus)).toEqual(['', 1, 2, 0, '']);
  });

  it('the total counts lines, not quantities', () => {
    // Summing the quantities would give 6; the expected 2 is the length of order_info.
    const order = unchecked({ money: '76.00', order_info: [{ number: 3 }, { number: 3 }] });
    expect(cloudTotalLine(order)).toBe('共2件商品，合计：￥76.00');
    expect(cloudTotalLine(unchecked({ money: undefined, order_info: null }))).toBe('共0件商品，合计：￥');
  });

  // 1588291389 is 00:03:09 UTC, so the expected 08:03:09 is UTC+8 time. 1e21 is finite and the
  // twenty nines are all digits, so both pass orderTime's own checks and the '' comes from
  // formatDateTime.
  it.each([
    [1588291389, '2020-05-01 08:03:09'],
    ['1588291389', '2020-05-01 08:03:09'],
    ['2020-05-01 08:15:42', '2020-05-01 08:15:42'],
    [undefined, ''],
    [null, ''],
    [1e21, ''],
    ['99999999999999999999', ''],
  ])('time %p shows as %p', (value, shown) => {
    expect(orderTime(value)).toBe(shown);
  });
});
