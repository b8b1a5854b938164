// The worship side's paths: the hall, packages and messages, the catalogue, both carts,
// checkout with payment and points, the payment records and the worship logs.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { type Answer, call, control, type Param } from './testkit';
import { EXPIRED, PARAM_FAULT, testSession } from './testSession';

/**
 * All tests share this one session object. Tests read session.url and session.token at the moment
 * of each call, and some reassign session.token, so the token must not be copied into a module
 * constant. The message tests leave five messages in one test and expect four in the next, so each
 * test relies on starting from the same data.
 */
const session = testSession();
const { data, reset, signInAs } = session;

/**
 * The address prefix is checked before the fetch, so an address outside the static folder fails
 * without a request being sent. A response without a content type becomes empty text and fails the
 * match. The address is passed as the message of each assertion, which tells failures apart inside
 * loops.
 */
async function assertPicture(url: string): Promise<void> {
  assert.ok(url.startsWith(`${session.url}/static/`), url);
  const response = await fetch(url);
  assert.equal(response.status, 200, url);
  assert.match(response.headers.get('content-type') ?? '', /^image\//, url);
}

/**
 * The arrays name, die, life and epitaph run in parallel with one entry per person buried: tomb
 * 102 of type 2 has two entries in each, and tomb 103 of type 3 has three names. The place is
 * split into an area text, a row number in line and a plot number in number.
 */
interface TombRecord {
  id: number;
  type: number;
  district: string;
  line: number;
  number: number;
  name: string[];
  die: string[];
  life: string[];
  epitaph: string[];
  origin: string;
  set_up: string;
  img: string;
  muxing: string;
  price: string;
  status: number;
}
interface Message {
  member: { user_name: string; head_img: string };
  created_at: string;
  content: string;
}
/**
 * Some paths wrap their rows in a second data field inside the answer's own data, while others
 * give a bare array. Callers therefore read .data once more on paths such as cart_list and
 * worship_list, but not on sacrifice_cart_list or message_list.
 */
interface Page<T> {
  data: T[];
}
/**
 * The outer id names the cart line and goods.id names the product; the two are not
 * interchangeable, and an order value needs both. The outer number is the quantity, and price is
 * decimal text for one unit.
 */
interface CartLine {
  id: number;
  number: number;
  goods: { id: number; img: string; name: string; price: string };
}
/**
 * The money fields fit together as total_money = money + pay_money, where money is the part
 * covered by points. Ten points are worth 1.00, so an integral of 1230 gives a money of 123.00.
 * user_integral is the whole balance and integral the part this order would use.
 */
interface Preview {
  list: { img: string; name: string; price: string; number: number }[];
  total_money: string;
  user_integral: number;
  integral: number;
  money: string;
  pay_money: string;
}

/**
 * Being a function, it reads session.token on every call, so it follows a test that switches users
 * and shows the counts after the latest request.
 */
const packages = async () =>
  data<{ list: { id: number; name: string; surplus_number: number }[]; cart_number: number }>('sacrifice_list', [
    ['token', session.token],
  ]);
/**
 * An id that is not in the list gives undefined, which fails a strict comparison with any number,
 * zero included.
 */
const held = async (id: number) => (await packages()).list.find((item) => item.id === id)?.surplus_number;
/**
 * Asks the server for the balance each time, so checkout tests can compare it before and after a
 * payment.
 */
const points = async () => (await data<{ integral: number }>('user_info', [['token', session.token]])).integral;

describe('the hall', () => {
  test('get_user_tomb gives the two tombs of 13800000000 with what the hall draws', async () => {
    const rows = await data<{ name: string; tomb: TombRecord }[]>('get_user_tomb', [['token', session.token]]);
    // Joins area, row and plot into one text, so a single comparison covers the order of the
    // tombs, their types and their places.
    assert.deepEqual(
      rows.map(({ name, tomb }) => [name, tomb.id, tomb.type, `${tomb.district}${tomb.line}排${tomb.number}号`]),
      [
        ['林国华', 101, 1, '福寿园3排12号'],
        ['林建国、陈淑芬', 102, 2, '松鹤园2排5号'],
      ],
    );
    const double = rows[1].tomb;
    assert.deepEqual(double.name, ['先考：林建国', '先妣：陈淑芬']);
    assert.equal(double.die.length, 2);
    assert.equal(double.life.length, 2);
    assert.equal(double.epitaph.length, 2);
    // Each entry must be a label and a value with exactly one full-width colon between them. An
    // ordinary colon, a second full-width one or an empty side fails. Epitaphs are free of this
    // form and are checked by count alone.
    for (const entry of [...double.name, ...double.die, ...double.life]) assert.match(entry, /^[^：]+：[^：]+$/);
    for (const { tomb } of rows) await assertPicture(tomb.img);
  });

  test('another user sees only their own tombs, a new user none', async () => {
    // The second user's token is passed explicitly in the next request, so the result belongs to
    // that user whatever session.token holds.
    const zhou = await signInAs('13900000000');
    const rows = await data<{ tomb: TombRecord }[]>('get_user_tomb', [['token', zhou]]);
    assert.deepEqual(
      rows.map(({ tomb }) => [tomb.id, tomb.type]),
      [[105, 5]],
    );
    // A user without tombs gets an empty list as a normal answer, not an error code.
    assert.deepEqual(await data('get_user_tomb', [['token', await signInAs('13612345678')]]), []);
  });

  test('tomb_location gives areas, the rows of an area and the plots of a row', async () => {
    // The type selects the level: empty for areas, 1 for the rows of the area in key, 2 for the
    // plots of the row in key within the area in name. Areas are named by text, rows and plots by
    // numbers, and so the type of key changes with the level.
    const areas = await data<{ name: string }[]>('tomb_location', [
      ['type', ''],
      ['key', ''],
    ]);
    assert.deepEqual(
      areas.map(({ name }) => name),
      ['福寿园', '松鹤园', '思源园'],
    );
    const rows = await data<{ name: number }[]>('tomb_location', [
      ['type', 1],
      ['key', '松鹤园'],
    ]);
    assert.deepEqual(
      rows.map(({ name }) => name),
      [1, 2, 3, 4, 5],
    );
    const plots = await data<{ name: number }[]>('tomb_location', [
      ['type', 2],
      ['key', 2],
      ['name', '松鹤园'],
    ]);
    assert.equal(plots.length, 10);
    assert.deepEqual(plots[4], { name: 5 });
    // This area has rows 1 to 5. Row 6 is a well-formed question without plots, so it is answered
    // with an empty list and not as a parameter fault.
    assert.deepEqual(
      await data('tomb_location', [
        ['type', 2],
        ['key', 6],
        ['name', '松鹤园'],
      ]),
      [],
      'no sixth row there',
    );
  });

  test('departed_info finds the tomb at a place, and nothing at an empty plot', async () => {
    // Row and plot are sent as numbers here. The answer is an array even though it concerns one
    // place: one record when the plot is taken and none when it is empty.
    const found = await data<TombRecord[]>('departed_info', [
      ['token', session.token],
      ['district', '思源园'],
      ['row', 1],
      ['number', 3],
    ]);
    assert.deepEqual(
      found.map(({ id, type, name }) => [id, type, name.length]),
      [[103, 3, 3]],
    );
    assert.deepEqual(
      await data('departed_info', [
        ['token', session.token],
        ['district', '思源园'],
        ['row', 1],
        ['number', 4],
      ]),
      [],
    );
  });

  test('get_tomb_location answers in data of data; plots are asked by row alone', async () => {
    const areas = await data<Page<{ name: string }>>('get_tomb_location', [
      ['type', ''],
      ['key', ''],
    ]);
    assert.deepEqual(
      areas.data.map(({ name }) => name),
      ['福寿园', '松鹤园', '思源园'],
    );
    const rows = await data<Page<{ name: number }>>('get_tomb_location', [
      ['type', 1],
      ['key', '思源园'],
    ]);
    assert.deepEqual(
      rows.data.map(({ name }) => name),
      [1, 2, 3, 4],
    );
    // Without an area the row number is ambiguous, so the answer must be long enough for any area:
    // 12 plots for row 3. Unlike tomb_location, this path treats an added name as a parameter
    // fault, which the parameter checks below pin down.
    const plots = await data<Page<{ name: number }>>('get_tomb_location', [
      ['type', 2],
      ['key', 3],
    ]);
    assert.equal(plots.data.length, 12, 'the longest row 3 of any area');
  });
});

describe('memorial messages', () => {
  test('message_list gives the whole list, newest first; leave_message puts the new one on top', async () => {
    const before = await data<Message[]>('message_list', [
      ['token', session.token],
      ['tomb_id', 101],
    ]);
    assert.equal(before.length, 4);
    // Sorting these stamps as text also sorts them by time, because every part has a fixed width
    // and the largest unit comes first. Reversing the sorted copy gives the newest first order
    // that the answer must already have.
    assert.deepEqual(
      before.map(({ created_at }) => created_at),
      [...before.map(({ created_at }) => created_at)].sort().reverse(),
    );
    await assertPicture(before[0].member.head_img);
    // Tomb 104 has no messages and gives an empty list, whereas leaving a message at the unknown
    // tomb 999 is refused with 404.
    assert.deepEqual(
      await data('message_list', [
        ['token', session.token],
        ['tomb_id', 104],
      ]),
      [],
    );

    assert.equal(
      (
        await call(session.url, 'leave_message', [
          ['token', session.token],
          ['tomb_id', 101],
          ['mark', '想念您'],
        ])
      ).code,
      '200',
    );
    const after = await data<Message[]>('message_list', [
      ['token', session.token],
      ['tomb_id', 101],
    ]);
    assert.equal(after.length, 5);
    assert.equal(after[0].content, '想念您');
    assert.equal(after[0].member.user_name, '林静');
    assert.match(after[0].created_at, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Everything below the new message must equal the earlier list, so posting may not reorder,
    // change or drop an older one.
    assert.deepEqual(after.slice(1), before);
  });

  test('an empty message or an unknown tomb is refused and changes nothing', async () => {
    // The second case shows that a text of spaces counts as empty. The const assertion keeps each
    // row a tuple, so the tomb id stays a number and the mark a text when they are destructured.
    for (const [tombId, mark, code] of [
      [101, '', '400'],
      [101, '  ', '400'],
      [999, '你好', '404'],
    ] as const) {
      const answer = await call(session.url, 'leave_message', [
        ['token', session.token],
        ['tomb_id', tombId],
        ['mark', mark],
      ]);
      assert.equal(answer.code, code, `tomb ${tombId} mark "${mark}"`);
      assert.equal(typeof answer.message, 'string');
    }
    // Four is the starting count for tomb 101, so none of the three refused requests may have
    // stored anything.
    assert.equal(
      (
        await data<Message[]>('message_list', [
          ['token', session.token],
          ['tomb_id', 101],
        ])
      ).length,
      4,
    );
  });
});

describe('worship packages', () => {
  test('sacrifice_list and sacrifice_goods_list: three packages, 8, 5 and 3 offerings', async () => {
    const { list, cart_number } = await packages();
    // surplus_number is how many uses of a package the user holds. A package with none left stays
    // in the list with 0, so the list shows what can be bought as well as what can be used.
    assert.deepEqual(list, [
      { id: 1, name: '清明追思套餐', surplus_number: 2 },
      { id: 2, name: '寄思套餐', surplus_number: 0 },
      { id: 3, name: '基础祭拜套餐', surplus_number: 1 },
    ]);
    assert.equal(cart_number, 0);
    const counts = [];
    // The requests run one after another in list order, so the counts line up with the packages: 8
    // for the first, 5 for the second and 3 for the third.
    for (const { id } of list) {
      const goods = await data<{ img: string; name: string }[]>('sacrifice_goods_list', [
        ['token', session.token],
        ['id', id],
      ]);
      counts.push(goods.length);
      for (const { img, name } of goods) {
        assert.ok(name);
        await assertPicture(img);
      }
    }
    assert.deepEqual(counts, [8, 5, 3]);
  });

  test('sacrifice_addCart puts the whole package in the cart, once per press', async () => {
    // Each press adds one unit. Three presses must end up as one line with number 3, not as three
    // lines.
    for (let i = 0; i < 3; i += 1)
      assert.equal(
        (
          await call(session.url, 'sacrifice_addCart', [
            ['token', session.token],
            ['id', 3],
          ])
        ).code,
        '200',
      );
    await call(session.url, 'sacrifice_addCart', [
      ['token', session.token],
      ['id', 1],
    ]);
    // cart_number counts units, not lines: three of package 3 and one of package 1 make 4,
    // although the cart has two lines.
    assert.equal((await packages()).cart_number, 4);
    const lines = await data<CartLine[]>('sacrifice_cart_list', [['token', session.token]]);
    // Package 1 was added last and comes first, so the cart shows its newest line on top.
    assert.deepEqual(
      lines.map(({ number, goods }) => [goods.id, goods.name, goods.price, number]),
      [
        [1, '清明追思套餐', '19.90', 1],
        [3, '基础祭拜套餐', '4.90', 3],
      ],
    );
    assert.equal(
      (
        await call(session.url, 'sacrifice_addCart', [
          ['token', session.token],
          ['id', 9],
        ])
      ).code,
      '404',
    );
  });

  test('worship uses one of the package at the tomb until none is left, and logs it', async () => {
    // Reads the first page alone, which holds at most ten rows. Comparing its length before and
    // after works only while tomb 102 starts with no more than eight worships; with more, the page
    // would fill up and hide the new ones.
    const log = async () =>
      (
        await data<Page<{ goods_name: string }>>('worship_list', [
          ['token', session.token],
          ['id', 102],
          ['page', 1],
        ])
      ).data;
    const logged = (await log()).length;
    // The user starts with two of package 1, so the count must fall to 1 and then to 0, one per
    // worship.
    for (const left of [1, 0]) {
      assert.equal(
        (
          await call(session.url, 'worship', [
            ['token', session.token],
            ['id', 1],
            ['tomb_id', 102],
          ])
        ).code,
        '200',
      );
      assert.equal(await held(1), left);
    }
    // The third attempt has nothing left to use. The checks after it make sure that the count
    // stays at 0 instead of going negative, and that the log grew by two, not three.
    assert.deepEqual(
      await call(session.url, 'worship', [
        ['token', session.token],
        ['id', 1],
        ['tomb_id', 102],
      ]),
      { code: '400', message: '您暂无此套餐！' },
    );
    assert.equal(await held(1), 0);
    const rows = await log();
    assert.equal(rows.length, logged + 2);
    assert.equal(rows[0].goods_name, '清明追思套餐');
  });

  test('worship without a tomb or at an unknown tomb is refused and uses nothing', async () => {
    // Leaving tomb_id out is an accepted form of the request and gets a message asking for a tomb
    // to be chosen. A tomb_id of the wrong type is a parameter fault instead.
    assert.deepEqual(
      await call(session.url, 'worship', [
        ['token', session.token],
        ['id', 3],
      ]),
      { code: '400', message: '请先选择墓位！' },
    );
    assert.equal(
      (
        await call(session.url, 'worship', [
          ['token', session.token],
          ['id', 3],
          ['tomb_id', 999],
        ])
      ).code,
      '404',
    );
    // The user held one of package 3, so both refusals must come before anything is deducted.
    assert.equal(await held(3), 1);
  });
});

describe('the catalogue', () => {
  // The three parameters go out in the order page, category_id, key, and the checks below show
  // that paths refuse a list in the wrong order. An empty category means no filter, which is why
  // the argument may be a number or text.
  const listPage = (page: number, categoryId: number | string, key = '') =>
    data<Page<{ id: number; img: string; pic: string; name: string; price: string; sale_number: number }>>(
      'goods_list',
      [
        ['page', page],
        ['category_id', categoryId],
        ['key', key],
      ],
    );

  test('category_list gives the tabs with their row form', async () => {
    assert.deepEqual(await data('category_list'), [
      { id: 1, name: '祭扫服务', is_show: 1 },
      { id: 2, name: '鲜花祭品', is_show: 0 },
      { id: 3, name: '墓碑养护', is_show: 0 },
    ]);
  });

  test('goods_list pages a category by 10; the empty category gives every goods', async () => {
    // Fourteen goods fill one page of ten and leave four. A page past the end is an empty list,
    // not an error, so a caller can stop paging when no rows come.
    const flowers = [await listPage(1, 2), await listPage(2, 2), await listPage(3, 2)].map((page) => page.data);
    assert.deepEqual(
      flowers.map((rows) => rows.length),
      [10, 4, 0],
    );
    assert.equal(flowers[0][0].name, '白菊花束');
    for (const row of flowers[0]) {
      assert.equal(typeof row.id, 'number');
      // Prices travel as text with exactly two decimals, whereas sale_number is a plain number.
      // Code that adds up prices has to convert them first.
      assert.match(row.price, /^\d+\.\d\d$/);
      assert.equal(typeof row.sale_number, 'number');
    }
    await assertPicture(flowers[0][0].img);
    await assertPicture(flowers[0][0].pic);
    // The 21 goods of all categories split into 10, 10 and 1.
    const all = [await listPage(1, ''), await listPage(2, ''), await listPage(3, '')].map((page) => page.data.length);
    assert.deepEqual(all, [10, 10, 1]);
  });

  test('a key finds goods by name, in every category', async () => {
    // A match anywhere in the name counts: the first key is found at the start of one name and in
    // the middle of another. The comparison also fixes the order of the results, and a key without
    // matches gives an empty list.
    const cases: [string, string[]][] = [
      ['菊', ['白菊花束', '黄菊花束', '菊花花圈']],
      ['祭扫', ['代客祭扫·标准服务', '代客祭扫·尊享服务', '清明代客祭扫', '冬至代客祭扫']],
      ['没有的东西', []],
    ];
    for (const [key, names] of cases)
      assert.deepEqual(
        (await listPage(1, '', key)).data.map(({ name }) => name),
        names,
        key,
      );
  });

  test('goods_info gives the detail with an HTML description whose pictures the stand-in serves', async () => {
    const detail = await data<Record<string, unknown>>('goods_info', [['id', 5]]);
    assert.deepEqual(
      [detail.id, detail.type, detail.name, detail.price, detail.sale_number],
      [5, 1, '白菊花束', '39.00', 3],
    );
    assert.equal(typeof detail.mark, 'string');
    const content = String(detail.content);
    assert.match(content, /<p>.*<\/p>/);
    // A description without a picture leaves the address empty, which then fails the prefix check
    // in assertPicture with an assertion instead of a type error.
    const src = /<img src="([^"]+)"/.exec(content)?.[1] ?? '';
    await assertPicture(src);
    assert.equal((await data<{ type: number }>('goods_info', [['id', 1]])).type, 2);
    assert.deepEqual(await call(session.url, 'goods_info', [['id', 999]]), { code: '404', message: '商品不存在' });
  });
});

describe('the carts', () => {
  const cartLines = async () => (await data<Page<CartLine>>('cart_list', [['token', session.token]])).data;
  // Despite the path's name, number is an amount to add and not the new total. The token comes
  // last here, while cart_list and cart_delete take it first.
  const addOrUpdate = (goodsId: number, number: number) =>
    call(session.url, 'addOrUpdate', [
      ['goods_id', goodsId],
      ['number', number],
      ['token', session.token],
    ]);

  test('addOrUpdate adds to the proxy-sweep cart, onto the line of goods already there', async () => {
    assert.deepEqual(await cartLines(), []);
    assert.equal((await addOrUpdate(5, 2)).code, '200');
    await addOrUpdate(10, 1);
    await addOrUpdate(5, 1);
    const lines = await cartLines();
    // Goods 5 was added as 2 and then 1, which gives one line of 3. Goods 10 still stands above
    // it, so adding to an existing line does not move that line to the top.
    assert.deepEqual(
      lines.map(({ number, goods }) => [goods.id, goods.name, goods.price, number]),
      [
        [10, '时令鲜果', '58.00', 1],
        [5, '白菊花束', '39.00', 3],
      ],
    );
    await assertPicture(lines[0].goods.img);
    assert.equal((await addOrUpdate(999, 1)).code, '404');
  });

  test('cart_delete and sacrifice_del remove the joined lines; an unknown line removes nothing', async () => {
    // The scenario has to be loaded before the carts are read, because the line ids used below
    // come from this data.
    await reset('shop');
    const fete = await cartLines();
    const sacrifice = await data<CartLine[]>('sacrifice_cart_list', [['token', session.token]]);
    assert.deepEqual(
      fete.map(({ goods, number }) => [goods.name, number]),
      [
        ['白菊花束', 2],
        ['代客祭扫·标准服务', 1],
      ],
    );
    assert.deepEqual(
      sacrifice.map(({ goods, number }) => [goods.name, number]),
      [
        ['清明追思套餐', 1],
        ['寄思套餐', 2],
      ],
    );

    // The list is handled as a whole: one unknown id refuses the request, and the valid line named
    // beside it stays. The next check therefore still expects two lines.
    assert.equal(
      (
        await call(session.url, 'cart_delete', [
          ['token', session.token],
          ['id', `${fete[0].id},99999`],
        ])
      ).code,
      '400',
    );
    assert.equal((await cartLines()).length, 2);
    assert.equal(
      (
        await call(session.url, 'cart_delete', [
          ['token', session.token],
          ['id', `${fete[0].id},${fete[1].id}`],
        ])
      ).code,
      '200',
    );
    assert.deepEqual(await cartLines(), []);
    // A line of the other cart is no line of this one.
    assert.equal(
      (
        await call(session.url, 'sacrifice_del', [
          ['token', session.token],
          ['id', String(fete[0].id)],
        ])
      ).code,
      '400',
    );
    // The second line is removed and the first must remain, which shows that the given id decides
    // and not the position in the cart.
    assert.equal(
      (
        await call(session.url, 'sacrifice_del', [
          ['token', session.token],
          ['id', String(sacrifice[1].id)],
        ])
      ).code,
      '200',
    );
    assert.deepEqual(
      (await data<CartLine[]>('sacrifice_cart_list', [['token', session.token]])).map(({ id }) => id),
      [sacrifice[0].id],
    );
  });

  test('the carts are the signed-in user own', async () => {
    await reset('shop');
    const zhou = await signInAs('13900000000');
    // Both carts of the second user are empty although the scenario filled those of the first. The
    // two empty answers differ in shape: a wrapped list for cart_list and a bare array for
    // sacrifice_cart_list.
    assert.deepEqual(await data<Page<CartLine>>('cart_list', [['token', zhou]]), { data: [] });
    assert.deepEqual(await data('sacrifice_cart_list', [['token', zhou]]), []);
  });
});

/** The `value` text of cart lines, keys in the carts' order. */
const cartValue = (lines: CartLine[]) =>
  JSON.stringify(lines.map(({ id, number, goods }) => ({ id, number, goods_id: goods.id })));

/**
 * The order of these pairs is part of the request, since the server refuses a list in the wrong
 * order. Types matter too: pay_type is a number, but source and is_used are text. An is_used of
 * '1' spends points and '0' does not. The user name can be replaced so that a test can send an
 * incomplete address.
 */
const feteOrder = (value: string, payType: number, isUsed: string, userName = '林静'): Param[] => [
  ['value', value],
  ['token', session.token],
  ['pay_type', payType],
  ['source', '3'],
  ['user_name', userName],
  ['mobile', '13800000000'],
  ['departed', '林国华'],
  ['district', '福寿园'],
  ['row', '3排'],
  ['location', '12号'],
  ['mark', '请摆放整齐'],
  ['is_used', isUsed],
];
/**
 * Worship packages need no grave address, so the address fields of the other order are absent here
 * while the pay and points fields are the same.
 */
const sacrificeOrder = (value: string, payType: number, isUsed: string): Param[] => [
  ['value', value],
  ['token', session.token],
  ['pay_type', payType],
  ['source', '3'],
  ['mark', ''],
  ['is_used', isUsed],
];
/**
 * A type of 1 is refused as a parameter fault in the range checks, so 2 is fixed here. pay_type 1
 * asks for WeChat parameters and 2 for an Alipay order string.
 */
const payParams = (orderSn: string, payType: number): Param[] => [
  ['order_sn', orderSn],
  ['type', 2],
  ['pay_type', payType],
  ['token', session.token],
];

describe('checkout', () => {
  test('get_order_data previews cart lines and a line bought at once; points take off at most half', async () => {
    await reset('shop');
    const lines = (await data<Page<CartLine>>('cart_list', [['token', session.token]])).data;
    const preview = await data<Preview>('get_order_data', [
      ['value', cartValue(lines)],
      ['token', session.token],
    ]);
    // 2 × 39.00 + 168.00 = 246.00; half of it is 1230 points, which 林静 (1280) has.
    assert.deepEqual(
      { ...preview, list: preview.list.map(({ name, price, number }) => [name, price, number]) },
      {
        list: [
          ['白菊花束', '39.00', 2],
          ['代客祭扫·标准服务', '168.00', 1],
        ],
        total_money: '246.00',
        user_integral: 1280,
        integral: 1230,
        money: '123.00',
        pay_money: '123.00',
      },
    );
    await assertPicture(preview.list[0].img);

    // An empty line id marks goods bought directly, so no cart line has to exist for them.
    const bought = await data<Preview>('get_order_data', [
      ['value', '[{"id":"","goods_id":20,"number":1}]'],
      ['token', session.token],
    ]);
    // Half of 260.00 would be 1300 points, but the user has 1280. The smaller number wins: 1280
    // points cover 128.00 and leave 132.00 to pay.
    assert.deepEqual(
      [bought.total_money, bought.integral, bought.money, bought.pay_money],
      ['260.00', 1280, '128.00', '132.00'],
    );
  });

  test('sacrifice_get_money lets points pay the whole order; a user without points pays it all', async () => {
    await reset('shop');
    const lines = await data<CartLine[]>('sacrifice_cart_list', [['token', session.token]]);
    const preview = await data<Preview>('sacrifice_get_money', [
      ['value', cartValue(lines)],
      ['token', session.token],
    ]);
    // 19.90 + 2 × 9.90 = 39.70, 397 points.
    assert.deepEqual(
      [preview.total_money, preview.integral, preview.money, preview.pay_money],
      ['39.70', 397, '39.70', '0.00'],
    );

    // Replacing the shared token makes every later request of this test run as the second user,
    // whose balance is zero.
    session.token = await signInAs('13900000000');
    await call(session.url, 'sacrifice_addCart', [
      ['token', session.token],
      ['id', 2],
    ]);
    const own = await data<CartLine[]>('sacrifice_cart_list', [['token', session.token]]);
    const poor = await data<Preview>('sacrifice_get_money', [
      ['value', cartValue(own)],
      ['token', session.token],
    ]);
    // One unit of package 2 costs 9.90. With no points nothing is taken off, so pay_money equals
    // the whole price.
    assert.deepEqual([poor.user_integral, poor.integral, poor.money, poor.pay_money], [0, 0, '0.00', '9.90']);
  });

  test('a value that is not the compact list of lines, or names a line not in the cart, is refused', async () => {
    await reset('shop');
    const [line] = (await data<Page<CartLine>>('cart_list', [['token', session.token]])).data;
    // Each text breaks one rule: no text, no lines, spaces inside the JSON, keys in another order,
    // the quantity as text, a quantity of zero, a real line id as text, and goods_id left out.
    // Spaces and key order count, so the value has to be compact JSON with its keys in the order
    // id, number, goods_id.
    const faults = [
      '',
      '[]',
      `[{"id": ${line.id}, "number": 2, "goods_id": 5}]`,
      `[{"number":2,"id":${line.id},"goods_id":5}]`,
      `[{"id":${line.id},"number":"2","goods_id":5}]`,
      `[{"id":${line.id},"number":0,"goods_id":5}]`,
      `[{"id":"${line.id}","number":2,"goods_id":5}]`,
      `[{"id":${line.id},"number":2}]`,
    ];
    for (const value of faults)
      assert.deepEqual(
        await call(session.url, 'get_order_data', [
          ['value', value],
          ['token', session.token],
        ]),
        PARAM_FAULT,
        value,
      );
    // These two have the right form but do not match the cart: the first pairs a real line with
    // other goods, the second names a line that does not exist. They pass the parameter check and
    // get the cart's own message.
    const strangers = [`[{"id":${line.id},"number":2,"goods_id":6}]`, '[{"id":99999,"number":1,"goods_id":5}]'];
    for (const value of strangers) {
      assert.deepEqual(
        await call(session.url, 'get_order_data', [
          ['value', value],
          ['token', session.token],
        ]),
        { code: '400', message: '购物车商品不存在' },
      );
    }
  });

  test('a proxy-sweep order: created from the cart, paid by WeChat, its record answered after the payment', async () => {
    await reset('shop');
    const lines = (await data<Page<CartLine>>('cart_list', [['token', session.token]])).data;
    // Creating the order already takes its lines out of the cart, before any payment.
    const created = await data<{ order_sn: string; pay_type: number }>(
      'create_fete_order',
      feteOrder(cartValue(lines), 1, '1'),
    );
    assert.match(created.order_sn, /^\w{12,}$/);
    assert.equal(created.pay_type, 1);
    assert.deepEqual(
      (await data<Page<CartLine>>('cart_list', [['token', session.token]])).data,
      [],
      'ordered lines leave the cart',
    );

    // Unpaid, no payment started: no record.
    assert.deepEqual(
      await call(session.url, 'fete_pay_info', [
        ['token', session.token],
        ['order_sn', created.order_sn],
      ]),
      { code: '400', message: '订单未支付' },
    );

    // Asking for wallet parameters starts the payment. Before this call the same order is answered
    // as unpaid; after it the payment record can be fetched.
    const wechat = await data<Record<string, unknown>>('payParam', payParams(created.order_sn, 1));
    // The names are sorted because the order of the fields in the answer does not matter. An extra
    // or missing field still fails.
    assert.deepEqual(Object.keys(wechat).sort(), [
      'appid',
      'noncestr',
      'package',
      'partnerid',
      'prepayid',
      'sign',
      'timestamp',
    ]);
    for (const value of Object.values(wechat)) assert.equal(typeof value, 'string');
    assert.match(String(wechat.appid), /^wx[0-9a-f]{16}$/);

    // The payment module reported paid: the record is there, and the points moved.
    const info = await data<Record<string, unknown>>('fete_pay_info', [
      ['token', session.token],
      ['order_sn', created.order_sn],
    ]);
    // created_at varies from run to run, so it is overwritten with undefined. The expected object
    // has to carry the same undefined key, because the strict comparison tells a missing key from
    // an undefined one. The 123 points are earned on the 123.00 paid in money.
    assert.deepEqual(
      { ...info, created_at: undefined },
      { integral: 123, order_sn: created.order_sn, created_at: undefined, pay_type: 1 },
    );
    assert.match(String(info.created_at), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The 1230 points spent go off and the 123 earned come on, which leaves 173.
    assert.equal(await points(), 1280 - 1230 + 123);
    assert.deepEqual(
      await data('fete_pay_info', [
        ['token', session.token],
        ['order_sn', created.order_sn],
      ]),
      info,
      'asked again: the same',
    );
    // Once the order is paid, no parameters are given out for it, even for the other wallet.
    assert.deepEqual(await call(session.url, 'payParam', payParams(created.order_sn, 2)), {
      code: '400',
      message: '订单已支付',
    });

    // The development path shows fields that the answers to the app do not carry in this test,
    // namely the order's kind, status, mark and address. The comparison with a one-element array
    // also shows that the scenario starts without orders and that one checkout creates one order.
    const { body: orders } = await control<Record<string, unknown>[]>(session.url, 'GET', '/__dev/orders');
    assert.deepEqual(
      orders.map(({ order_sn, kind, status, mark, address }) => ({ order_sn, kind, status, mark, address })),
      [
        {
          order_sn: created.order_sn,
          kind: 'fete',
          status: 'paid',
          mark: '请摆放整齐',
          address: {
            user_name: '林静',
            mobile: '13800000000',
            departed: '林国华',
            district: '福寿园',
            row: '3排',
            location: '12号',
          },
        },
      ],
    );
  });

  test('lines already ordered can be previewed again, with the points left, but not ordered again', async () => {
    await reset('shop');
    const lines = (await data<Page<CartLine>>('cart_list', [['token', session.token]])).data;
    const value = cartValue(lines);
    const before = await data<Preview>('get_order_data', [
      ['value', value],
      ['token', session.token],
    ]);
    const created = await data<{ order_sn: string }>('create_fete_order', feteOrder(value, 1, '1'));
    // The payment has to be started before the record is asked for, otherwise the record is
    // refused as unpaid and the balance would not change.
    await data('payParam', payParams(created.order_sn, 1));
    await data('fete_pay_info', [
      ['token', session.token],
      ['order_sn', created.order_sn],
    ]);
    const after = await data<Preview>('get_order_data', [
      ['value', value],
      ['token', session.token],
    ]);
    assert.equal(after.total_money, before.total_money);
    // The total stays the same while the balance is read afresh: it falls from 1280 to 173. The
    // inequality after this line guards against a payment that moved no points, in which case this
    // comparison alone would still pass.
    assert.equal(after.user_integral, await points());
    assert.notEqual(after.user_integral, before.user_integral);
    // Creating an order is stricter than previewing one: the same value that was just previewed is
    // refused, because its lines have left the cart.
    assert.deepEqual(await call(session.url, 'create_fete_order', feteOrder(value, 1, '1')), {
      code: '400',
      message: '购物车商品不存在',
    });
  });

  test('an online-worship order that points pay whole is completed by integral_notify and the packages are held', async () => {
    await reset('shop');
    const lines = await data<CartLine[]>('sacrifice_cart_list', [['token', session.token]]);
    const created = await data<{ order_sn: string; pay_type: number }>(
      'create_sacrifice_order',
      sacrificeOrder(cartValue(lines), 1, '1'),
    );
    // WeChat was requested, but 397 points cover the full 39.70, so the order comes back with
    // pay_type 0. With nothing left to pay, the next call for wallet parameters is refused.
    assert.equal(created.pay_type, 0);
    assert.equal((await call(session.url, 'sacrificePayParam', payParams(created.order_sn, 1))).code, '400');

    // The default token is evaluated at each call, so it follows session.token. Tests can pass
    // another token to act as someone else.
    const notify = (orderSn: string, token = session.token) =>
      call(session.url, 'integral_notify', [
        ['order_sn', orderSn],
        ['token', token],
      ]);
    // Signed like every path and named by its caller's token: none, a stale one or another user's are refused.
    assert.deepEqual(await call(session.url, 'integral_notify', [['order_sn', created.order_sn]]), PARAM_FAULT);
    assert.deepEqual(await notify(created.order_sn, 'not-a-session'), EXPIRED);
    // The owner's token is kept before the second user signs in and put back afterwards, so the
    // calls that follow run as the owner of the order.
    const owner = session.token;
    // Another user's order is answered as not existing, with the same code as an order number that
    // is really unknown.
    assert.deepEqual(await notify(created.order_sn, await signInAs('13900000000')), {
      code: '404',
      message: '订单不存在',
    });
    session.token = owner;
    assert.equal((await notify(created.order_sn)).code, '200');
    const info = await data<Record<string, unknown>>('sacrifice_pay_info', [
      ['token', session.token],
      ['order_sn', created.order_sn],
    ]);
    // Nothing was paid in money, so no points are earned.
    assert.deepEqual([info.order_sn, info.pay_type, info.integral], [created.order_sn, 0, 0]);
    assert.equal(await points(), 1280 - 397);
    // The ordered packages add to what the user already held: 2 + 1 of the first and 0 + 2 of the
    // second.
    assert.deepEqual([await held(1), await held(2)], [3, 2]);
    assert.equal((await notify(created.order_sn)).code, '400', 'only once');
    assert.equal((await notify('YJ0000')).code, '404');
  });

  test('an online-worship order without points: Alipay order string, and /__dev/paid settles it', async () => {
    await reset('shop');
    const lines = await data<CartLine[]>('sacrifice_cart_list', [['token', session.token]]);
    // With points turned off the order keeps the requested pay_type 2, although the balance would
    // have covered it.
    const created = await data<{ order_sn: string; pay_type: number }>(
      'create_sacrifice_order',
      sacrificeOrder(cartValue(lines), 2, '0'),
    );
    assert.equal(created.pay_type, 2);
    // A user who has enough points still cannot complete this order with them, since the order was
    // created without using points.
    assert.deepEqual(
      await call(session.url, 'integral_notify', [
        ['order_sn', created.order_sn],
        ['token', session.token],
      ]),
      {
        code: '400',
        message: '积分不足以抵扣全部金额，请选择其他支付方式',
      },
      'points do not pay it',
    );

    const alipay = await data<unknown>('sacrificePayParam', payParams(created.order_sn, 2));
    assert.equal(typeof alipay, 'string');
    assert.match(String(alipay), /^app_id=\d+&biz_content=[^&]+&.*&sign=[^&]+$/);
    // The order details are JSON inside an encoded query text, so the text is decoded before the
    // search. The pattern ties this order number to the full amount of 39.70.
    assert.match(
      decodeURIComponent(String(alipay)),
      new RegExp(`"out_trade_no":"${created.order_sn}","total_amount":"39.70"`),
    );

    // Giving out the parameters did not settle the order, so this call can still do it, with the
    // wallet they were made for.
    const { status, body } = await control<{ status: string; pay_type: number }>(session.url, 'POST', '/__dev/paid', {
      order_sn: created.order_sn,
    });
    assert.equal(status, 200);
    assert.deepEqual([body.status, body.pay_type], ['paid', 2]);
    // A paid order is a conflict and an unknown number is not found, so a repeated report cannot
    // settle the order a second time.
    assert.equal((await control(session.url, 'POST', '/__dev/paid', { order_sn: created.order_sn })).status, 409);
    assert.equal((await control(session.url, 'POST', '/__dev/paid', { order_sn: 'nope' })).status, 404);

    const info = await data<Record<string, unknown>>('sacrifice_pay_info', [
      ['token', session.token],
      ['order_sn', created.order_sn],
    ]);
    // Points are earned per whole unit of money: 39.70 paid gives 39.
    assert.deepEqual([info.pay_type, info.integral], [2, 39]);
    assert.deepEqual([await held(1), await held(2)], [3, 2]);
    assert.equal(await points(), 1280 + 39);
  });

  test("the wallet's notice pays the order its parameters were last given out for, once", async () => {
    await reset('shop');
    const lines = await data<CartLine[]>('sacrifice_cart_list', [['token', session.token]]);
    const created = await data<{ order_sn: string }>(
      'create_sacrifice_order',
      sacrificeOrder(cartValue(lines), 2, '0'),
    );
    // Sends back the wallet parameters themselves instead of an order number, so the server has to
    // find the order from them.
    const wallet = (params: unknown) =>
      control<{ status: string; pay_type: number }>(session.url, 'POST', '/__dev/wallet', { params });
    // Parameters are requested twice for one order, first for Alipay and then for WeChat. The
    // second request replaces the first, so the Alipay text no longer finds an order.
    const earlier = await data<unknown>('sacrificePayParam', payParams(created.order_sn, 2));
    const wechat = await data<Record<string, string>>('sacrificePayParam', payParams(created.order_sn, 1));
    assert.equal((await wallet(earlier)).status, 404, 'parameters given out before');
    // Changing the sign alone is enough to lose the match, although the other fields still belong
    // to the order.
    assert.equal((await wallet({ ...wechat, sign: 'forged' })).status, 404);
    const { status, body } = await wallet(wechat);
    // The order was created for Alipay, yet it ends with pay_type 1: the wallet that paid decides,
    // not the choice made at creation.
    assert.deepEqual([status, body.status, body.pay_type], [200, 'paid', 1]);
    assert.equal((await wallet(wechat)).status, 404, 'only once');
    const info = await data<Record<string, unknown>>('sacrifice_pay_info', [
      ['token', session.token],
      ['order_sn', created.order_sn],
    ]);
    assert.deepEqual([info.pay_type, info.integral], [1, 39]);
    assert.equal(await points(), 1280 + 39);
  });

  test('refusals: no address, another user order, the wrong kind of order', async () => {
    await reset('shop');
    const lines = (await data<Page<CartLine>>('cart_list', [['token', session.token]])).data;
    // An empty user name counts as having no address. The refusal must leave the cart alone,
    // because the next request orders the same lines.
    assert.deepEqual(await call(session.url, 'create_fete_order', feteOrder(cartValue(lines), 1, '1', '')), {
      code: '400',
      message: '请添加墓位地址',
    });
    const { order_sn } = await data<{ order_sn: string }>('create_fete_order', feteOrder(cartValue(lines), 2, '0'));
    // The two kinds of order have separate paths. A proxy-sweep order sent to the online-worship
    // paths is not found, even for its owner.
    assert.equal((await call(session.url, 'sacrificePayParam', payParams(order_sn, 1))).code, '404');
    assert.equal(
      (
        await call(session.url, 'sacrifice_pay_info', [
          ['token', session.token],
          ['order_sn', order_sn],
        ])
      ).code,
      '404',
    );
    const zhou = await signInAs('13900000000');
    // The parameters are written out here because payParams puts in the session's token, while
    // this request must carry the second user's.
    assert.equal(
      (
        await call(session.url, 'payParam', [
          ['order_sn', order_sn],
          ['type', 2],
          ['pay_type', 1],
          ['token', zhou],
        ])
      ).code,
      '404',
    );
    assert.equal(
      (
        await call(session.url, 'fete_pay_info', [
          ['token', zhou],
          ['order_sn', order_sn],
        ])
      ).code,
      '404',
    );
  });
});

describe('worship records', () => {
  test('worship_list pages the worships of one tomb by 10, newest first', async () => {
    type Row = {
      member: { user_name: string; head_img: string };
      used_time: number;
      goods_name: string;
      goods_info: { img: string }[];
    };
    const pages = [];
    for (const page of [1, 2, 3])
      pages.push(
        (
          await data<Page<Row>>('worship_list', [
            ['token', session.token],
            ['id', 101],
            ['page', page],
          ])
        ).data,
      );
    assert.deepEqual(
      pages.map((rows) => rows.length),
      [10, 3, 0],
    );
    const rows = pages.flat();
    const times = rows.map(({ used_time }) => used_time);
    // The copy protects the original order, since sort works in place. The comparison function is
    // needed because the default would compare the numbers as text.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    assert.ok(times.every(Number.isSafeInteger));
    // The log of a tomb holds the worships of several visitors, unlike user_worship_list, which
    // covers one user over all tombs.
    assert.deepEqual(new Set(rows.map(({ member }) => member.user_name)), new Set(['林静', '林晓峰', '周明远']));
    // The picture list of a record has one entry per offering, so this package must show the same
    // 8 that sacrifice_goods_list gives.
    const first = rows.find(({ goods_name }) => goods_name === '清明追思套餐');
    assert.equal(first?.goods_info.length, 8);
    await assertPicture(rows[0].member.head_img);
    await assertPicture(rows[0].goods_info[0].img);
  });

  test('user_worship_list pages the user own worships over all tombs', async () => {
    type Row = {
      used_time: number;
      tomb: { name: string; district: string; line: number; number: number };
      goods_name: string;
      goods_info: unknown[];
    };
    const first = (
      await data<Page<Row>>('user_worship_list', [
        ['token', session.token],
        ['page', 1],
      ])
    ).data;
    const second = (
      await data<Page<Row>>('user_worship_list', [
        ['token', session.token],
        ['page', 2],
      ])
    ).data;
    assert.deepEqual([first.length, second.length], [10, 2]);
    // The set removes repeats, so the 12 records reduce to the distinct tombs visited.
    const tombs = new Set(
      [...first, ...second].map(({ tomb }) => `${tomb.name} ${tomb.district}-${tomb.line}排-${tomb.number}号`),
    );
    assert.deepEqual(tombs, new Set(['林国华 福寿园-3排-12号', '林建国、陈淑芬 松鹤园-2排-5号']));

    // Tomb 103 is not among the tombs get_user_tomb gives this user, yet worship there is allowed.
    // It uses up the single package 3 the user holds.
    await call(session.url, 'worship', [
      ['token', session.token],
      ['id', 3],
      ['tomb_id', 103],
    ]);
    const [newest] = (
      await data<Page<Row>>('user_worship_list', [
        ['token', session.token],
        ['page', 1],
      ])
    ).data;
    assert.deepEqual(
      [newest.tomb.name, newest.goods_name, newest.goods_info.length],
      ['王德厚、李秀兰、王志成', '基础祭拜套餐', 3],
    );
    // used_time is in seconds, so the clock's milliseconds are divided by 1000. The minute of
    // tolerance allows for rounding and a slow run; a time in milliseconds would miss by far.
    assert.ok(Math.abs(newest.used_time - Date.now() / 1000) < 60);
  });
});

describe('parameter checks', () => {
  // A token of the right type that belongs to no session. If the token were checked first, these
  // requests would be answered as expired, so a parameter fault shows that the form of the list is
  // checked earlier.
  const TOKEN: Param = ['token', 'T'];
  // Each path with a parameter of the wrong JSON type, a missing one, or the wrong order.
  const wrong: [string, Param[]][] = [
    ['get_user_tomb', []],
    [
      'tomb_location',
      [
        ['type', 1],
        ['key', 1],
      ],
    ],
    [
      'tomb_location',
      [
        ['type', ''],
        ['key', '福寿园'],
      ],
    ],
    [
      'tomb_location',
      [
        ['type', 2],
        ['key', '3'],
        ['name', '福寿园'],
      ],
    ],
    [
      'tomb_location',
      [
        ['type', 1],
        ['key', 3],
        ['name', '福寿园'],
      ],
    ],
    [
      'get_tomb_location',
      [
        ['type', 2],
        ['key', '3'],
      ],
    ],
    [
      'get_tomb_location',
      [
        ['type', 2],
        ['key', 3],
        ['name', '福寿园'],
      ],
    ],
    ['departed_info', [TOKEN, ['district', '福寿园'], ['row', '3'], ['number', 12]]],
    ['message_list', [TOKEN, ['tomb_id', '101']]],
    ['leave_message', [TOKEN, ['mark', 'x'], ['tomb_id', 101]]],
    ['sacrifice_goods_list', [TOKEN, ['id', '1']]],
    ['sacrifice_addCart', [['id', 1], TOKEN]],
    ['worship', [TOKEN, ['id', 1], ['tomb_id', '101']]],
    ['category_list', [['page', 1]]],
    [
      'goods_list',
      [
        ['page', '1'],
        ['category_id', 2],
        ['key', ''],
      ],
    ],
    [
      'goods_list',
      [
        ['page', 1],
        ['category_id', '2'],
        ['key', ''],
      ],
    ],
    [
      'goods_list',
      [
        ['page', 0],
        ['category_id', 2],
        ['key', ''],
      ],
    ],
    ['goods_info', [['id', '5']]],
    ['addOrUpdate', [['goods_id', 5], ['number', '1'], TOKEN]],
    ['cart_list', [TOKEN, ['page', 1]]],
    ['cart_delete', [TOKEN, ['id', 3]]],
    ['sacrifice_del', [TOKEN]],
    ['get_order_data', [TOKEN, ['value', '[]']]],
    ['sacrifice_get_money', [['value', 1], TOKEN]],
    [
      'create_sacrifice_order',
      [['value', '[]'], TOKEN, ['pay_type', '1'], ['source', '3'], ['mark', ''], ['is_used', '1']],
    ],
    [
      'create_sacrifice_order',
      [['value', '[]'], TOKEN, ['pay_type', 1], ['source', '3'], ['mark', ''], ['is_used', 1]],
    ],
    ['payParam', [['order_sn', 'X'], ['type', '2'], ['pay_type', 1], TOKEN]],
    ['sacrificePayParam', [['order_sn', 1], ['type', 2], ['pay_type', 1], TOKEN]],
    ['integral_notify', [['order_sn', 'X']]],
    ['integral_notify', [TOKEN, ['order_sn', 'X']]],
    ['fete_pay_info', [['order_sn', 'X'], TOKEN]],
    ['sacrifice_pay_info', [TOKEN, ['order_sn', 5]]],
    ['worship_list', [TOKEN, ['id', '101'], ['page', 1]]],
    ['user_worship_list', [TOKEN, ['page', '1']]],
  ];
  // Number and text are strictly apart: 101 is accepted as a tomb id and '101' is not. Position
  // counts as well, as with mark before tomb_id, and so does an extra parameter, as with a page
  // for category_list.
  test('a list that matches none of the path is refused before anything else', async () => {
    for (const [apiPath, params] of wrong) {
      assert.deepEqual(await call(session.url, apiPath, params), PARAM_FAULT, `${apiPath} ${JSON.stringify(params)}`);
    }
  });

  test('values out of range are refused like wrong types, with the right token', async () => {
    await reset('shop');
    const [line] = (await data<Page<CartLine>>('cart_list', [['token', session.token]])).data;
    // The value is a valid cart line, so the two order requests below can fail only through
    // pay_type 3 or is_used '2'.
    const value = cartValue([line]);
    const cases: [string, Param[]][] = [
      [
        'tomb_location',
        [
          ['type', 3],
          ['key', '福寿园'],
        ],
      ],
      [
        'addOrUpdate',
        [
          ['goods_id', 5],
          ['number', 0],
          ['token', session.token],
        ],
      ],
      [
        'addOrUpdate',
        [
          ['goods_id', 5],
          ['number', 1.5],
          ['token', session.token],
        ],
      ],
      ['create_fete_order', feteOrder(value, 3, '1')],
      ['create_fete_order', feteOrder(value, 1, '2')],
      [
        'payParam',
        [
          ['order_sn', 'X'],
          ['type', 1],
          ['pay_type', 1],
          ['token', session.token],
        ],
      ],
      [
        'worship_list',
        [
          ['token', session.token],
          ['id', 101],
          ['page', 0],
        ],
      ],
      [
        'cart_delete',
        [
          ['token', session.token],
          ['id', `${line.id},`],
        ],
      ],
      [
        'cart_delete',
        [
          ['token', session.token],
          ['id', ''],
        ],
      ],
    ];
    for (const [apiPath, params] of cases)
      assert.deepEqual(await call(session.url, apiPath, params), PARAM_FAULT, `${apiPath} ${JSON.stringify(params)}`);
    // The cart still has its two lines, so neither the refused orders nor the refused deletions
    // touched it. One of those deletions named a real line followed by a stray comma.
    assert.equal(
      (await data<Page<CartLine>>('cart_list', [['token', session.token]])).data.length,
      2,
      'nothing ordered',
    );
  });

  test('paths of a signed-in user refuse an unknown token; the chooser and catalogue need none', async () => {
    const stale = 'not-a-token';
    // These requests are well formed apart from the token. A mistake in a type or in the order
    // would be answered as a parameter fault and hide the token check.
    const needToken: [string, Param[]][] = [
      ['get_user_tomb', [['token', stale]]],
      [
        'departed_info',
        [
          ['token', stale],
          ['district', '福寿园'],
          ['row', 3],
          ['number', 12],
        ],
      ],
      [
        'message_list',
        [
          ['token', stale],
          ['tomb_id', 101],
        ],
      ],
      [
        'leave_message',
        [
          ['token', stale],
          ['tomb_id', 101],
          ['mark', 'x'],
        ],
      ],
      ['sacrifice_list', [['token', stale]]],
      [
        'worship',
        [
          ['token', stale],
          ['id', 1],
          ['tomb_id', 101],
        ],
      ],
      [
        'addOrUpdate',
        [
          ['goods_id', 5],
          ['number', 1],
          ['token', stale],
        ],
      ],
      ['cart_list', [['token', stale]]],
      ['sacrifice_cart_list', [['token', stale]]],
      [
        'get_order_data',
        [
          ['value', '[{"id":"","goods_id":5,"number":1}]'],
          ['token', stale],
        ],
      ],
      [
        'payParam',
        [
          ['order_sn', 'X'],
          ['type', 2],
          ['pay_type', 1],
          ['token', stale],
        ],
      ],
      [
        'fete_pay_info',
        [
          ['token', stale],
          ['order_sn', 'X'],
        ],
      ],
      [
        'user_worship_list',
        [
          ['token', stale],
          ['page', 1],
        ],
      ],
    ];
    for (const [apiPath, params] of needToken)
      assert.deepEqual(await call(session.url, apiPath, params), EXPIRED, apiPath);

    await reset('fresh');
    // None of these requests carries a token, so choosing a place and browsing goods work before
    // signing in.
    const open: [string, Param[]][] = [
      [
        'tomb_location',
        [
          ['type', ''],
          ['key', ''],
        ],
      ],
      [
        'get_tomb_location',
        [
          ['type', ''],
          ['key', ''],
        ],
      ],
      ['category_list', []],
      [
        'goods_list',
        [
          ['page', 1],
          ['category_id', ''],
          ['key', ''],
        ],
      ],
      ['goods_info', [['id', 1]]],
    ];
    for (const [apiPath, params] of open)
      assert.equal(((await call(session.url, apiPath, params)) as Answer).code, '200', apiPath);
  });
});

describe('scenarios', () => {
  test('shop fills both carts of 13800000000 and a reset empties them again', async () => {
    await reset('shop');
    // The worship cart holds one unit of the first package and two of the second, which makes 3.
    // The other cart is measured in lines, so its 2 is a different kind of count.
    assert.equal((await packages()).cart_number, 3);
    assert.equal((await data<Page<CartLine>>('cart_list', [['token', session.token]])).data.length, 2);
    // Using one package lowers the held count from 2 to 1. Without this step the later check for 2
    // would pass even if the reset restored nothing.
    await call(session.url, 'worship', [
      ['token', session.token],
      ['id', 1],
      ['tomb_id', 101],
    ]);
    await reset('signedIn');
    assert.equal((await packages()).cart_number, 0);
    assert.equal(await held(1), 2, 'the used worship is back');
    assert.deepEqual((await data<Page<CartLine>>('cart_list', [['token', session.token]])).data, []);
  });
});
