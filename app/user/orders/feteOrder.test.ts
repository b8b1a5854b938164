/*
 * Pins the rules that turn a proxy-sweep order into one state, and the label and buttons looked up
 * from it. The state comes from refund_status first and from status only when no refund was asked,
 * so the tables vary both fields together. The rest covers the tab filters and the composed texts.
 */
import {
  type FeteOrder,
  feteOrderState,
  feteStatusButtons,
  feteStatusLabel,
  tabFilter,
  tombAddress,
  totalLine,
} from './feteOrder';

/**
 * Joins the action code to the text, so a button with the right word but the wrong action fails:
 * 申请退款 must carry 2.
 */
const buttons = (order: Pick<FeteOrder, 'status' | 'refund_status'>) =>
  feteStatusButtons(order).map((b) => `${b.text}(${b.action})`);

describe('proxy-sweep status table', () => {
  // Besides 1 and 2, a refund_status that is neither blank nor zero counts as failed, hence '-1'
  // gives 退款失败 even with status 0.
  it.each([
    // refund_status decides first, whatever the status
    [1, 0, '退款中', ['退款详情(6)']],
    ['1', 3, '退款中', ['退款详情(6)']],
    [2, 1, '退款成功', ['退款详情(6)']],
    [3, 2, '退款失败', ['联系客服(7)', '申请退款(2)']],
    ['-1', 0, '退款失败', ['联系客服(7)', '申请退款(2)']],
    // status decides only without a refund
    [0, 0, '已取消', ['删除订单(5)']],
    ['0', '1', '待付款', ['取消订单(0)', '立即支付(1)']],
    [0, 2, '待祭祀', ['申请退款(2)']],
    [0, 3, '已完成', ['查看祭祀反馈(3)']],
    [0, '9', '已完成', ['查看祭祀反馈(3)']],
  ])('refund_status %p, status %p: %s', (refund_status, status, label, expected) => {
    const order = { refund_status, status };
    expect(feteStatusLabel(order)).toBe(label);
    expect(buttons(order)).toEqual(expected);
  });

  // Number(' ') is 0 in JavaScript, but sameNumber turns blank text away before converting, so
  // noRefund has to test for blanks itself. 'x' converts to NaN, matches no number and is not
  // blank, which leaves refundFailed.
  it.each([
    ['empty', { refund_status: '', status: 1 }, 'unpaid', '待付款'],
    ['blank', { refund_status: ' ', status: 2 }, 'awaitingService', '待祭祀'],
    ['missing', { status: 1 }, 'unpaid', '待付款'],
    ['null', { refund_status: null, status: 0 }, 'cancelled', '已取消'],
    ['0 without a status', { refund_status: 0 }, 'completed', '已完成'],
    ['a word', { refund_status: 'x', status: 1 }, 'refundFailed', '退款失败'],
  ] as const)('a %s refund_status: %s, no refund failure unless one was reported', (_n, order, state, label) => {
    expect(feteOrderState(order as Parameters<typeof feteOrderState>[0])).toBe(state);
    expect(feteStatusLabel(order as Parameters<typeof feteStatusLabel>[0])).toBe(label);
  });

  it('draws "立即支付" and "查看祭祀反馈" filled green at 150 and 200 units, the rest as grey pills', () => {
    const unpaid = feteStatusButtons({ refund_status: 0, status: 1 });
    expect(unpaid.map((b) => [b.kind, b.width])).toEqual([
      ['outline', 150],
      ['green', 150],
    ]);
    expect(feteStatusButtons({ refund_status: 0, status: 3 }).map((b) => [b.kind, b.width])).toEqual([['green', 200]]);
  });
});

describe('tab filters', () => {
  // Tabs 0 and 4 both send status 0; refund_status alone tells them apart.
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [2, 2, 0],
    [3, 3, 0],
    [4, 0, 1],
  ])('tab %p sends status %p, refund_status %p as numbers', (index, status, refund_status) => {
    expect(tabFilter(index)).toStrictEqual({ status, refund_status });
  });
});

describe('order texts', () => {
  it('counts lines, not quantities, in the total', () => {
    const order = {
      money: '58.00',
      order_info: [
        { img: '', goods_name: 'a', price: '29.00', number: 3 },
        { img: '', goods_name: 'b', price: '29.00', number: 3 },
      ],
    };
    expect(totalLine(order)).toBe('共2件商品，合计：￥58.00');
    expect(totalLine({ money: 1, order_info: null } as unknown as Parameters<typeof totalLine>[0])).toBe(
      '共0件商品，合计：￥1',
    );
  });

  it('joins the tomb address with "-", the dashes alone before the record', () => {
    expect(tombAddress({ district: '福寿园', row: '3排', location: '12号' })).toBe('福寿园-3排-12号');
    // With no record each part becomes '', leaving just the two separators.
    expect(tombAddress(null)).toBe('--');
  });
});
