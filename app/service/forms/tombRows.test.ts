/*
 * Checks how a tomb list answer becomes rows, and how a row yields its picture, its price and its
 * "row-plot" text. Most cases run through tombRows, with former records packed as JSON text the
 * way the service sends them, so parsing, dropping and renaming are tested together. The broken
 * inputs pin one rule: a fault costs only the part or the record it sits in.
 */
import { settings } from '../../core/settings';
import type { TombListAnswer } from '../serviceApi';
import { legacyImage, legacyRecords, priceOfRow, rowAndPlot, tombRows } from './tombRows';

/**
 * Passed explicitly so that the expected addresses do not depend on the build settings. It has no
 * trailing slash, as legacyImage adds one where the path lacks it.
 */
const BASE = 'http://img.example';
/** Current rows as the schema hands them over. */
const current: TombListAnswer['new'] = [
  {
    name: '松柏园',
    tomb: { id: 3, img: 'http://s/a.jpg', muxing: '双人墓', district: 'B区', line: '2', number: '8', price: '80000' },
  },
  { name: '松柏园', tomb: { id: 4, img: '', muxing: '单人墓', district: 'B区', line: '2', number: '9', price: 50000 } },
];
const legacy = (records: unknown) => JSON.stringify(records);
/**
 * The muwei splits at "-" into district A区, row 3 and plot 12.
 */
const A3_12 = { muwei: 'A区-3-12', image: '/u/1.jpg', muxing: '家族墓', tomb_id: 'L7', trueprice: '120000.00' };
/**
 * What A3_12 becomes: tomb_id turns into id, trueprice into price with its text unchanged, and the
 * image gains the base.
 */
const A3_12_ROW = {
  tomb: {
    img: 'http://img.example/u/1.jpg',
    district: 'A区',
    line: '3',
    number: '12',
    muxing: '家族墓',
    id: 'L7',
    price: '120000.00',
  },
};

describe('tombRows', () => {
  it('keeps the current rows whole, then one row per former record, each group in order', () => {
    const rows = tombRows(
      { new: current, old: legacy([A3_12, { ...A3_12, muwei: 'C区-1-2-东侧', tomb_id: 8 }]) },
      BASE,
    );
    expect(rows.slice(0, 2)).toEqual(current);
    // toBe tests identity: the row is the very object of the answer, not a rebuilt copy.
    expect(rows[0]).toBe(current[0]);
    expect(rows[2]).toEqual(A3_12_ROW);
    // Pieces after the third are ignored.
    expect(rows[3].tomb).toMatchObject({ district: 'C区', line: '1', number: '2', id: 8 });
    expect(rows).toHaveLength(4);
  });

  it('uses the build setting for the former records’ image server by default', () => {
    const [row] = tombRows({ new: [], old: legacy([A3_12]) });
    expect(row.tomb.img).toBe(`${settings.legacyImageBase}/u/1.jpg`);
    // A setting ending in a slash would give a double slash before "u/1.jpg".
    expect(settings.legacyImageBase).not.toMatch(/\/$/);
  });

  // The two parts stand on their own: a broken former list costs only its own rows.
  it.each([
    ['no lists', { new: [], old: '[]' }, []],
    ['an old that is JSON but no list', { new: current, old: '{"muwei":"A-1-1"}' }, current],
    ['an old that is a JSON number', { new: current, old: '5' }, current],
    ['an empty old', { new: current, old: '' }, current],
    ['an old that is no JSON', { new: current, old: '[{muwei:' }, current],
    ['an old of JSON null', { new: current, old: 'null' }, current],
    ['no old', { new: current }, current],
    ['an old that is a number, not a text', { new: current, old: 7 }, current],
    ['no new: the former records still show', { old: legacy([A3_12]) }, [A3_12_ROW]],
    ['a new that is not a list', { new: null, old: legacy([A3_12]) }, [A3_12_ROW]],
    ['an old already sent as a list', { new: [], old: [A3_12] }, [A3_12_ROW]],
  ])('%s', (_label, answer, rows) => {
    // The cast lets answers through that the declared type forbids.
    expect(tombRows(answer as never, BASE)).toEqual(rows);
  });

  it('no answer at all gives no rows', () => {
    expect(tombRows(undefined, BASE)).toEqual([]);
    expect(tombRows(null, BASE)).toEqual([]);
  });

  it.each([
    ['without muwei', { image: '/u/2.jpg', tomb_id: 9 }],
    ['with an empty muwei', { ...A3_12, muwei: '' }],
    ['with a muwei that is no text', { ...A3_12, muwei: 12 }],
    ['that is null', null],
    ['that is a text', 'A区-1-1'],
  ])('a former record %s drops only itself', (_label, broken) => {
    // The broken record stands between two good ones, so the test also shows that parsing goes on
    // after it.
    const rows = tombRows({ new: current, old: legacy([A3_12, broken, { ...A3_12, tomb_id: 'L8' }]) }, BASE);
    expect(rows.map((row) => row.tomb.id)).toEqual([3, 4, 'L7', 'L8']);
  });

  it('a muwei of fewer than three pieces leaves the missing ones empty', () => {
    const [row] = tombRows({ new: [], old: legacy([{ ...A3_12, muwei: 'A区' }]) }, BASE);
    expect(row.tomb).toMatchObject({ district: 'A区', line: undefined, number: undefined });
  });

  it('a former record’s mistyped fields take their empty values; its price is kept as sent', () => {
    // Calls legacyRecords directly to see the fields before legacyRow renames them. The number 5
    // becomes the text '5', null and an object become '', and trueprice stays null because its
    // schema accepts anything.
    const [record] = legacyRecords(legacy([{ muwei: 'A-1-2', image: 5, muxing: null, tomb_id: {}, trueprice: null }]));
    expect(record).toEqual({ muwei: 'A-1-2', image: '5', muxing: '', tomb_id: '', trueprice: null });
  });
});

describe('legacyImage', () => {
  it.each([
    ['/u/1.jpg', 'http://img.example/u/1.jpg'],
    ['u/1.jpg', 'http://img.example/u/1.jpg'],
    // A path can never change the host it is fetched from.
    ['@evil.example/x.jpg', 'http://img.example/@evil.example/x.jpg'],
    ['.evil.example/x.jpg', 'http://img.example/.evil.example/x.jpg'],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (image, url) => {
    const result = legacyImage(BASE, image);
    expect(result).toBe(url);
    if (result) expect(new URL(result).host).toBe('img.example');
  });
});

it('priceOfRow reads the tomb price of a handed row, and nothing without a tomb', () => {
  expect(priceOfRow({ tomb: { price: '80000' } })).toBe('80000');
  // A null price comes back as null, which stays distinct from the undefined of a row without a
  // tomb.
  expect(priceOfRow({ tomb: { price: null } })).toBeNull();
  expect(priceOfRow({})).toBeUndefined();
  expect(priceOfRow(undefined)).toBeUndefined();
});

describe('rowAndPlot', () => {
  // A former record's muwei gives district, row and plot; what it lacks is left out, not drawn as "排" or "号".
  it.each([
    ['A区-3-12', '3排-12号'],
    ['A区-3', '3排'],
    ['A区--12', '12号'],
    ['A区', ''],
    ['A区-3-', '3排'],
  ])('a former record of %j reads %j', (muwei, shown) => {
    // 'A区--12' splits into 'A区', '' and '12', so the row is an empty text and only '12号' remains.
    // 'A区-3-' leaves the plot empty in the same way.
    const [row] = tombRows({ new: [], old: legacy([{ ...A3_12, muwei }]) }, BASE);
    expect(rowAndPlot(row.tomb)).toBe(shown);
  });

  it('a current record is written the same way, numbers as sent', () => {
    expect(rowAndPlot({ line: 2, number: 8 })).toBe('2排-8号');
    expect(rowAndPlot({ line: '2' })).toBe('2排');
    // Written out, this number would read '-1e+21'. The expected text shows that it counts as
    // missing, so no "排" is drawn for it.
    expect(rowAndPlot({ line: -1e21, number: '9' })).toBe('9号');
  });
});
