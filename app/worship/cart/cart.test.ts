/*
 * Checks the cart rules of this folder, where money is counted in whole cents and shown with two
 * decimals. Selected rows feed totalPrice, which rounds each unit price to the cent before
 * multiplying and adding. moneyText uses the same parsing and rounding for a single amount, and
 * totalFontSize takes the finished total text and derives a type size from its length. Selection,
 * deletion and quantity steps return new values, so the list loaded once for the selection tests
 * stays unselected between them.
 */
import {
  allSelected,
  cartKind,
  type CartLine,
  type CartRow,
  loadedRows,
  moneyText,
  orderLines,
  selectAll,
  selectedIds,
  stepQuantity,
  totalFontSize,
  totalPrice,
  withChoice,
  withoutLines,
} from './cart';

// A price may be given as a number too: the rules read either.
const line = (
  id: number | string,
  price: unknown,
  number: number | string,
  goodsId: number | string = `g${id}`,
): CartLine => ({
  id,
  number,
  goods: { id: goodsId, img: '', name: `goods ${id}`, price: price as string },
});

/**
 * Skips loadedRows and withChoice, so the totals are tested apart from the selection functions.
 */
const chosen = (...lines: CartLine[]): CartRow[] => lines.map((l) => ({ ...l, chooseType: true }));

describe('totalPrice', () => {
  // The order of rounding shows at 0.125 × 3: the price becomes 13 cents first, giving 39.
  // Multiplying first would give 0.375 and round to 0.38. By the same rule 1e-7 becomes 0 cents
  // before its quantity counts.
  it.each<[string, CartRow[], string]>([
    ['nothing selected', [], '0.00'],
    ['0.1 × 3, in whole cents', chosen(line(1, 0.1, 3)), '0.30'],
    ['a price sent as a text', chosen(line(1, '12.5', 2)), '25.00'],
    ['0.1 + 0.2', chosen(line(1, 0.1, 1), line(2, '0.2', 1)), '0.30'],
    ['a quantity sent as a text', chosen(line(1, '199.00', '1'), line(2, '0.05', 2)), '199.10'],
    ['the checkout total of the shop journey', chosen(line(1, '88.00', 2), line(2, '70', 1)), '246.00'],
    ['no grouping of thousands', chosen(line(1, '9999999.99', 3)), '29999999.97'],
    ['a quantity raised far past the service', chosen(line(1, 0.01, 1000001)), '10000.01'],
    ['a unit price of more than two decimals is rounded to the cent first', chosen(line(1, '0.125', 3)), '0.39'],
    ['a number in exponent form', chosen(line(1, 1e-7, 3)), '0.00'],
    ['a price that is not a number adds nothing', chosen(line(1, 'free', 2), line(2, '3', 1)), '3.00'],
    ['an empty price adds nothing', chosen(line(1, '', 2), line(2, '3', 1)), '3.00'],
  ])('%s', (_label, rows, text) => {
    expect(totalPrice(rows)).toBe(text);
  });

  it('leaves out unselected lines', () => {
    const rows = withChoice(loadedRows([line(1, '5', 2), line(2, '7.5', 1)]), 1, true);
    expect(totalPrice(rows)).toBe('7.50');
  });
});

describe('amounts as shown', () => {
  // Halves round away from zero, so -1.505 becomes -151 cents. Hexadecimal text is read through
  // Number, and a value that cannot be read shows as zero instead of failing.
  it.each<[unknown, string]>([
    [' 8.80 ', '8.80'],
    ['.5', '0.50'],
    [246, '246.00'],
    ['-1.505', '-1.51'],
    ['0x10', '16.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [Number.NaN, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
  ])('%j shows as %j', (value, text) => {
    expect(moneyText(value)).toBe(text);
  });
});

describe('selection', () => {
  const rows = loadedRows([line(1, 1, 1), line(2, 2, 1), line(3, 3, 1)]);

  it('a load leaves every line unselected; anything but a list is an empty cart', () => {
    expect(rows.map((r) => r.chooseType)).toEqual([false, false, false]);
    expect(loadedRows(undefined)).toEqual([]);
    // The list itself must be passed in; an object that wraps it is not unwrapped.
    expect(loadedRows({ data: [] })).toEqual([]);
  });

  it('all selected only when every line is, and never for an empty cart', () => {
    const two = withChoice(withChoice(rows, 0, true), 2, true);
    expect(allSelected(two)).toBe(false);
    expect(allSelected(withChoice(two, 1, true))).toBe(true);
    expect(allSelected(withChoice(selectAll(rows, true), 1, false))).toBe(false);
    // Needs the length check in allSelected, since every is true on an empty array.
    expect(allSelected([])).toBe(false);
  });

  it('deleting removes the sent identifiers, whatever their JSON type', () => {
    const picked = withChoice(withChoice(rows, 0, true), 2, true);
    expect(selectedIds(picked)).toEqual([1, 3]);
    // Identifiers are compared as texts, so '1' removes the row whose id is the number 1.
    expect(withoutLines(picked, ['1', 3]).map((r) => r.id)).toEqual([2]);
  });
});

describe('stepQuantity', () => {
  it.each<[number | string, number, number | string]>([
    [1, 0, 1],
    ['1', 0, '1'],
    [0, 0, 1],
    [3, 0, 2],
    ['3', 5, 2],
    [1, 1, 2],
    ['99', 1, 100],
    [10000, 1, 10001],
    ['x', 1, 2],
  ])('%j in direction %d gives %j', (number, direction, next) => {
    // toBe is strict about type: a held '1' that cannot go lower must come back as text, while a
    // changed quantity becomes a number, as '99' to 100.
    expect(stepQuantity(number, direction)).toBe(next);
  });
});

describe('orderLines', () => {
  it('the selected lines in list order, keys id, number, goods_id, values as held', () => {
    const rows = withChoice(
      withChoice(loadedRows([line(11, 1, '2', 101), line('12', 1, 1, '102'), line(13, 1, 4, 103)]), 2, true),
      0,
      true,
    );
    // The serialized form fixes key order and value types together: "2" stays a text and 4 a
    // number, and the unselected line with id '12' is absent.
    expect(JSON.stringify(orderLines(rows))).toBe(
      '[{"id":11,"number":"2","goods_id":101},{"id":13,"number":4,"goods_id":103}]',
    );
    expect(orderLines(loadedRows([line(1, 1, 1)]))).toEqual([]);
  });
});

it('cartKind: only the number 0 is the proxy-sweep cart', () => {
  // Missing and unknown values fall to 1, so a caller must pass the number 0 itself to get the
  // other cart.
  expect([0, 1, '0', 2, undefined, null].map(cartKind)).toEqual([0, 1, 1, 1, 1, 1]);
});

describe('totalFontSize', () => {
  // The rule is the same on the phone and in the browser: a size from the total's length.
  it.each<[string, string, number]>([
    ['nothing chosen', '0.00', 32],
    ['six digits, the longest at full size', '123456.00', 32],
    ['seven digits', '1234567.00', 31],
    ['eleven digits', '12345678930.50', 23],
    ['sixteen digits', '9999999999999999.00', 17],
    ['past the smallest size', '1234567890123456789012345.00', 16],
  ])('%s: %s → %i', (_label, total, size) => {
    expect(totalFontSize(total)).toBe(size);
  });

  it('never grows as the total grows longer', () => {
    // Lengths run from 4 to 33 characters, which covers the full-size range, the shrinking range
    // and the floor.
    const sizes = Array.from({ length: 30 }, (_x, i) => totalFontSize(`${'9'.repeat(i + 1)}.00`));
    // Equal neighbours are allowed because sizes repeat at both limits; the first has no
    // predecessor to compare with.
    expect(sizes.every((size, i) => i === 0 || size <= sizes[i - 1])).toBe(true);
  });
});
