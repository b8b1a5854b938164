// The user centre's paths: profile and avatar, points, proxy-sweep and online-worship orders with
// refunds and the staff's feedback, invitation with tomb grants, notices and problem reports.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { type Answer, call, control, type Param } from './testkit';
import { PARAM_FAULT, testSession } from './testSession';

/**
 * The hooks that testSession registers here at the top level give the file one server and seed the
 * 'signedIn' scenario before each test. A test may therefore cancel, delete or refund seeded
 * orders without upsetting the next one.
 */
const session = testSession();
/**
 * These three can be taken out because they close over `session` instead of using `this`. `token`
 * and `url` must be read from `session` at the time of use: a reset replaces the token, and
 * reading `url` while this module loads would fail its assertion that the server has started.
 */
const { data, reset, signInAs } = session;

/**
 * Expects a call to fail with `code` in the answer's JSON; postFields drops the HTTP status.
 * Faulty parameters are checked by comparing the whole answer with PARAM_FAULT instead, whose code
 * is '403'. The answer is returned for further checks.
 */
async function refused(apiPath: string, params: Param[], code = '400'): Promise<Answer> {
  const answer = await call(session.url, apiPath, params);
  assert.equal(answer.code, code, `${apiPath} ${JSON.stringify(params)}: ${String(answer.message)}`);
  assert.equal(typeof answer.message, 'string');
  return answer;
}

/**
 * Default body of `upload`. The tests that send it expect a saved name ending in .png, and the
 * avatar to be served as image/png.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a5d6a3f40000000049454e44ae426082',
  'hex',
);

/**
 * Sends an unsigned form with the single field `img`: no token, timestamp or sign. The name and
 * type stay those of a PNG whatever `bytes` holds, so a test that passes other bytes shows that
 * the label alone does not get them accepted.
 */
async function upload(apiPath: string, bytes: Buffer = PNG): Promise<Answer> {
  const form = new FormData();
  form.append('img', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'image.png');
  const response = await fetch(`${session.url}/api/v1/${apiPath}`, { method: 'POST', body: form });
  return (await response.json()) as Answer;
}

/**
 * The list calls nest a second `data` inside the answer's `data`; `page` takes off both layers.
 */
interface Paged<T> {
  current_page: number;
  data: T[];
}

/**
 * Goes through `data`, which asserts code '200', so a list call that should be refused has to use
 * `call` or `refused`.
 */
async function page<T>(apiPath: string, params: Param[]): Promise<T[]> {
  return (await data<Paged<T>>(apiPath, params)).data;
}

describe('profile', () => {
  test('an uploaded avatar is saved with user_modify and user_info shows it', async () => {
    const uploaded = await upload('head_img_upload');
    assert.equal(uploaded.code, '200');
    // `img` is the relative path that user_modify takes back, and `img_path` is the same path
    // behind the server's address.
    const { img, img_path } = uploaded.data as { img: string; img_path: string };
    assert.match(img, /^uploads\/avatar\/\d+\.png$/);
    assert.equal(img_path, `${session.url}/${img}`);
    assert.equal((await fetch(img_path)).headers.get('content-type'), 'image/png');

    await data('user_modify', [
      ['token', session.token],
      ['user_name', '静'],
      ['head_img', img],
      ['sex', 1],
    ]);
    // user_info names the two forms differently from the upload: its `img` is the relative path,
    // and its `head_img` is the full address that the upload called `img_path`.
    const info = await data<Record<string, unknown>>('user_info', [['token', session.token]]);
    assert.deepEqual([info.user_name, info.img, info.head_img, info.sex], ['静', img, img_path, 1]);
  });

  test('the current avatar may be sent back unchanged; bad saves are refused', async () => {
    const before = await data<Record<string, unknown>>('user_info', [['token', session.token]]);
    // The picture is sent back in its relative form, `before.img`; `before.head_img` is the full
    // address and is used just for the comparison afterwards.
    await data('user_modify', [
      ['token', session.token],
      ['user_name', '林静静'],
      ['head_img', String(before.img)],
      ['sex', 2],
    ]);
    const after = await data<Record<string, unknown>>('user_info', [['token', session.token]]);
    assert.deepEqual([after.user_name, after.head_img, after.img], ['林静静', before.head_img, before.img]);

    // Builds a save whose other fields hold good values, so that a refusal can be put down to the
    // one field a case spoils.
    const save = (name: string, img: string, sex: number | string): Param[] => [
      ['token', session.token],
      ['user_name', name],
      ['head_img', img],
      ['sex', sex],
    ];
    // Four values of the right type that are still refused with '400': an empty name, an empty
    // picture, an avatar path that no upload here returned, and a path in another upload folder.
    await refused('user_modify', save('', String(before.img), 2));
    await refused('user_modify', save('a', '', 2));
    await refused('user_modify', save('a', 'uploads/avatar/999.png', 2));
    await refused('user_modify', save('a', 'uploads/identity/1.png', 2));
    // A wrong type or range is a parameter fault, not a '400'. signedFields turns 2 and '2' into
    // the same form field, but the signed JSON in `param` keeps them apart as 2 and "2", so the
    // server can tell them from each other.
    assert.deepEqual(await call(session.url, 'user_modify', save('a', String(before.img), '2')), PARAM_FAULT);
    assert.deepEqual(await call(session.url, 'user_modify', save('a', String(before.img), 3)), PARAM_FAULT);
    assert.equal((await upload('head_img_upload', Buffer.from('<svg/>'))).code, '400');
  });
});

describe('points', () => {
  test('the history pages by ten and gains the points of an order paid since the reset', async () => {
    const first = await page<Record<string, unknown>>('integral_list', [
      ['token', session.token],
      ['page', 1],
    ]);
    // Ten rows here and two on the next page make twelve entries in the seeded history.
    assert.equal(first.length, 10);
    assert.deepEqual(Object.keys(first[0]).sort(), ['created_at', 'integral', 'name', 'type']);
    assert.equal(
      (
        await page('integral_list', [
          ['token', session.token],
          ['page', 2],
        ])
      ).length,
      2,
    );
    // The page must be a number: the text '1' is a parameter fault, although it looks the same as
    // 1 in the plain form field.
    assert.deepEqual(
      await call(session.url, 'integral_list', [
        ['token', session.token],
        ['page', '1'],
      ]),
      PARAM_FAULT,
    );

    // A checkout of 2 × 寄思套餐 (19.80) paid whole by 198 points, nothing earned.
    await reset('shop');
    // The reset above has put a new token in `session.token`, so it is read afresh here. `value`
    // is the list of order lines as JSON text, and `is_used` '1' lets points pay; the other
    // checkouts in this file send '0'.
    const created = await data<{ order_sn: string }>('create_sacrifice_order', [
      ['value', JSON.stringify([{ id: '', goods_id: 2, number: 2 }])],
      ['token', session.token],
      ['pay_type', 1],
      ['source', '2'],
      ['mark', ''],
      ['is_used', '1'],
    ]);
    // With nothing left to pay in money, this call completes the order, and no payParam step comes
    // before it.
    await data('integral_notify', [
      ['order_sn', created.order_sn],
      ['token', session.token],
    ]);
    // The history runs newest first, so the first row is the entry just made. The deduction is a
    // positive 198 with type 1; the number itself carries no minus sign.
    const [newest] = await page<Record<string, unknown>>('integral_list', [
      ['token', session.token],
      ['page', 1],
    ]);
    assert.deepEqual([newest.name, newest.type, newest.integral], ['云祭祀订单积分抵扣', 1, 198]);
  });
});

/**
 * Amounts are texts with two decimals, and `money` is `amount` less `integral`: 496.00 - 20.00 =
 * 476.00 for order 13. In the tests `status` is 1 while unpaid, 2 once paid, 3 after the sweep and
 * 0 when cancelled; `refund_status` is 1 once asked, 2 when accepted and 3 when refused.
 */
interface FeteRow {
  id: number;
  order_sn: string;
  status: number;
  refund_status: number;
  pay_type: number;
  money: string;
  amount: string;
  integral: string;
  order_info: { img: string; goods_name: string; price: string; number: number }[];
  pay_status: number;
  pay_time: string;
  created_at: string;
}

/**
 * As a filter, 0 with refund 0 means all orders, not the cancelled ones, although 0 in a row's own
 * `status` means cancelled. Refund 1 lists refunds at various stages, not just those whose
 * `refund_status` is 1.
 */
const feteList = (status: number, refund: number, p = 1): Promise<FeteRow[]> =>
  page<FeteRow>('fete_order_list', [
    ['token', session.token],
    ['status', status],
    ['refund_status', refund],
    ['page', p],
  ]);
/**
 * Fails the test when the order is gone, since `data` demands code '200'; a deleted order is
 * checked with `refused` and '404'.
 */
const feteInfo = (id: number) =>
  data<FeteRow>('fete_order_info', [
    ['token', session.token],
    ['id', id],
  ]);
/**
 * Keeps the order of the rows, so comparing with a list of ids also checks the sorting.
 */
const ids = (rows: { id: number }[]) => rows.map((row) => row.id);

describe('proxy-sweep orders', () => {
  test('each tab lists its seeded orders, newest first, ten a page', async () => {
    // The four narrower tabs hold 2 + 1 + 4 + 3 = 10 of the eleven seeded orders. The one left
    // over, 15, shows up just in the list of all.
    const cases: [status: number, refund: number, expected: number[]][] = [
      [1, 0, [11, 12]],
      [2, 0, [13]],
      [3, 0, [14, 19, 20, 21]],
      [0, 1, [16, 17, 18]],
    ];
    for (const [status, refund, expected] of cases)
      assert.deepEqual(ids(await feteList(status, refund)), expected, `${status}/${refund}`);
    assert.deepEqual(ids(await feteList(0, 0)), [11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    // Eleven orders at ten a page leave one for the second page.
    assert.deepEqual(ids(await feteList(0, 0, 2)), [21]);

    // One fault per case: a status sent as text, a status above the range, and a page below 1.
    const bad: Param[][] = [
      [
        ['token', session.token],
        ['status', '1'],
        ['refund_status', 0],
        ['page', 1],
      ],
      [
        ['token', session.token],
        ['status', 4],
        ['refund_status', 0],
        ['page', 1],
      ],
      [
        ['token', session.token],
        ['status', 0],
        ['refund_status', 0],
        ['page', 0],
      ],
    ];
    for (const params of bad) assert.deepEqual(await call(session.url, 'fete_order_list', params), PARAM_FAULT);
  });

  test('the record carries the amounts, the address and the lines', async () => {
    const order = await feteInfo(13);
    // `order_info` is blanked here and checked below, as its picture addresses depend on the
    // server's port. The expected object needs the key too: strict deepEqual tells a key holding
    // undefined from an absent one.
    assert.deepEqual(
      { ...order, order_info: undefined },
      {
        id: 13,
        order_sn: 'DK202612201408300903',
        status: 2,
        refund_status: 0,
        pay_type: 1,
        money: '476.00',
        amount: '496.00',
        integral: '20.00',
        order_info: undefined,
        user_name: '林静',
        mobile: '13800000000',
        district: '福寿园',
        row: '3排',
        location: '12号',
        departed: '林国华',
        mark: '冬至前完成',
        created_at: '2026-12-20 14:08:30',
        pay_status: 1,
        pay_time: '2026-12-20 14:09:02',
      },
    );
    assert.deepEqual(
      order.order_info.map(({ goods_name, price, number }) => [goods_name, price, number]),
      [
        ['代客祭扫·尊享服务', '368.00', 1],
        ['素雅花篮', '128.00', 1],
      ],
    );
    // The port is chosen at start, so the address is compared with `session.url` and not with a
    // fixed text.
    assert.ok(order.order_info[0].img.startsWith(`${session.url}/static/`));
    assert.equal((await feteInfo(11)).pay_time, '');
    // 31 is the id of an online-worship order. The two kinds are looked up apart, so it is not
    // found here.
    await refused(
      'fete_order_info',
      [
        ['token', session.token],
        ['id', 31],
      ],
      '404',
    );
  });

  test('an unpaid order is cancelled, then deleted; other moves are refused', async () => {
    // A paid order can't be cancelled, and an unpaid one can't be deleted until it has been
    // cancelled.
    await refused('cancel_fete_order', [
      ['id', 13],
      ['token', session.token],
    ]);
    await refused('delete_fete_order', [
      ['id', 11],
      ['token', session.token],
    ]);
    await data('cancel_fete_order', [
      ['id', 11],
      ['token', session.token],
    ]);
    assert.equal((await feteInfo(11)).status, 0);
    // Cancelling is not repeatable: the second try is refused, and the order stays ready to be
    // deleted.
    await refused('cancel_fete_order', [
      ['id', 11],
      ['token', session.token],
    ]);
    await data('delete_fete_order', [
      ['id', 11],
      ['token', session.token],
    ]);
    await refused(
      'fete_order_info',
      [
        ['token', session.token],
        ['id', 11],
      ],
      '404',
    );
    // The deleted order is gone for payment as well, which looks it up by `order_sn` and not by
    // id.
    await refused(
      'payParam',
      [
        ['order_sn', 'DK202612240930120901'],
        ['type', 2],
        ['pay_type', 1],
        ['token', session.token],
      ],
      '404',
    );
  });

  test('a seeded unpaid order pays through payParam and fete_pay_info; a cancel stops a payment in progress', async () => {
    // The seeded orders join the worship side with the first user-centre request after a reset.
    assert.equal((await feteInfo(11)).status, 1);
    // Paying takes two calls: payParam begins the payment and fete_pay_info settles it, moving the
    // order from status 1 to 2 and `pay_status` to 1.
    await data('payParam', [
      ['order_sn', 'DK202612240930120901'],
      ['type', 2],
      ['pay_type', 1],
      ['token', session.token],
    ]);
    await data('fete_pay_info', [
      ['token', session.token],
      ['order_sn', 'DK202612240930120901'],
    ]);
    assert.deepEqual([(await feteInfo(11)).status, (await feteInfo(11)).pay_status], [2, 1]);

    // Order 12 gets the same first step but is cancelled before the second. The settling call must
    // then be refused and leave status 0; otherwise a cancelled order would turn into a paid one.
    await data('payParam', [
      ['order_sn', 'DK202612231015450902'],
      ['type', 2],
      ['pay_type', 2],
      ['token', session.token],
    ]);
    await data('cancel_fete_order', [
      ['id', 12],
      ['token', session.token],
    ]);
    await refused('fete_pay_info', [
      ['token', session.token],
      ['order_sn', 'DK202612231015450902'],
    ]);
    assert.equal((await feteInfo(12)).status, 0);
  });

  test('a refund is asked for an order awaiting the service, followed in its steps, and not asked twice', async () => {
    // Before a refund has been asked there are no steps to show, so this is a refusal and not an
    // empty list.
    await refused('refund_order_info', [
      ['token', session.token],
      ['id', 13],
    ]);
    await data('create_refund_order', [
      ['token', session.token],
      ['id', 13],
      ['remark', ''],
    ]);
    // Asking for a refund leaves `status` at 2 and changes just `refund_status`. That is enough to
    // move the order from the paid tab to the refund tab.
    const order = await feteInfo(13);
    assert.deepEqual([order.status, order.refund_status], [2, 1]);
    assert.ok(ids(await feteList(0, 1)).includes(13));
    assert.ok(!ids(await feteList(2, 0)).includes(13));
    const info = await data<{ order_sn: string; money: string; list: Record<string, string>[] }>('refund_order_info', [
      ['token', session.token],
      ['id', 13],
    ]);
    assert.deepEqual(
      [info.order_sn, info.money, info.list.length, info.list[0].name],
      ['DK202612201408300903', '476.00', 1, '退款申请已提交'],
    );
    // The step is stamped when the request is made, so just the form of the time can be checked.
    assert.match(info.list[0].create_time, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await refused('create_refund_order', [
      ['token', session.token],
      ['id', 13],
      ['remark', ''],
    ]);

    // Order 11 is unpaid, 14 is completed, 15 is in none of the narrower tabs and 17 is already
    // among the refunds. A remark is sent, though order 13 was accepted without one, so a missing
    // remark can't be the cause.
    for (const id of [11, 14, 15, 17])
      await refused('create_refund_order', [
        ['token', session.token],
        ['id', id],
        ['remark', 'x'],
      ]);
    // A failed refund may be asked again; the new step comes first.
    await data('create_refund_order', [
      ['token', session.token],
      ['id', 18],
      ['remark', '再次申请'],
    ]);
    const again = await data<{ list: { name: string }[] }>('refund_order_info', [
      ['token', session.token],
      ['id', 18],
    ]);
    // Order 18 came with two steps, the request and its failure. The new request is put in front
    // and the old steps are kept, which makes three.
    assert.deepEqual(
      again.list.map((step) => step.name),
      ['退款申请已提交', '退款失败', '退款申请已提交'],
    );
  });

  test('the staff feedback of a completed order', async () => {
    const feedback = await data<{ feedback_img: string[]; feedback_content: string }>('feedback', [
      ['token', session.token],
      ['id', 14],
    ]);
    assert.equal(feedback.feedback_img.length, 4);
    const picture = await fetch(feedback.feedback_img[0]);
    assert.match(picture.headers.get('content-type') ?? '', /^image\//);
    assert.ok(feedback.feedback_content.length > 0);
    // A completed order without feedback answers with empty values, not a refusal. Orders 13 and
    // 20 below are refused, although 20 is listed in the same tab as 14 and 21.
    assert.deepEqual(
      await data('feedback', [
        ['token', session.token],
        ['id', 21],
      ]),
      { feedback_img: [], feedback_content: '' },
    );
    for (const id of [13, 20])
      await refused('feedback', [
        ['token', session.token],
        ['id', id],
      ]);
  });

  test('an order made at checkout is listed first with an id of its own', async () => {
    await reset('shop');
    const created = await data<{ order_sn: string }>('create_fete_order', [
      ['value', JSON.stringify([{ id: '', goods_id: 5, number: 1 }])],
      ['token', session.token],
      ['pay_type', 2],
      ['source', '2'],
      ['user_name', '林静'],
      ['mobile', '13800000000'],
      ['departed', '林国华'],
      ['district', '福寿园'],
      ['row', '3排'],
      ['location', '12号'],
      ['mark', ''],
      ['is_used', '0'],
    ]);
    // Newest first puts the new order ahead of the seeded 11 and 12 in the unpaid tab. Its id must
    // lie above 21, the highest seeded one, or feteInfo could return another order.
    const [first] = await feteList(1, 0);
    assert.equal(first.order_sn, created.order_sn);
    assert.ok(first.id > 21);
    assert.deepEqual([first.status, first.pay_type, first.money], [1, 2, '39.00']);
    assert.equal((await feteInfo(first.id)).order_sn, created.order_sn);
  });

  test('/__dev/orders shows the orders made since the reset, not the seeded ones, and a cancelled one as cancelled', async () => {
    await reset('shop');
    const make = (mark: string) =>
      data<{ order_sn: string }>('create_sacrifice_order', [
        ['value', JSON.stringify([{ id: '', goods_id: 2, number: 1 }])],
        ['token', session.token],
        ['pay_type', 1],
        ['source', '2'],
        ['mark', mark],
        ['is_used', '0'],
      ]);
    const first = await make('第一次');
    // Reads a control path, which takes no token or signature. The status there is a word such as
    // 'unpaid', not the number the user's lists carry.
    const orders = async () =>
      (await control<{ order_sn: string; status: string }[]>(session.url, 'GET', '/__dev/orders')).body.map(
        ({ order_sn, status }) => [order_sn, status],
      );
    assert.deepEqual(await orders(), [[first.order_sn, 'unpaid']]);
    // The user centre is asked (its seeded orders join), and the order is cancelled.
    const row = (await cloudList(1)).find((item) => item.order_sn === first.order_sn)!;
    await data('sacrifice_channel_order', [
      ['id', row.id],
      ['token', session.token],
    ]);
    const second = await make('第二次');
    // This list runs oldest first, unlike the user's own lists. The cancelled order keeps its
    // place, and no seeded order has slipped in although the user centre was asked in between.
    assert.deepEqual(await orders(), [
      [first.order_sn, 'cancelled'],
      [second.order_sn, 'unpaid'],
    ]);
  });
});

/**
 * Unlike FeteRow, the times are numbers in seconds, with 0 for a payment not yet made, and a
 * line's name is in `name`, not `goods_name`. `invoice` is a picture address, or the empty text
 * when there is none.
 */
interface CloudRow {
  id: number;
  order_sn: string;
  status: number;
  pay_type: number;
  money: string;
  invoice: string;
  created_time: number;
  pay_status: number;
  pay_time: number;
  order_info: { name: string; price: string; number: number }[];
}

/**
 * Here the empty text asks for all orders and 0 for the cancelled ones, whereas feteList asks for
 * all with 0 and 0.
 */
const cloudList = (status: number | string) =>
  page<CloudRow>('sacrifice_order_list', [
    ['token', session.token],
    ['status', status],
    ['page', 1],
  ]);
const cloudInfo = (id: number) =>
  data<CloudRow>('sacrifice_order_info', [
    ['token', session.token],
    ['id', id],
  ]);

describe('online-worship orders', () => {
  test('the tabs send the empty text or a status number', async () => {
    const cases: [number | string, number[]][] = [
      ['', [31, 32, 33, 34, 35, 36]],
      [1, [31, 32, 33]],
      [2, [34, 35]],
      [0, [36]],
    ];
    for (const [status, expected] of cases) assert.deepEqual(ids(await cloudList(status)), expected, String(status));
    // The empty text is the one text accepted: '1' is a parameter fault, and so is 3, a status
    // that proxy-sweep orders have and these don't.
    for (const status of ['1', 3]) {
      assert.deepEqual(
        await call(session.url, 'sacrifice_order_list', [
          ['token', session.token],
          ['status', status],
          ['page', 1],
        ]),
        PARAM_FAULT,
      );
    }
  });

  test('the record, with its invoice picture and times in seconds', async () => {
    const order = await cloudInfo(34);
    // The expected times name their offset, +08:00, so the result doesn't depend on the time zone
    // of the machine. Date.parse gives milliseconds, hence the division; the two times lie 80
    // seconds apart.
    assert.deepEqual(
      [order.order_sn, order.status, order.pay_type, order.money, order.pay_status, order.created_time, order.pay_time],
      [
        'YJ202612180900000934',
        2,
        1,
        '29.80',
        1,
        Date.parse('2026-12-18T09:00:00+08:00') / 1000,
        Date.parse('2026-12-18T09:01:20+08:00') / 1000,
      ],
    );
    // `money` is not the sum of the lines: 2 × 19.90 is 39.80, while the order's `money` is 29.80.
    assert.deepEqual(
      order.order_info.map(({ name, price, number }) => [name, price, number]),
      [['清明追思套餐', '19.90', 2]],
    );
    const invoice = await fetch(order.invoice);
    assert.equal(invoice.headers.get('content-type'), 'image/svg+xml');
    assert.equal((await cloudInfo(35)).invoice, '');
    assert.deepEqual([(await cloudInfo(31)).pay_status, (await cloudInfo(31)).pay_time], [0, 0]);
  });

  test('a points-only order completes by integral_notify; cancel and delete', async () => {
    // Order 32 has pay_type 0 and nothing to pay in money, so integral_notify alone takes it to
    // status 2.
    const order = await cloudInfo(32);
    assert.deepEqual([order.pay_type, order.money], [0, '0.00']);
    await data('integral_notify', [
      ['order_sn', order.order_sn],
      ['token', session.token],
    ]);
    assert.equal((await cloudInfo(32)).status, 2);

    await refused('sacrifice_channel_order', [
      ['id', 34],
      ['token', session.token],
    ]);
    await refused('sacrifice_delete_order', [
      ['id', 31],
      ['token', session.token],
    ]);
    await data('sacrifice_channel_order', [
      ['id', 31],
      ['token', session.token],
    ]);
    // The cancelled order 31 joins the seeded 36 and stays listed until it is deleted.
    assert.deepEqual(ids(await cloudList(0)), [31, 36]);
    await data('sacrifice_delete_order', [
      ['id', 36],
      ['token', session.token],
    ]);
    await refused(
      'sacrifice_order_info',
      [
        ['token', session.token],
        ['id', 36],
      ],
      '404',
    );
    // Another user does not see them.
    await refused(
      'sacrifice_order_info',
      [
        ['token', 'not-a-token'],
        ['id', 31],
      ],
      '401',
    );
  });
});

describe('invitation', () => {
  test('the summary and the members, ten a page', async () => {
    // The `invite_count` of 11 agrees with the member list below: ten on the first page and one on
    // the second.
    assert.deepEqual(await data('invite', [['token', session.token]]), {
      code: 'LJ8K2Q',
      invite_integral: 1000,
      invite_count: 11,
      integral_count: 50,
    });
    const first = await page<Record<string, unknown>>('invite_list', [
      ['token', session.token],
      ['page', 1],
    ]);
    assert.equal(first.length, 10);
    assert.deepEqual(first[0], { id: 1002, user_name: '周明远', created_at: '2026-11-28 16:18:42', is_download: 1 });
    assert.equal(
      (
        await page('invite_list', [
          ['token', session.token],
          ['page', 2],
        ])
      ).length,
      1,
    );
  });

  test('impower_tomb grants exactly the tombs sent, as user_tomb then shows', async () => {
    // The owner's view for one member: type 1 with a `member_id` lists the owner's tombs, and
    // `status` says whether that member has been granted them.
    const rows = async () =>
      (
        await data<{ tomb: { id: number; status: number } }[]>('user_tomb', [
          ['token', session.token],
          ['member_id', 1002],
          ['type', 1],
        ])
      ).map(({ tomb }) => [tomb.id, tomb.status]);
    assert.deepEqual(await rows(), [
      [101, 0],
      [102, 0],
    ]);
    await data('impower_tomb', [
      ['token', session.token],
      ['member_id', 1002],
      ['id', '101,102'],
    ]);
    assert.deepEqual(await rows(), [
      [101, 1],
      [102, 1],
    ]);
    // The list sent replaces the earlier grants and does not add to them: after '101,102', sending
    // '102' takes 101 back.
    await data('impower_tomb', [
      ['token', session.token],
      ['member_id', 1002],
      ['id', '102'],
    ]);
    assert.deepEqual(await rows(), [
      [101, 0],
      [102, 1],
    ]);

    // The member sees what was granted, and no more once it is taken back.
    const member = await signInAs('13900000000');
    // The member's own view: their token, type 2 and an empty `member_id`. signInAs returns the
    // token without touching `session.token`, so the calls below still act as the owner.
    const granted = async () =>
      (
        await data<{ tomb: { id: number } }[]>('user_tomb', [
          ['token', member],
          ['member_id', ''],
          ['type', 2],
        ])
      ).map(({ tomb }) => tomb.id);
    assert.deepEqual(await granted(), [102]);
    // An empty list is valid and takes back all the grants.
    await data('impower_tomb', [
      ['token', session.token],
      ['member_id', 1002],
      ['id', ''],
    ]);
    assert.deepEqual(await granted(), []);

    // Member 2001 and tomb 105 are each refused with '400' beside an otherwise good value, while a
    // member id that isn't found gives '404'.
    await refused('impower_tomb', [
      ['token', session.token],
      ['member_id', 2001],
      ['id', '101'],
    ]);
    await refused('impower_tomb', [
      ['token', session.token],
      ['member_id', 1002],
      ['id', '105'],
    ]);
    await refused(
      'impower_tomb',
      [
        ['token', session.token],
        ['member_id', 9999],
        ['id', ''],
      ],
      '404',
    );
    // A trailing comma leaves an empty entry in the list, which is a parameter fault, although a
    // wholly empty list is accepted.
    assert.deepEqual(
      await call(session.url, 'impower_tomb', [
        ['token', session.token],
        ['member_id', 1002],
        ['id', '101,'],
      ]),
      PARAM_FAULT,
    );
  });
});

describe('notices', () => {
  test('pages by ten, and read marks a notice read', async () => {
    const first = await page<{ id: number; status: number }>('notice_list', [
      ['token', session.token],
      ['page', 1],
    ]);
    assert.equal(first.length, 10);
    assert.equal(
      (
        await page('notice_list', [
          ['token', session.token],
          ['page', 2],
        ])
      ).length,
      2,
    );
    // The keys are sorted so that their order in the JSON doesn't matter; an extra or missing
    // field still fails.
    assert.deepEqual(Object.keys(first[0]).sort(), ['content', 'created_at', 'id', 'name', 'status']);
    assert.deepEqual([first[0].id, first[0].status, first[1].id, first[1].status], [501, 0, 502, 0]);
    await data('read', [
      ['token', session.token],
      ['id', 501],
    ]);
    // `read` takes the id as text as well as a number, unlike the page and status fields, where
    // text is a fault.
    await data('read', [
      ['token', session.token],
      ['id', '502'],
    ]);
    const after = await page<{ id: number; status: number }>('notice_list', [
      ['token', session.token],
      ['page', 1],
    ]);
    assert.deepEqual(
      after.slice(0, 2).map((row) => row.status),
      [1, 1],
    );
    await refused(
      'read',
      [
        ['token', session.token],
        ['id', 999],
      ],
      '404',
    );
  });
});

describe('problem reports', () => {
  test('question takes uploaded pictures, text, or both, with a contact', async () => {
    const uploaded = await upload('question_img_upload');
    const { img } = uploaded.data as { img: string };
    assert.match(img, /^uploads\/question\/\d+\.png$/);
    // `pictures` is one text of upload paths joined by commas, empty when there are none.
    const ask = (type: number, pictures: string, content: string, contact: string): Param[] => [
      ['token', session.token],
      ['type', type],
      ['img', pictures],
      ['content', content],
      ['mobile', contact],
    ];
    // A picture is enough without text, and the contact need not be a full phone number.
    await data('question', ask(1, img, '', '138'));
    await data('question', ask(3, '', '页面打不开', '13800000000'));
    // The refusals in turn: neither picture nor text, no contact, a picture from the avatar
    // folder, five pictures, and a text of 501 characters. An unknown type, 4, is a parameter
    // fault instead.
    await refused('question', ask(1, '', '', '13800000000'));
    await refused('question', ask(1, '', 'x', ''));
    await refused('question', ask(1, 'uploads/avatar/1.png', '', '13800000000'));
    await refused('question', ask(1, [img, img, img, img, img].join(','), '', '13800000000'));
    await refused('question', ask(2, '', 'x'.repeat(501), '13800000000'));
    assert.deepEqual(await call(session.url, 'question', ask(4, img, '', '1')), PARAM_FAULT);
    assert.equal((await upload('question_img_upload', Buffer.from('not a picture'))).code, '400');
  });
});

describe("the staff's side of proxy-sweep orders (control paths)", () => {
  type Staff = {
    order_sn: string;
    id: number;
    status: number;
    refund_status: number;
    refund_steps: { name: string }[];
  };
  // Control paths take plain JSON without token or signature and report failure by HTTP status, so
  // callers compare `status` with a number, not the text code of the signed calls.
  const staff = (target: string, body: unknown) =>
    control<Staff & { error?: string }>(session.url, 'POST', target, body);

  test('/__dev/sweep-done completes a paid order with the pictures and message the customer then sees', async () => {
    assert.equal((await feteInfo(13)).status, 2);
    await refused('feedback', [
      ['token', session.token],
      ['id', 13],
    ]);
    // The pictures are given as paths on this server; the customer gets them with the server's
    // address in front.
    const done = await staff('/__dev/sweep-done', {
      order_sn: 'DK202612201408300903',
      feedback_img: ['/static/tomb-2.png', '/static/tomb-4.png'],
      feedback_content: '已献花。',
    });
    assert.equal(done.status, 200);
    assert.deepEqual([done.body.id, done.body.status, done.body.refund_status], [13, 3, 0]);
    const order = await feteInfo(13);
    assert.deepEqual([order.status, order.refund_status], [3, 0]);
    const feedback = await data<{ feedback_img: string[]; feedback_content: string }>('feedback', [
      ['token', session.token],
      ['id', 13],
    ]);
    assert.deepEqual(feedback.feedback_img, [`${session.url}/static/tomb-2.png`, `${session.url}/static/tomb-4.png`]);
    assert.equal(feedback.feedback_content, '已献花。');
    // The check stops at `image/` because a drawn picture is sent as image/svg+xml even when its
    // name ends in .png.
    assert.match((await fetch(feedback.feedback_img[0])).headers.get('content-type') ?? '', /^image\//);
    // Done once; a refund can no longer be asked.
    assert.equal((await staff('/__dev/sweep-done', { order_sn: 'DK202612201408300903' })).status, 409);
    await refused('create_refund_order', [
      ['token', session.token],
      ['id', 13],
      ['remark', ''],
    ]);
  });

  test('/__dev/sweep-done without pictures leaves the default ones; it refuses what the staff cannot do', async () => {
    // Order 13 can be completed again because the reset before this test put it back to paid.
    assert.equal((await staff('/__dev/sweep-done', { order_sn: 'DK202612201408300903' })).status, 200);
    const feedback = await data<{ feedback_img: string[] }>('feedback', [
      ['token', session.token],
      ['id', 13],
    ]);
    assert.equal(feedback.feedback_img.length, 3);
    // A known order in the wrong state gives 409, an unknown one 404, and a faulty request 400: no
    // order number, a picture on another site, or a path that climbs out of /static/.
    const cases: [unknown, number][] = [
      [{ order_sn: 'DK202612240930120901' }, 409], // unpaid
      [{ order_sn: 'DK202612120916250905' }, 409], // cancelled
      [{ order_sn: 'DK202612101130080906' }, 409], // refund under way
      [{ order_sn: 'nope' }, 404],
      [{}, 400],
      [{ order_sn: 'DK202612150820110904', feedback_img: ['https://elsewhere.test/a.png'] }, 400],
      [{ order_sn: 'DK202612150820110904', feedback_img: ['/static/../settings.ts'] }, 400],
    ];
    for (const [body, status] of cases)
      assert.equal((await staff('/__dev/sweep-done', body)).status, status, JSON.stringify(body));
  });

  test('/__dev/refund accepts a refund under way: 退款成功 with its step first', async () => {
    await data('create_refund_order', [
      ['token', session.token],
      ['id', 13],
      ['remark', '行程有变'],
    ]);
    // Accepting needs a refund under way, so the request above must come first; `refund_status`
    // then goes from 1 to 2.
    const accepted = await staff('/__dev/refund', { order_sn: 'DK202612201408300903', accept: true });
    assert.equal(accepted.status, 200);
    assert.equal(accepted.body.refund_status, 2);
    assert.equal((await feteInfo(13)).refund_status, 2);
    const info = await data<{ list: { name: string; content: string }[] }>('refund_order_info', [
      ['token', session.token],
      ['id', 13],
    ]);
    assert.deepEqual(
      info.list.map((step) => step.name),
      ['退款成功', '退款申请已提交'],
    );
    // The step names the sum paid, 476.00, and not the order's full 496.00, of which 20.00 was
    // covered by points.
    assert.match(info.list[0].content, /¥476\.00/);
    // Answered once.
    assert.equal((await staff('/__dev/refund', { order_sn: 'DK202612201408300903', accept: false })).status, 409);
  });

  test('/__dev/refund refuses a refund with the reason, after which it may be asked again', async () => {
    await data('create_refund_order', [
      ['token', session.token],
      ['id', 13],
      ['remark', ''],
    ]);
    const refusedRefund = await staff('/__dev/refund', {
      order_sn: 'DK202612201408300903',
      accept: false,
      reason: '服务已安排，无法退款',
    });
    assert.equal(refusedRefund.body.refund_status, 3);
    const info = await data<{ list: { name: string; content: string }[] }>('refund_order_info', [
      ['token', session.token],
      ['id', 13],
    ]);
    // The staff's reason becomes the text of the failure step, which is what the customer reads.
    assert.deepEqual([info.list[0].name, info.list[0].content], ['退款失败', '服务已安排，无法退款']);
    await data('create_refund_order', [
      ['token', session.token],
      ['id', 13],
      ['remark', '再次申请'],
    ]);
    assert.equal((await feteInfo(13)).refund_status, 1);
    // By now order 13 has a refund under way again, so its 400 comes from `accept` being a text
    // and not a boolean. The first order is unpaid and has no refund to answer, hence 409.
    for (const [body, status] of [
      [{ order_sn: 'DK202612240930120901', accept: true }, 409],
      [{ order_sn: 'DK202612201408300903', accept: 'yes' }, 400],
      [{ order_sn: 'nope', accept: true }, 404],
    ] as const) {
      assert.equal((await staff('/__dev/refund', body)).status, status, JSON.stringify(body));
    }
  });
});
