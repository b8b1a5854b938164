// The tomb side's and the stele services' paths: catalogue, plot map, reservation, real-name
// verification, the user's tombs, tomb orders with payments and documents, the price table and
// set meals, and the staff's control path.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { capitalAmount } from './product';
import { type Answer, call, control, formOf, type Param } from './testkit';
import { EXPIRED, PARAM_FAULT, testSession } from './testSession';

/**
 * Token and address are read through `session` at each call and not copied out, so a helper uses
 * whatever the session holds at that moment. The tests count on seeded data: one deletes three
 * orders and the next again expects twelve.
 */
const session = testSession();
const { data, reset, signInAs } = session;

/**
 * For refusals whose wording is free: only the code is fixed, while the message must be a text and
 * no data may come along. Parameter faults and expired tokens are compared with a whole expected
 * answer instead.
 */
async function refused(apiPath: string, params: Param[], code: string): Promise<Answer> {
  const answer = await call(session.url, apiPath, params);
  assert.equal(answer.code, code, `${apiPath} ${JSON.stringify(params)}: ${String(answer.message)}`);
  assert.equal(typeof answer.message, 'string');
  assert.equal(answer.data, undefined);
  return answer;
}

/**
 * Insists on status 200, with the address as the failure message. A missing content type becomes
 * an empty text, so a caller's type check fails plainly.
 */
async function fetchPicture(url: string): Promise<{ type: string; body: Buffer }> {
  const response = await fetch(url);
  assert.equal(response.status, 200, url);
  return { type: response.headers.get('content-type') ?? '', body: Buffer.from(await response.arrayBuffer()) };
}

// The first bytes of real pictures are all the service looks at.
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('IHDR-png-body'),
]);
/**
 * Four leading bytes are enough: sniffPicture wants ff d8 ff and a length above three. The text
 * after them makes the bytes recognisable when they are served back.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('JFIF-jpeg-body-of-a-capture')]);
const JPEG_URL = `data:image/jpeg;base64,${JPEG.toString('base64')}`;

/**
 * Sends the form as it stands and adds neither token nor signature. No Content-Type is set by
 * hand, because fetch has to write the multipart boundary itself. The HTTP status is not checked
 * here; callers look at `code`.
 */
async function post(apiPath: string, form: FormData): Promise<Answer> {
  const response = await fetch(`${session.url}/api/v1/${apiPath}`, { method: 'POST', body: form });
  return (await response.json()) as Answer;
}

/** A file part of the bytes. */
const blob = (bytes: Buffer, type = '') => new Blob([new Uint8Array(bytes)], { type });

/**
 * Keeps the parts in the order given, which matters for contract_upload: the same two fields the
 * other way round are refused.
 */
function pictureForm(parts: [name: string, value: string | Blob, filename?: string][]): FormData {
  const form = new FormData();
  for (const [name, value, filename] of parts) {
    // FormData accepts a filename only together with a Blob, so texts need their own call.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, filename);
  }
  return form;
}

/**
 * The part is named id.png whatever the bytes are, so the extension in the answered path can't
 * have come from the filename when a JPEG is sent.
 */
const uploadIdentity = (body: Buffer = PNG, type = 'image/png') =>
  post('identity_img_upload', pictureForm([['img', blob(body, type), 'id.png']]));

/**
 * The data URL travels twice, once as `img` and once inside the JSON of `param`. The service
 * compares them, so both come from the same argument.
 */
const uploadDocument = (img = JPEG_URL) =>
  post(
    'contract_upload',
    pictureForm([
      ['img', img],
      ['param', JSON.stringify({ img })],
    ]),
  );

/**
 * One payment of an order. An order has none while it is only a booking, and its instalments are
 * paid strictly from first to last.
 */
interface Instalment {
  order_sn: string;
  /**
   * 0 while unpaid, 1 once paid.
   */
  status: number;
  money: string;
  pay_time: string;
  /**
   * 0 while unpaid, then 1 for WeChat or 2 for Alipay, the same numbers tombPayParam takes.
   */
  pay_type: number;
  /**
   * The yuan that points covered, not the number of points: 1280 points are recorded as "128.00".
   */
  integral: string;
}
/**
 * The list and the detail are read with the same shape, so a test may check a change through
 * either.
 */
interface TombOrder {
  id: number;
  order_sn: string;
  /**
   * 1 cancelled, 2 booked, 3 turned down, 4 viewing accepted, 5 to be paid, 6 deposit paid, 7
   * completed. Staff move an order to 4 and 5; payments carry it on to 6 and 7.
   */
  status: number;
  type: number;
  create_time: string;
  tomb_img: string;
  muxing: string;
  district: string;
  line: number;
  number: number;
  price: string;
  deadline: string;
  /**
   * A date alone, unlike create_time, which has the time of day too.
   */
  deposit_time: string;
  mark: string;
  /**
   * This and the two document addresses below are empty texts, not missing fields, until there is
   * a picture to show.
   */
  invoice: string;
  deposit_url: string;
  contract: string;
  order_info: Instalment[];
}
/**
 * `total` counts the rows of all pages, `data` holds only those of the asked one: 12 orders at 10
 * a page give last_page 2.
 */
interface Page<T> {
  current_page: number;
  per_page: number;
  total: number;
  last_page: number;
  data: T[];
}

/**
 * A text is allowed for `status` because the empty text asks for every order, as 0 does.
 */
const orderList = (status: number | string, page = 1) =>
  data<Page<TombOrder>>('tomb_order_list', [
    ['token', session.token],
    ['status', status],
    ['page', page],
  ]);
/**
 * Reads the order anew from the service, which is how the tests see what a payment or signature
 * changed.
 */
const orderInfo = (id: number) =>
  data<TombOrder>('tomb_order_info', [
    ['token', session.token],
    ['id', id],
  ]);
/**
 * The balance of the signed-in user. Booking points leaves it alone; only a settled payment lowers
 * it.
 */
const points = async () =>
  (await data<{ integral: number; certification: number }>('user_info', [['token', session.token]])).integral;
/**
 * `zhuangtai` is 0 for a free plot, 1 for a sold one and 2 for one under deposit. Rows come sorted
 * from plot 1, so index 2 of the answer is plot 3.
 */
const plots = (district: string, muxing: string, line: number) =>
  data<{ id: number; zhuangtai: number; muwei: number }[]>('get_location', [
    ['district', district],
    ['muxing', muxing],
    ['line', line],
  ]);

describe('the catalogue', () => {
  test('tomb_category_list gives the nine areas with number ids, paged by `row`', async () => {
    // `row` is a page size sent as text. Ten thousand is far above the nine areas, so one page
    // holds them all.
    const areas = await data<Page<{ id: number; name: string }>>('tomb_category_list', [['row', '10000']]);
    assert.deepEqual(
      areas.data.map(({ id, name }) => [id, name]),
      [
        [1, '福寿园'],
        [2, '松鹤园'],
        [3, '思源园'],
        [4, '安澜园'],
        [5, '怀恩园'],
        [6, '永安园'],
        [7, '慈孝园'],
        [8, '望月园'],
        [9, '清风园'],
      ],
    );
    assert.equal((await data<Page<unknown>>('tomb_category_list', [['row', '4']])).data.length, 4);
    // The first two are texts, as the list demands, but no usable count. The last has a good value
    // in the wrong JSON type.
    for (const row of [
      ['row', 'abc'],
      ['row', ''],
      ['row', 10000],
    ] as Param[]) {
      assert.deepEqual(await call(session.url, 'tomb_category_list', [row]), PARAM_FAULT, JSON.stringify(row));
    }
  });

  test('tomb_list filters by area and by the five price bands, the open bands by their odd limits', async () => {
    // Gives the type names of page 1 only, which is enough as the seed has nine types and a page
    // holds ten.
    const names = async (id: number | string, low: string, top: string) =>
      (
        await data<Page<{ muxing: string }>>('tomb_list', [
          ['id', id],
          ['low', low],
          ['top', top],
          ['page', 1],
        ])
      ).data.map(({ muxing }) => muxing);
    // A zero marks the open end of a band, and the limits then read the other way round. 50000/0
    // means below 50000 and finds the type at 36000.00; 0/200000 means above 200000 and finds the
    // one at 218000.00. Two empty texts mean no limit.
    const bands: [string, string, string[]][] = [
      ['', '', ['福寿型', '常青型', '艺术型', '松鹤型', '家族型', '思源型', '草坪型', '安澜型', '清风型']],
      ['50000', '0', ['常青型', '草坪型']],
      ['50000', '100000', ['福寿型', '松鹤型', '清风型']],
      ['100000', '200000', ['艺术型', '思源型']],
      ['0', '200000', ['家族型', '安澜型']],
    ];
    for (const [low, top, expected] of bands)
      assert.deepEqual(await names('', low, top), expected, `band ${low}-${top}`);
    // The id is a number here and an empty text above, where all areas are wanted; both forms are
    // accepted.
    assert.deepEqual(await names(1, '', ''), ['福寿型', '常青型', '艺术型']);
    assert.deepEqual(await names(1, '50000', '100000'), ['福寿型']);
    assert.deepEqual(await names(5, '', ''), [], 'an area without types');
    assert.deepEqual(await names(9, '', ''), ['清风型'], 'the ninth area, reached only through the chooser');
  });

  test('a card carries muxing, muqu, price and tomb {is_hot, img}; an empty picture stays empty', async () => {
    const cards = await data<
      Page<{ muxing: string; muqu: string; price: string; tomb: { is_hot: number; img: string } }>
    >('tomb_list', [
      ['id', 3],
      ['low', ''],
      ['top', ''],
      ['page', 1],
    ]);
    // The picture is compared only as empty or not, since its address depends on where the test
    // server listens.
    assert.deepEqual(
      cards.data.map(({ muxing, muqu, price, tomb }) => [muxing, muqu, price, tomb.is_hot, tomb.img === '']),
      [
        ['思源型', '思源园', '128000.00', 0, false],
        ['草坪型', '思源园', '36000.00', 0, true],
      ],
    );
    // The first card has a picture, so its address must really lead to one; the second has none to
    // fetch.
    const { type } = await fetchPicture(cards.data[0].tomb.img);
    assert.match(type, /^image\//);
  });

  test('tomb_list refuses a text id, a half band and a bad page', async () => {
    // Each case departs from a good call in one way: an id sent as text, only one limit filled, a
    // limit that is no plain number, both limits zero, page 0, limits sent as numbers, and the
    // page left out.
    const cases: Param[][] = [
      [
        ['id', '1'],
        ['low', ''],
        ['top', ''],
        ['page', 1],
      ],
      [
        ['id', ''],
        ['low', ''],
        ['top', '200000'],
        ['page', 1],
      ],
      [
        ['id', ''],
        ['low', '5万'],
        ['top', '0'],
        ['page', 1],
      ],
      [
        ['id', ''],
        ['low', '0'],
        ['top', '0'],
        ['page', 1],
      ],
      [
        ['id', ''],
        ['low', ''],
        ['top', ''],
        ['page', 0],
      ],
      [
        ['id', ''],
        ['low', 50000],
        ['top', 0],
        ['page', 1],
      ],
      [
        ['id', ''],
        ['low', ''],
        ['top', ''],
      ],
    ];
    for (const params of cases)
      assert.deepEqual(await call(session.url, 'tomb_list', params), PARAM_FAULT, JSON.stringify(params));
  });
});

describe('the catalogue scenario', () => {
  test("望月园 offers 26 more types, ten a page, each with a plot map; the seed's areas keep theirs", async () => {
    // This scenario adds its types to 望月园, which is empty in the ordinary seed, so that paging can
    // be seen across more than one page.
    await reset('catalogue');
    // Returns whole rows, not names, because the area of each row is checked too.
    const names = async (id: number | string, page: number) =>
      (
        await data<Page<{ muxing: string; muqu: string }>>('tomb_list', [
          ['id', id],
          ['low', ''],
          ['top', ''],
          ['page', page],
        ])
      ).data;
    // 26 types at ten a page fill two pages and leave six for the third.
    const pages = [await names(8, 1), await names(8, 2), await names(8, 3)];
    assert.deepEqual(
      pages.map((rows) => rows.length),
      [10, 10, 6],
    );
    // The second page opens with the eleventh type, so nothing is repeated or skipped at the page
    // border.
    assert.equal(pages[1][0].muxing, '望月11型');
    assert.ok(pages.flat().every(({ muqu }) => muqu === '望月园'));
    assert.deepEqual(
      (await names(1, 1)).map(({ muxing }) => muxing),
      ['福寿型', '常青型', '艺术型'],
    );
    // Rows are looked up by the pair of area and type; an added type must be found there as well,
    // or its chooser would have no row to offer.
    assert.deepEqual(
      await data('get_line', [
        ['district', '望月园'],
        ['muxing', '望月11型'],
      ]),
      [{ pai: 1 }],
    );
    // Going back to the ordinary scenario within the same test shows that a reset drops the added
    // types.
    await reset('signedIn');
    assert.deepEqual(await names(8, 1), [], 'only the scenario seeds them');
  });
});

describe('the plot map', () => {
  test('get_line gives the rows of a type in its area as numbers; an unknown pair gives none', async () => {
    assert.deepEqual(
      await data('get_line', [
        ['district', '福寿园'],
        ['muxing', '福寿型'],
      ]),
      [{ pai: 1 }, { pai: 2 }, { pai: 3 }],
    );
    // Rows are numbered through the area and not anew for each type: the type above has rows 1 to
    // 3, so this one starts at 4.
    assert.deepEqual(
      await data('get_line', [
        ['district', '福寿园'],
        ['muxing', '常青型'],
      ]),
      [{ pai: 4 }, { pai: 5 }],
    );
    // Both names are known, but not as a pair. That is an empty answer, not an error.
    assert.deepEqual(
      await data('get_line', [
        ['district', '松鹤园'],
        ['muxing', '福寿型'],
      ]),
      [],
    );
    // The names and types are right and only the order is wrong. Parameter lists are matched by
    // position, so this is a fault.
    assert.deepEqual(
      await call(session.url, 'get_line', [
        ['muxing', '福寿型'],
        ['district', '福寿园'],
      ]),
      PARAM_FAULT,
    );
  });

  test('get_location gives every plot of a row with its sale state', async () => {
    const row = await plots('安澜园', '安澜型', 1);
    assert.equal(row.length, 13);
    // Pins the plots as 1 to 13 without gaps, which the tests that pick a plot by its index rely
    // on.
    assert.deepEqual(
      row.map(({ muwei }) => muwei),
      Array.from({ length: 13 }, (_, i) => i + 1),
    );
    // Plot 5 is sold and plot 6 under deposit; the reservation tests use exactly these two as
    // plots that can't be booked.
    assert.deepEqual(
      row.filter(({ zhuangtai }) => zhuangtai !== 0).map(({ muwei, zhuangtai }) => [muwei, zhuangtai]),
      [
        [5, 1],
        [6, 2],
      ],
    );
    // Row 3, plot 12 is the plot of seeded order 1, so the map and the orders must agree about it.
    const fushou = (await plots('福寿园', '福寿型', 3)).find(({ muwei }) => muwei === 12);
    assert.deepEqual(fushou, { id: 10312, zhuangtai: 1, muwei: 12 }, 'the plot of a completed order is sold');
    const deposit = (await plots('福寿园', '福寿型', 2)).find(({ muwei }) => muwei === 8);
    assert.equal(deposit?.zhuangtai, 2, 'the plot of an order with its deposit paid');
    // A row that get_line does not list gives no plots, again without an error.
    assert.deepEqual(await plots('福寿园', '福寿型', 9), []);
    // "3" has the right digits, but `line` must be a JSON number.
    assert.deepEqual(
      await call(session.url, 'get_location', [
        ['district', '福寿园'],
        ['muxing', '福寿型'],
        ['line', '3'],
      ]),
      PARAM_FAULT,
    );
  });

  test('get_tomb_info summarises a plot for a signed-in user', async () => {
    const { info } = await data<{ info: Record<string, unknown> }>('get_tomb_info', [
      ['id', 80113],
      ['token', session.token],
    ]);
    // The address of the picture varies with the server, so it is blanked here and fetched below.
    // The strict comparison tells an undefined field from a missing one, which is why the expected
    // object names `img` as well.
    assert.deepEqual(
      { ...info, img: undefined },
      {
        id: 80113,
        img: undefined,
        muxing: '安澜型',
        muqu: '安澜园',
        pai: 1,
        muwei: 13,
        price: '218000.00',
        zhuangtai: 0,
      },
    );
    await fetchPicture(info.img as string);
    await refused(
      'get_tomb_info',
      [
        ['id', 99999],
        ['token', session.token],
      ],
      '404',
    );
    // The list is well formed here, so the call gets as far as the token, and the answer is the
    // expired session.
    assert.deepEqual(
      await call(session.url, 'get_tomb_info', [
        ['id', 80113],
        ['token', 'nope'],
      ]),
      EXPIRED,
    );
    // With a good token but the wrong order the answer is the parameter fault instead.
    assert.deepEqual(
      await call(session.url, 'get_tomb_info', [
        ['token', session.token],
        ['id', 80113],
      ]),
      PARAM_FAULT,
    );
  });
});

describe('the viewing reservation', () => {
  // The defaults make a bookable request, so a test states only the row, the plot and the one
  // thing it wants wrong. `need` and `line` also accept texts, to let a test send the wrong JSON
  // type.
  const reserve = (
    line: number | string,
    number: number,
    extra: { need?: number | string; name?: string; mobile?: string; muxing?: string } = {},
  ) =>
    call(session.url, 'create_reserve_order', [
      ['district', '安澜园'],
      ['muxing', extra.muxing ?? '安澜型'],
      ['line', line],
      ['number', number],
      ['need', extra.need ?? 1],
      ['name', extra.name ?? '林静'],
      ['mobile', extra.mobile ?? '13800000000'],
      ['token', session.token],
    ]);

  test('a reservation becomes a tomb order of status 2 on top of the list, the plot still unsold', async () => {
    const answer = await reserve(2, 3);
    assert.equal(answer.code, '200', String(answer.message));
    // The list runs from newest to oldest, so the new booking has to be its first row.
    const [first] = (await orderList(0)).data;
    // The remark is built from `need`, 1 meaning use in the near future. There are no instalments
    // yet, as these appear only when staff make the order payable.
    assert.deepEqual(
      [first.status, first.muxing, first.district, first.line, first.number, first.price, first.mark, first.order_info],
      [2, '安澜型', '安澜园', 2, 3, '218000.00', '预约看墓：近期使用', []],
    );
    assert.match(first.create_time, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    assert.equal((await orderList(2)).data[0].id, first.id, 'listed under 已预约');
    // A viewing does not hold the plot: index 2 is plot 3, and it still counts as free.
    assert.equal((await plots('安澜园', '安澜型', 2))[2].zhuangtai, 0);
    // The plot being free is not enough. A second booking of it by the same user is refused, with
    // 400 and not 404, as the plot exists.
    assert.equal((await reserve(2, 3)).code, '400', 'the same plot twice');
  });

  test('sold, deposit and unknown plots, a blank name and a bad number are refused and add no order', async () => {
    const before = (await orderList(0)).total;
    // All six calls start while the array is built and are awaited afterwards; since none may add
    // an order, their sequence does not matter. Existing plots that are taken give 400, unknown
    // ones 404: row 1 ends at plot 13, and the other type does not belong to this area. The last
    // number is one digit short.
    const cases: [Promise<Answer>, string][] = [
      [reserve(1, 5), '400'],
      [reserve(1, 6), '400'],
      [reserve(1, 14), '404'],
      [reserve(2, 1, { muxing: '福寿型' }), '404'],
      [reserve(2, 1, { name: '  ' }), '400'],
      [reserve(2, 1, { mobile: '1380000000' }), '400'],
    ];
    for (const [pending, code] of cases) assert.equal((await pending).code, code);
    // `total` is compared and not the rows, because a page stops at ten and could hide an added
    // order.
    assert.equal((await orderList(0)).total, before);
  });

  test('need must be the number 0 or 1, line and number numbers', async () => {
    // 2 is a number but not an allowed one, and it gets the same answer as the two values of the
    // wrong type.
    for (const answer of [
      await reserve(2, 1, { need: 2 }),
      await reserve(2, 1, { need: '1' }),
      await reserve('2', 1),
    ]) {
      assert.deepEqual(answer, PARAM_FAULT);
    }
  });
});

describe('real-name verification', () => {
  test('identity_img_upload keeps the picture and serves it back at img_path', async () => {
    const answer = await uploadIdentity();
    assert.equal(answer.code, '200');
    // `img` is the path a client hands on to certification; `img_path` is the full address for
    // showing the picture.
    const { img, img_path } = answer.data as { img: string; img_path: string };
    // Only the shape of the number is fixed. The store counts its pictures up, so the value
    // depends on what was put in before.
    assert.match(img, /^uploads\/identity\/\d+\.png$/);
    assert.equal(img_path, `${session.url}/${img}`);
    const served = await fetchPicture(img_path);
    assert.equal(served.type, 'image/png');
    assert.deepEqual(served.body, PNG);
    // The filename still ends in .png here, so the .jpg shows that the extension follows the
    // bytes.
    const jpeg = (await uploadIdentity(JPEG, 'image/jpeg')).data as { img: string };
    assert.match(jpeg.img, /\.jpg$/);
  });

  test('an upload must be one picture file named img, and nothing else', async () => {
    // Declared and named as a PNG, but its bytes are markup. The refusal shows that the content
    // decides and not the label.
    const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
    // Each form breaks one rule. The last holds good picture bytes, but as a text field, the form
    // contract_upload takes and this path does not.
    const forms: [string, FormData][] = [
      ['not a picture', pictureForm([['img', blob(svg, 'image/png'), 'x.png']])],
      ['empty', pictureForm([['img', blob(Buffer.alloc(0), 'image/png'), 'x.png']])],
      ['wrong name', pictureForm([['image', blob(PNG), 'x.png']])],
      [
        'a text field too',
        pictureForm([
          ['img', blob(PNG), 'x.png'],
          ['token', session.token],
        ]),
      ],
      [
        'two files',
        pictureForm([
          ['img', blob(PNG), 'a.png'],
          ['img', blob(PNG), 'b.png'],
        ]),
      ],
      ['a data URL', pictureForm([['img', `data:image/png;base64,${PNG.toString('base64')}`]])],
    ];
    for (const [label, form] of forms) assert.equal((await post('identity_img_upload', form)).code, '400', label);
  });

  test('certification with two uploaded sides marks the user submitted and fills the documents', async () => {
    // In this scenario the user has not yet submitted a verification, which the ordinary one
    // already has.
    await reset('tombs');
    assert.equal((await data<{ certification: number }>('user_info', [['token', session.token]])).certification, 0);
    const front = ((await uploadIdentity()).data as { img: string }).img;
    const back = ((await uploadIdentity(JPEG, 'image/jpeg')).data as { img: string }).img;
    // Both sides default to real uploads, so a case replaces only what it wants refused.
    const submit = (name: string, number: string, f = front, b = back) =>
      call(session.url, 'certification', [
        ['token', session.token],
        ['true_name', name],
        ['number', number],
        ['front', f],
        ['back', b],
      ]);

    // The awaits inside the array run one after another, before the loop begins. The third case
    // names a stored-looking path of another kind: only an identity upload may serve as a side.
    for (const [answer, label] of [
      [await submit('', '33010619880512662X'), 'no name'],
      [await submit('林静', '12345'), 'a short number'],
      [await submit('林静', '33010619880512662X', 'uploads/avatar/avatar-1.png'), 'not an identity upload'],
      [await submit('林静', '33010619880512662X', front, ''), 'no back'],
    ] as const) {
      assert.equal(answer.code, '400', label);
    }
    // None of the refused attempts may have left the user half verified.
    assert.equal((await data<{ certification: number }>('user_info', [['token', session.token]])).certification, 0);

    assert.equal((await submit('林静', '33010619880512662X')).code, '200');
    assert.equal((await data<{ certification: number }>('user_info', [['token', session.token]])).certification, 1);
    // Order 2 is completed, so its contract can be read, and the name and card number printed
    // there must be those just submitted.
    const contract = await data<{ name: string; card_id: string }>('contract_data', [
      ['token', session.token],
      ['id', 2],
    ]);
    assert.deepEqual([contract.name, contract.card_id], ['林静', '33010619880512662X']);
  });

  test('certification takes texts only, after the token', async () => {
    // All five values are texts, as they should be; the token in second place is what makes the
    // list fail.
    assert.deepEqual(
      await call(session.url, 'certification', [
        ['true_name', '林静'],
        ['token', session.token],
        ['number', '1'],
        ['front', 'a'],
        ['back', 'b'],
      ]),
      PARAM_FAULT,
    );
  });
});

describe("the user's tombs", () => {
  interface Row {
    name: string;
    tomb: {
      id: number;
      type: number;
      img: string;
      district: string;
      line: number;
      number: number;
      muxing: string;
      price: string;
      /**
       * Whether the tomb is granted to the member asked about: 1 if so, 0 if not.
       */
      status: number;
    };
  }
  // An empty `memberId` asks for no member in particular; `type` is 1 for bought tombs and 2 for
  // granted ones. The default token is read at each call, so it is the current one.
  const tombs = (memberId: number | string, type: number, as = session.token) =>
    data<Row[]>('user_tomb', [
      ['token', as],
      ['member_id', memberId],
      ['type', type],
    ]);

  test('user_tomb gives the bought and the granted tombs with what the cards draw', async () => {
    const bought = await tombs('', 1);
    assert.deepEqual(
      bought.map(({ name, tomb }) => [name, tomb.id, tomb.type, tomb.district, tomb.line, tomb.number, tomb.muxing]),
      [
        ['林国华', 101, 1, '福寿园', 3, 12, '福寿型'],
        ['林建国、陈淑芬', 102, 2, '松鹤园', 2, 5, '松鹤型'],
      ],
    );
    await fetchPicture(bought[0].tomb.img);
    // Tomb 105 was bought by the second user and granted to this one. The next test looks at the
    // same grant from the buyer's side.
    assert.deepEqual(
      (await tombs('', 2)).map(({ tomb }) => [tomb.id, tomb.type, tomb.muxing]),
      [[105, 5, '家族型']],
    );
  });

  test('asked for a member, the bought tombs carry the grant state for that member', async () => {
    // The second user's token is kept apart and passed in; `session.token` goes on belonging to
    // the first user, as the calls below show.
    const zhou = await signInAs('13900000000');
    assert.deepEqual(
      (await tombs(1001, 1, zhou)).map(({ tomb }) => [tomb.id, tomb.status]),
      [[105, 1]],
    );
    assert.deepEqual(
      (await tombs(1002, 1)).map(({ tomb }) => [tomb.id, tomb.status]),
      [
        [101, 0],
        [102, 0],
      ],
    );
    // No such member exists, hence 404.
    await refused(
      'user_tomb',
      [
        ['token', session.token],
        ['member_id', 9999],
        ['type', 1],
      ],
      '404',
    );
    // 1001 is the signed-in user's own member id. Asking about oneself is refused with 400, since
    // the member does exist.
    await refused(
      'user_tomb',
      [
        ['token', session.token],
        ['member_id', 1001],
        ['type', 1],
      ],
      '400',
    );
    // A member id as text, a `type` outside 1 and 2, and a `type` as text.
    for (const params of [
      [
        ['token', session.token],
        ['member_id', '1002'],
        ['type', 1],
      ],
      [
        ['token', session.token],
        ['member_id', ''],
        ['type', 3],
      ],
      [
        ['token', session.token],
        ['member_id', ''],
        ['type', '1'],
      ],
    ] as Param[][]) {
      assert.deepEqual(await call(session.url, 'user_tomb', params), PARAM_FAULT);
    }
  });

  test('tombList joins the bought tombs with the JSON text of the former records', async () => {
    // `old` is JSON inside JSON: a text the client has to parse a second time, while `new` is an
    // ordinary list.
    const { new: rows, old } = await data<{ new: Row[]; old: string }>('tombList', [['token', session.token]]);
    assert.deepEqual(
      rows.map(({ tomb }) => [tomb.id, tomb.price]),
      [
        [101, '68000.00'],
        [102, '98000.00'],
      ],
    );
    assert.equal(typeof old, 'string');
    const legacy = JSON.parse(old) as {
      muwei: string;
      image: string;
      muxing: string;
      tomb_id: unknown;
      trueprice: unknown;
    }[];
    // The former records are uneven on purpose in their types: id and price are numbers in one and
    // texts in the other, so a reader has to take both.
    assert.deepEqual(
      legacy.map(({ muwei, tomb_id, trueprice }) => [muwei, tomb_id, trueprice]),
      [
        ['福寿园-5-8', 9001, 29999],
        ['思源园-3-2-东侧', 'L9002', '150000.00'],
      ],
    );
    // Former records hold a path from the server's root, so the address is put in front; the newer
    // rows carry full addresses.
    for (const { image } of legacy) await fetchPicture(`${session.url}${image}`);
    // A user without former records gets the text of an empty list, which still parses, and not an
    // empty text.
    const zhou = await data<{ new: Row[]; old: string }>('tombList', [['token', await signInAs('13900000000')]]);
    assert.deepEqual([zhou.new.map(({ tomb }) => tomb.id), zhou.old], [[105], '[]']);
  });
});

describe('the tomb order list', () => {
  test('the five tabs ask 0, 2, 5, 7 and 1; 已预约 holds 2 to 4, 待付款 5 and 6', async () => {
    // Pairs of order id and status. Asking for 2 also brings 3 and 4, asking for 5 also brings 6,
    // while 7, 1 and 6 bring only themselves.
    const tabs: [number | string, [number, number][]][] = [
      [
        2,
        [
          [12, 2],
          [10, 3],
          [9, 2],
          [8, 4],
        ],
      ],
      [
        5,
        [
          [7, 5],
          [6, 5],
          [5, 5],
          [4, 6],
          [3, 6],
        ],
      ],
      [
        7,
        [
          [2, 7],
          [1, 7],
        ],
      ],
      [1, [[11, 1]]],
      [
        6,
        [
          [4, 6],
          [3, 6],
        ],
      ],
    ];
    for (const [status, expected] of tabs) {
      assert.deepEqual(
        (await orderList(status)).data.map(({ id, status: s }) => [id, s]),
        expected,
        `status ${status}`,
      );
    }
  });

  test('全部 pages by 10, newest first; the empty status text asks for every order too', async () => {
    const first = await orderList(0);
    const second = await orderList(0, 2);
    assert.deepEqual([first.data.length, second.data.length, first.total, first.last_page], [10, 2, 12, 2]);
    // Both pages joined must name each order once; a sort that changed between calls would show as
    // a repeat or a gap.
    assert.deepEqual(
      [...first.data, ...second.data].map(({ id }) => id),
      [12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1],
    );
    // A page past the last is empty and not a fault.
    assert.equal((await orderList(0, 3)).data.length, 0);
    assert.deepEqual(
      (await orderList('')).data.map(({ id }) => id),
      first.data.map(({ id }) => id),
    );
    // The numbers have the right type but are no known status. The two texts fail because the
    // empty one is the only text allowed.
    for (const status of [8, -1, 2.5, '2', '全部']) {
      assert.deepEqual(
        await call(session.url, 'tomb_order_list', [
          ['token', session.token],
          ['status', status],
          ['page', 1],
        ]),
        PARAM_FAULT,
        String(status),
      );
    }
  });

  test('a completed order carries its invoice and both signed documents as served pictures', async () => {
    const done = await orderInfo(1);
    assert.deepEqual(
      [done.order_sn, done.status, done.type, done.price, done.line, done.number],
      ['MW202503021015000001', 7, 0, '68000.00', 3, 12],
    );
    // The amounts add up to the price, 5000.00 + 63000.00 = 68000.00. The 12.80 covered by points
    // is recorded beside the second amount and not taken off it.
    assert.deepEqual(done.order_info, [
      {
        order_sn: 'MW20250302101500000101',
        status: 1,
        money: '5000.00',
        pay_time: '2025-03-05 14:20:00',
        pay_type: 1,
        integral: '0.00',
      },
      {
        order_sn: 'MW20250302101500000102',
        status: 1,
        money: '63000.00',
        pay_time: '2025-04-10 09:30:12',
        pay_type: 2,
        integral: '12.80',
      },
    ]);
    for (const address of [done.invoice, done.deposit_url, done.contract, done.tomb_img])
      assert.match((await fetchPicture(address)).type, /^image\//);
    // Completed as well, but without invoice or signatures. The signing test below needs such an
    // order.
    const unsigned = await orderInfo(2);
    assert.deepEqual(
      [unsigned.invoice, unsigned.contract, unsigned.deposit_url, unsigned.order_info.length],
      ['', '', '', 3],
    );
  });

  test('the detail names only the user’s own orders, by a number id', async () => {
    // Order 13 belongs to another user, yet the answer is the same 404 as for an order that does
    // not exist.
    await refused(
      'tomb_order_info',
      [
        ['token', session.token],
        ['id', 13],
      ],
      '404',
    );
    await refused(
      'tomb_order_info',
      [
        ['token', session.token],
        ['id', 99],
      ],
      '404',
    );
    assert.deepEqual(
      await call(session.url, 'tomb_order_info', [
        ['token', session.token],
        ['id', '1'],
      ]),
      PARAM_FAULT,
    );
  });

  test('cancel moves a booked viewing to 已取消; delete removes a cancelled or turned-down order', async () => {
    assert.equal(
      (
        await call(session.url, 'tomb_status', [
          ['id', 9],
          ['token', session.token],
        ])
      ).code,
      '200',
    );
    // Order 9 is listed after 11 although it was cancelled later: the sort follows the orders, not
    // the moment of cancelling.
    assert.deepEqual(
      (await orderList(1)).data.map(({ id }) => id),
      [11, 9],
    );
    assert.equal(
      (
        await call(session.url, 'tomb_status', [
          ['id', 8],
          ['token', session.token],
        ])
      ).code,
      '200',
      'an accepted viewing too',
    );
    // 9 was cancelled a moment ago, 10 was turned down and 11 was cancelled in the seed. Order 8
    // is left alone, so the tab must still show it.
    for (const id of [9, 10, 11])
      assert.equal(
        (
          await call(session.url, 'delete_tomb_order', [
            ['id', id],
            ['token', session.token],
          ])
        ).code,
        '200',
      );
    assert.deepEqual(
      (await orderList(1)).data.map(({ id }) => id),
      [8],
    );
    await refused(
      'tomb_order_info',
      [
        ['token', session.token],
        ['id', 9],
      ],
      '404',
    );
  });

  test('orders past the booking cannot be cancelled, nor live ones deleted', async () => {
    // These have status 6, 5, 5 and 7. Once an order is payable the user can no longer cancel it.
    for (const id of [3, 5, 7, 1])
      await refused(
        'tomb_status',
        [
          ['id', id],
          ['token', session.token],
        ],
        '400',
      );
    // A booking, an accepted viewing, a payable order and a completed one: all still count, so
    // none can be deleted.
    for (const id of [12, 8, 5, 1])
      await refused(
        'delete_tomb_order',
        [
          ['id', id],
          ['token', session.token],
        ],
        '400',
      );
    await refused(
      'tomb_status',
      [
        ['id', 13],
        ['token', session.token],
      ],
      '404',
    );
    // The refusals removed nothing.
    assert.deepEqual((await orderList(0)).total, 12);
  });
});

describe('tomb payments', () => {
  // Instalments are counted from 0. The number is read from the service each time and not written
  // into the tests.
  const snOf = async (id: number, index: number) => (await orderInfo(id)).order_info[index].order_sn;
  // Shows what paying would cost and what points could cover; it books nothing.
  const preview = (sn: string) =>
    data<{ money: string; type: number; user_integral: number; cost_integral: number; integral_money: string }>(
      'ready_pay',
      [
        ['token', session.token],
        ['order_sn', sn],
      ],
    );
  // Returns the whole answer, since its data differ by provider: an object of fields for WeChat
  // (1), one text for Alipay (2).
  const payParam = (sn: string, payType: number) =>
    call(session.url, 'tombPayParam', [
      ['order_sn', sn],
      ['type', 2],
      ['pay_type', payType],
      ['token', session.token],
    ]);
  // Plays the wallet's side by naming the parameters it was given. This is a control path, so
  // results are HTTP statuses and not answer codes.
  const walletPays = (params: unknown) => control(session.url, 'POST', '/__dev/wallet', { params });

  test("a deposit: no points; WeChat parameters; the wallet's notice pays it and the order is 订金已付", async () => {
    const sn = await snOf(5, 0);
    // The user has 1280 points, but a deposit (type 0) can't use them, so both the cost and its
    // worth are zero.
    assert.deepEqual(await preview(sn), {
      order_sn: sn,
      money: '10000.00',
      type: 0,
      user_integral: 1280,
      cost_integral: 0,
      integral_money: '0.00',
    });
    // The preview's zero is also enforced: booking points for a deposit is turned down.
    await refused(
      'used_integral',
      [
        ['token', session.token],
        ['order_sn', sn],
      ],
      '400',
    );
    const params = (await payParam(sn, 1)).data as Record<string, string>;
    assert.deepEqual(Object.keys(params), [
      'appid',
      'partnerid',
      'prepayid',
      'package',
      'noncestr',
      'timestamp',
      'sign',
    ]);
    // Handing out parameters only opens a payment. The order moves when the notice arrives.
    assert.equal((await orderInfo(5)).status, 5, 'not paid before the provider tells');

    assert.equal((await walletPays(params)).status, 200);
    // Looked up under 5, the tab that holds both payable orders and those with their deposit paid.
    const listed = (await orderList(5)).data.find(({ id }) => id === 5);
    assert.equal(listed?.status, 6);
    assert.deepEqual(
      [listed?.order_info[0].status, listed?.order_info[0].pay_type, listed?.order_info[1].status],
      [1, 1, 0],
    );
    assert.match(listed?.order_info[0].pay_time ?? '', /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Index 1 is plot 2. It goes to 2 and not to 1, because the balance is still owed.
    assert.equal((await plots('福寿园', '艺术型', 6))[1].zhuangtai, 2, 'the plot is under deposit');
    assert.equal(await points(), 1280);
  });

  test('a payment cancelled in the wallet stays unpaid however often the orders are read', async () => {
    const sn = await snOf(5, 0);
    const first = (await payParam(sn, 1)).data as Record<string, string>;
    // Reading the lists must not settle the open payment, or a user who backed out in the wallet
    // would appear to have paid.
    for (const status of [0, 5, 0]) await orderList(status);
    const unpaid = await orderInfo(5);
    assert.deepEqual([unpaid.status, unpaid.order_info[0].status], [5, 0]);
    assert.equal((await plots('福寿园', '艺术型', 6))[1].zhuangtai, 0, 'the plot is still free');

    // Paid at the second try: the parameters given out last are the ones the wallet can name.
    const second = (await payParam(sn, 2)).data as string;
    // Asking again replaced the earlier parameters, so they no longer name any payment.
    assert.equal((await walletPays(first)).status, 404, 'parameters given out before');
    assert.equal((await walletPays(second)).status, 200);
    // The provider recorded is Alipay, from the second try, and not WeChat from the first.
    assert.deepEqual(
      (await orderInfo(5)).order_info.map(({ status, pay_type }) => [status, pay_type]),
      [
        [1, 2],
        [0, 0],
      ],
    );
  });

  test("the wallet's notice names parameters exactly as they were given out, once", async () => {
    const sn = await snOf(7, 1);
    const params = (await payParam(sn, 1)).data as Record<string, string>;
    // The comparison needs the same number of fields and strictly equal values, so a missing or
    // extra field fails, and a timestamp sent as a number does not equal its text. Such notices
    // name nothing and get 404; a list or no parameters at all is malformed and gets 400.
    const cases: [string, unknown, number][] = [
      ['another prepay id', { ...params, prepayid: `${params.prepayid.slice(0, -1)}0` }, 404],
      ['a field less', Object.fromEntries(Object.entries(params).filter(([name]) => name !== 'sign')), 404],
      ['a field more', { ...params, extra: '1' }, 404],
      ['a number for a text', { ...params, timestamp: Number(params.timestamp) }, 404],
      ['an order number alone', sn, 404],
      ['a list', [params], 400],
      ['nothing', undefined, 400],
    ];
    for (const [label, named, status] of cases) assert.equal((await walletPays(named)).status, status, label);
    assert.equal((await orderInfo(7)).order_info[1].status, 0);
    assert.equal((await walletPays(params)).status, 200);
    // Settling closes the payment, so a repeat finds nothing to name.
    assert.equal((await walletPays(params)).status, 404, 'a notice counts once');
  });

  test('a full price with points: used_integral books them, the rest is paid under its number', async () => {
    const sn = await snOf(6, 0);
    // Ten points are worth one yuan, so 1280 points cover 128.00. Type 1 marks a payment that may
    // use them.
    assert.deepEqual(await preview(sn), {
      order_sn: sn,
      money: '128000.00',
      type: 1,
      user_integral: 1280,
      cost_integral: 1280,
      integral_money: '128.00',
    });
    const booked = await data<{ order_sn: string }>('used_integral', [
      ['token', session.token],
      ['order_sn', sn],
    ]);
    // Booking points gives the payment a new number, and the parameters must be asked for under
    // that one.
    assert.notEqual(booked.order_sn, sn);
    const alipay = (await payParam(booked.order_sn, 2)).data as string;
    assert.equal(typeof alipay, 'string');
    // 128000.00 less 128.00 leaves 127872.00. The amount sits percent-encoded inside biz_content,
    // hence the decoding.
    assert.match(decodeURIComponent(alipay), /"total_amount":"127872\.00"/);

    await orderList(0);
    assert.equal(await points(), 1280, 'nothing is paid before the wallet tells');
    assert.equal((await walletPays(alipay)).status, 200);
    const paid = await orderInfo(6);
    // A full price is a single instalment, so paying it completes the order at once.
    assert.deepEqual(
      [paid.status, paid.order_info[0].status, paid.order_info[0].pay_type, paid.order_info[0].integral],
      [7, 1, 2, '128.00'],
    );
    assert.equal(await points(), 0);
    // Index 5 is plot 6; with nothing left to pay it is sold, not merely under deposit.
    assert.equal((await plots('思源园', '思源型', 2))[5].zhuangtai, 1, 'the plot is sold');
  });

  test('booked points are taken only once the instalment is paid', async () => {
    // The last of three instalments, and one that may use points, unlike a deposit.
    const sn = await snOf(4, 2);
    const { cost_integral } = await preview(sn);
    assert.equal(cost_integral, 1280);
    await data('used_integral', [
      ['token', session.token],
      ['order_sn', sn],
    ]);
    // The list is read after the booking to show that neither step takes the points.
    await orderList(0);
    assert.equal(await points(), 1280, 'a booking without payment parameters pays nothing');
  });

  test('the balance of a deposit order: paying its last instalment completes the order', async () => {
    const sn = await snOf(3, 1);
    // A balance is of type 1 like a full price, so points may be used for it.
    assert.equal((await preview(sn)).type, 1);
    const params = await payParam(sn, 2);
    assert.equal(params.code, '200');
    assert.equal((await walletPays(params.data)).status, 200);
    const done = await orderInfo(3);
    assert.deepEqual([done.status, done.order_info.map(({ status }) => status)], [7, [1, 1]]);
  });

  test('only the next unpaid instalment of a payable order can be paid', async () => {
    // An empty number is still a text, so it passes the parameter list and is refused only
    // afterwards, with 400.
    await refused(
      'ready_pay',
      [
        ['token', session.token],
        ['order_sn', ''],
      ],
      '400',
    );
    // Its predecessor at index 1 is still open, so this one has to wait.
    await refused(
      'ready_pay',
      [
        ['token', session.token],
        ['order_sn', await snOf(7, 2)],
      ],
      '400',
    );
    // This one is paid already.
    await refused(
      'ready_pay',
      [
        ['token', session.token],
        ['order_sn', await snOf(7, 0)],
      ],
      '400',
    );
    await refused(
      'ready_pay',
      [
        ['token', session.token],
        ['order_sn', 'MW0'],
      ],
      '404',
    );
    // The order of instalments is enforced here as well, so skipping the preview does not get
    // round it.
    await refused(
      'tombPayParam',
      [
        ['order_sn', await snOf(7, 2)],
        ['type', 2],
        ['pay_type', 1],
        ['token', session.token],
      ],
      '400',
    );
    const zhou = await signInAs('13900000000');
    // The number is real but belongs to the first user's order, so for this user it does not
    // exist.
    await refused(
      'ready_pay',
      [
        ['token', zhou],
        ['order_sn', await snOf(5, 0)],
      ],
      '404',
    );
    // This instalment could be paid, so only the changed `type` or `pay_type` can be the cause of
    // the faults below.
    const sn = await snOf(7, 1);
    for (const params of [
      [
        ['order_sn', sn],
        ['type', 1],
        ['pay_type', 1],
        ['token', session.token],
      ],
      [
        ['order_sn', sn],
        ['type', 2],
        ['pay_type', 3],
        ['token', session.token],
      ],
      [
        ['order_sn', sn],
        ['type', '2'],
        ['pay_type', 1],
        ['token', session.token],
      ],
    ] as Param[][]) {
      assert.deepEqual(await call(session.url, 'tombPayParam', params), PARAM_FAULT);
    }
  });

  test('/__dev/paid settles a tomb instalment; /__dev/tomb-orders shows payments in progress', async () => {
    const sn = await snOf(7, 1);
    await payParam(sn, 2);
    const { body: listed } = await control<{ id: number; pending: { order_sn: string; pay_type: number }[] }[]>(
      session.url,
      'GET',
      '/__dev/tomb-orders',
    );
    // Asking for parameters is what opened this entry; `points` is 0 because none were booked.
    assert.deepEqual(listed.find(({ id }) => id === 7)?.pending, [{ order_sn: sn, pay_type: 2, points: 0 }]);
    // No provider is named in the body, so the one from the open payment, 2, must end up on the
    // instalment. The order stays at 5 since a third instalment is unpaid.
    const { status, body } = await control<{ status: number; instalments: { status: number; pay_type: number }[] }>(
      session.url,
      'POST',
      '/__dev/paid',
      {
        order_sn: sn,
      },
    );
    assert.equal(status, 200);
    assert.deepEqual(
      [body.status, body.instalments.map((entry) => [entry.status, entry.pay_type])],
      [
        5,
        [
          [1, 2],
          [1, 2],
          [0, 0],
        ],
      ],
    );
    // An instalment that is already paid is a conflict, and it is not settled twice.
    assert.equal((await control(session.url, 'POST', '/__dev/paid', { order_sn: sn })).status, 409);
  });
});

describe('documents', () => {
  // Answers the full address, which the signing calls must receive unchanged.
  async function uploadedUrl(): Promise<string> {
    const answer = await uploadDocument();
    assert.equal(answer.code, '200', String(answer.message));
    return (answer.data as { url: string }).url;
  }

  test('contract_upload keeps the captured JPEG and answers its address', async () => {
    const url = await uploadedUrl();
    const served = await fetchPicture(url);
    assert.equal(served.type, 'image/jpeg');
    assert.deepEqual(served.body, JPEG);
  });

  test('contract_upload takes exactly img and its param, a JPEG data URL both times', async () => {
    // The label says JPEG while the bytes are a PNG, so the bytes are checked after decoding.
    const png = `data:image/jpeg;base64,${PNG.toString('base64')}`;
    // Each form departs in one way from what uploadDocument sends: a part missing, moved, added or
    // unequal, content that is no JPEG or no base64, or a file in place of the text.
    const forms: [string, FormData][] = [
      ['no param', pictureForm([['img', JPEG_URL]])],
      [
        'param first',
        pictureForm([
          ['param', JSON.stringify({ img: JPEG_URL })],
          ['img', JPEG_URL],
        ]),
      ],
      [
        'param differs',
        pictureForm([
          ['img', JPEG_URL],
          ['param', JSON.stringify({ img: 'data:image/jpeg;base64,AAAA' })],
        ]),
      ],
      [
        'param with more',
        pictureForm([
          ['img', JPEG_URL],
          ['param', JSON.stringify({ img: JPEG_URL, token: session.token })],
        ]),
      ],
      [
        'a signing field',
        formOf([
          ['img', JPEG_URL],
          ['param', JSON.stringify({ img: JPEG_URL })],
          ['sign', 'x'],
        ]),
      ],
      [
        'not a JPEG inside',
        pictureForm([
          ['img', png],
          ['param', JSON.stringify({ img: png })],
        ]),
      ],
      [
        'not base64',
        pictureForm([
          ['img', 'data:image/jpeg;base64,@@@@'],
          ['param', JSON.stringify({ img: 'data:image/jpeg;base64,@@@@' })],
        ]),
      ],
      [
        'a file',
        pictureForm([
          ['img', blob(JPEG), 'c.jpg'],
          ['param', '{}'],
        ]),
      ],
    ];
    for (const [label, form] of forms) assert.equal((await post('contract_upload', form)).code, '400', label);
  });

  test('a large capture is taken whole', async () => {
    // Base64 turns 1.5 million bytes into about 2 million characters, and the form carries them
    // twice, so the request body is near 4 MB and must not be cut off by a limit.
    const big = Buffer.concat([JPEG, Buffer.alloc(1_500_000, 7)]);
    const img = `data:image/jpeg;base64,${big.toString('base64')}`;
    const answer = await uploadDocument(img);
    assert.equal(answer.code, '200', String(answer.message));
    assert.equal((await fetchPicture((answer.data as { url: string }).url)).body.length, big.length);
  });

  test('contract_data and deposit_data give what the documents print', async () => {
    assert.deepEqual(
      await data('contract_data', [
        ['token', session.token],
        ['id', 1],
      ]),
      {
        name: '林静',
        muxing: '福寿型',
        district: '福寿园',
        line: 3,
        number: 12,
        invoice_number: 'No.33010288',
        card_id: '330106198805126622',
        admin_name: '陈晓东',
        address: '浙江省杭州市西湖区文三路88号',
        mobile: '13800000000',
      },
    );
    // The amount appears in figures and in capitals, and both must say the same: 3000.50 is
    // 叁仟元伍角整.
    assert.deepEqual(
      await data('deposit_data', [
        ['token', session.token],
        ['id', 4],
      ]),
      {
        up_money: '叁仟元伍角整',
        money: '3000.50',
        muxing: '常青型',
        district: '福寿园',
        line: 4,
        number: 3,
        price: '42000.00',
        name: '林静',
        card_id: '330106198805126622',
        admin_name: '王慧敏',
        mobile: '13800000000',
      },
    );
    // Order 3 has only its deposit paid, and a contract needs a completed order.
    await refused(
      'contract_data',
      [
        ['token', session.token],
        ['id', 3],
      ],
      '400',
    );
    // The deposit of order 5 has not been paid yet, so there is nothing to print.
    await refused(
      'deposit_data',
      [
        ['token', session.token],
        ['id', 5],
      ],
      '400',
    );
    await refused(
      'deposit_data',
      [
        ['token', session.token],
        ['id', 2],
      ],
      '400',
    );
  });

  test('sign_contract records the uploaded picture on a completed order, once', async () => {
    const url = await uploadedUrl();
    // The contract number is a whole count of milliseconds, as the clock gives it.
    const number = Date.now();
    const sign = (img: string, n: number | string = number, id = 2) =>
      call(session.url, 'sign_contract', [
        ['token', session.token],
        ['id', id],
        ['img', img],
        ['number', n],
      ]);
    // Only a picture kept by contract_upload may be signed with: neither a foreign address nor an
    // identity upload on this same server will do.
    assert.equal((await sign('https://elsewhere.example/x.jpg')).code, '400');
    assert.equal((await sign(`${session.url}/uploads/identity/1.png`)).code, '400');
    assert.equal((await sign(url, number, 3)).code, '400', 'not completed yet');
    // Too small, not whole, and a text. These fail before anything is recorded, so the order can
    // still be signed next.
    for (const n of [12345, number + 0.5, String(number)]) assert.deepEqual(await sign(url, n), PARAM_FAULT);
    assert.equal((await sign(url)).code, '200');
    assert.equal((await orderInfo(2)).contract, url);
    assert.equal((await sign(url)).code, '400', 'signed already');
  });

  // Here the number is a text, unlike that of the contract: "0012345" would lose its leading zeros
  // as a JSON number.
  test('sign_deposit takes the slip number as a text of seven digits', async () => {
    const url = await uploadedUrl();
    const sign = (n: number | string) =>
      call(session.url, 'sign_deposit', [
        ['token', session.token],
        ['id', 3],
        ['img', url],
        ['number', n],
      ]);
    // Five digits, eight digits, and seven digits sent as a number.
    for (const n of ['12345', '12345678', 1234567]) assert.deepEqual(await sign(n), PARAM_FAULT, String(n));
    assert.equal((await sign('0012345')).code, '200');
    assert.equal((await orderInfo(3)).deposit_url, url);
    assert.equal((await sign('0012345')).code, '400');
  });

  test('signing needs a submitted real-name verification', async () => {
    await reset('tombs');
    // Uploading works without a verification, so the refusal below comes from the signing itself.
    const url = await uploadedUrl();
    await refused(
      'sign_deposit',
      [
        ['token', session.token],
        ['id', 3],
        ['img', url],
        ['number', '7654321'],
      ],
      '400',
    );
    assert.equal((await orderInfo(3)).deposit_url, '');
  });
});

describe('the stele and ceremony services', () => {
  test('businessPrice gives the table with every list the rules read', async () => {
    const table = await data<Record<string, unknown[]>>('businessPrice', [['token', session.token]]);
    // Lists that need more than one entry, with the least number each; every other list needs one.
    const least: Record<string, number> = {
      shizhexingming: 2,
      shengguriqi: 2,
      yuanjilibei: 2,
      wanci: 2,
      mubeiqingxi: 4,
      paobei: 3,
    };
    for (const field of [
      'beiwenziti',
      'wancituijian',
      'shizijia',
      'zheyangsan',
      'heibaicixiang',
      'caisecixiang',
      'yingdiaozhizuo',
      'zhongzhilvhua',
      'anzangzhuchi',
      ...Object.keys(least),
    ]) {
      assert.ok(Array.isArray(table[field]) && table[field].length >= (least[field] ?? 1), field);
    }
    // Entries are uneven: a price is a number or a text, and `company` may be filled, empty or
    // absent. Whoever reads the table has to allow for all of these.
    assert.deepEqual(table.paobei, [
      { price: 150, company: '' },
      { price: '200.00', company: '元/单面(机器抛光)' },
      { price: 300 },
    ]);
    assert.deepEqual(await call(session.url, 'businessPrice', [['token', 'nope']]), EXPIRED);
  });

  test('receptionService gives the set meals with their packages', async () => {
    const meals = await data<{ name: string; packages: { name: string; price: string }[] }[]>('receptionService', [
      ['token', session.token],
    ]);
    assert.deepEqual(
      meals.map(({ name, packages }) => [name, packages.length]),
      [
        ['礼仪接待套餐', 3],
        ['鲜花布置套餐', 2],
        ['音乐追思套餐', 2],
      ],
    );
    assert.deepEqual(meals[0].packages[0], { name: '标准礼仪接待', price: '1880.00' });
    // Without a token the parameter list itself does not match, so this is a fault and not an
    // expired session.
    assert.deepEqual(await call(session.url, 'receptionService', []), PARAM_FAULT);
  });
});

describe("the staff's control path", () => {
  test('a booking is accepted, made payable with a deposit plan, paid through and invoiced', async () => {
    // `body` is left untyped so that moves the path must refuse can be sent too.
    const move = (body: unknown) =>
      control<{ status: number; instalments: { order_sn: string; money: string }[]; invoice_issued: boolean }>(
        session.url,
        'POST',
        '/__dev/tomb-order',
        body,
      );
    assert.equal((await move({ id: 12, status: 4 })).body.status, 4);
    const payable = await move({ id: 12, status: 5, type: 0 });
    // The deposit here is a tenth of the price, 6800.00 of 68000.00, and the balance is the rest,
    // 61200.00.
    assert.deepEqual(
      payable.body.instalments.map(({ money }) => money),
      ['6800.00', '61200.00'],
    );
    const detail = await orderInfo(12);
    assert.deepEqual([detail.status, detail.type], [5, 0]);
    assert.match(detail.deposit_time, /^\d{4}-\d\d-\d\d$/);
    // Paid one after the other, as the balance is payable only after the deposit. The provider is
    // named because no parameters were given out for these.
    for (const { order_sn } of payable.body.instalments)
      await control(session.url, 'POST', '/__dev/paid', { order_sn, pay_type: 1 });
    assert.equal((await orderInfo(12)).status, 7);
    assert.equal((await move({ id: 12, invoice: true })).body.invoice_issued, true);
    await fetchPicture((await orderInfo(12)).invoice);
    // An invoice is issued once; a second request conflicts with the first.
    assert.equal((await move({ id: 12, invoice: true })).status, 409);
    // A completed order can't be taken back to an accepted viewing.
    assert.equal((await move({ id: 1, status: 4 })).status, 409);
    assert.equal((await move({ id: 99, status: 4 })).status, 404);
    // Staff can't set 7 themselves: an order is completed only by paying its instalments.
    assert.equal((await move({ id: 12, status: 7 })).status, 400);
  });
});

describe('amounts in capitals', () => {
  test('capitalAmount writes yuan, jiao and fen with the zeros a receipt needs', () => {
    // Amounts are in cents. 300050 is 3000 yuan and 5 jiao, closed with 整 as there are no fen.
    // 10000005 has fen but no jiao, so 零 bridges the gap and 整 is dropped. In 1005 yuan the two
    // empty places share one 零, and 100500 yuan needs one after 万 because the thousands are empty.
    // Below one yuan the yuan part is left out, except for zero itself.
    const cases: [number, string][] = [
      [500000, '伍仟元整'],
      [300050, '叁仟元伍角整'],
      [6300000, '陆万叁仟元整'],
      [10000005, '壹拾万元零伍分'],
      [100500, '壹仟零伍元整'],
      [10050000, '壹拾万零伍佰元整'],
      [50, '伍角整'],
      [0, '零元整'],
    ];
    for (const [cents, written] of cases) assert.equal(capitalAmount(cents), written, String(cents));
  });
});
