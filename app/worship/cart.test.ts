/*
 * Checks the cart rules that keep money as exact decimals and show the shortest text. Rows are
 * built from cart lines, either already selected or through loadedRows and withChoice, then passed
 * to the total, deletion and checkout functions. The row functions return new arrays, so one
 * loaded list can serve several tests.
 */
import {
  allSelected,
  cartKind,
  decimalText,
  loadedRows,
  orderLines,
  parseDecimal,
  selectAll,
  selectedIds,
  stepQuantity,
  totalPrice,
  withChoice,
  withoutLines,
  type CartLine,
  type CartRow,
} from './cart';

/**
 * The price is typed unknown and cast, so that unreadable values can reach the parser.
 */
const line = (id: number | string, price: unknown, number: number | string, goodsId: number | string = `g${id}`): CartLine => ({
  id,
  number,
  goods: { id: goodsId, name: `goods ${id}`, price: price as string | number },
});

const chosen = (...lines: CartLine[]): CartRow[] => lines.map((l) => ({ ...l, chooseType: true }));

describe('totalPrice', () => {
  // Sums keep the largest scale met, and trailing zeros go only when the text is made: 199.00 × 1
  // + 0.05 × 2 is 19910 at scale 2, shown as 199.1.
  it.each<[string, CartRow[], string]>([
    ['nothing selected', [], '0'],
    ['0.1 × 3, without the binary remainder', chosen(line(1, 0.1, 3)), '0.3'],
    ['a price sent as a text', chosen(line(1, '12.5', 2)), '25'],
    ['0.1 + 0.2', chosen(line(1, 0.1, 1), line(2, '0.2', 1)), '0.3'],
    ['trailing zeros dropped, a quantity sent as a text', chosen(line(1, '199.00', '1'), line(2, '0.05', 2)), '199.1'],
    ['no grouping of thousands', chosen(line(1, '9999999.99', 3)), '29999999.97'],
    ['a quantity raised far past the service', chosen(line(1, 0.01, 1000001)), '10000.01'],
    ['more than two decimals are kept', chosen(line(1, '0.125', 3)), '0.375'],
    ['a number in exponent form', chosen(line(1, 1e-7, 3)), '0.0000003'],
    ['a price that is not a number adds nothing', chosen(line(1, 'free', 2), line(2, '3', 1)), '3'],
  ])('%s', (_label, rows, text) => {
    expect(totalPrice(rows)).toBe(text);
  });

  it('leaves out unselected lines', () => {
    // The choice is made by list index, not by id: index 1 is the line with id 2.
    const rows = withChoice(loadedRows([line(1, '5', 2), line(2, '7.5', 1)]), 1, true);
    expect(totalPrice(rows)).toBe('7.5');
  });
});

describe('decimals', () => {
  it.each<[unknown, string | null]>([
    [' 8.80 ', '8.8'],
    ['.5', '0.5'],
    ['', '0'],
    ['-1.50', '-1.5'],
    ['0x10', '16'],
    ['abc', null],
    [Number.NaN, null],
    [null, null],
  ])('%j reads as %j', (value, text) => {
    const decimal = parseDecimal(value);
    // The && lets a null from the parser through, so an unreadable value is compared as null and
    // not as a text.
    expect(decimal && decimalText(decimal)).toBe(text);
  });
});

describe('selection', () => {
  const rows = loadedRows([line(1, 1, 1), line(2, 2, 1), line(3, 3, 1)]);

  it('a load leaves every line unselected; anything but a list is an empty cart', () => {
    expect(rows.map((r) => r.chooseType)).toEqual([false, false, false]);
    expect(loadedRows(undefined)).toEqual([]);
    expect(loadedRows({ data: [] })).toEqual([]);
  });

  it('all selected only when every line is, and never for an empty cart', () => {
    // Rows 0 and 2 are chosen, leaving a gap in the middle that a check of the first or last row
    // alone would miss.
    const two = withChoice(withChoice(rows, 0, true), 2, true);
    expect(allSelected(two)).toBe(false);
    expect(allSelected(withChoice(two, 1, true))).toBe(true);
    expect(allSelected(withChoice(selectAll(rows, true), 1, false))).toBe(false);
    expect(allSelected([])).toBe(false);
  });

  it('deleting removes the sent identifiers, whatever their JSON type', () => {
    const picked = withChoice(withChoice(rows, 0, true), 2, true);
    expect(selectedIds(picked)).toEqual([1, 3]);
    expect(withoutLines(picked, ['1', 3]).map((r) => r.id)).toEqual([2]);
  });
});

describe('stepQuantity', () => {
  // Any direction other than 1 takes one away, so 5 turns '3' into 2. At the floor '1' comes back
  // as the same text, but 0 rises to 1, and 'x' counts as 1 before the step.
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
    expect(stepQuantity(number, direction)).toBe(next);
  });
});

describe('orderLines', () => {
  it('the selected lines in list order, keys id, number, goods_id, values as held', () => {
    const rows = withChoice(withChoice(loadedRows([line(11, 1, '2', 101), line('12', 1, 1, '102'), line(13, 1, 4, 103)]), 2, true), 0, true);
    // Comparing JSON text pins the key order and the difference between "2" and 2; toEqual would
    // ignore the order. Row 2 is chosen before row 0, yet the output follows the list.
    expect(JSON.stringify(orderLines(rows))).toBe('[{"id":11,"number":"2","goods_id":101},{"id":13,"number":4,"goods_id":103}]');
    expect(orderLines(loadedRows([line(1, 1, 1)]))).toEqual([]);
  });
});

it('cartKind: only the number 0 is the proxy-sweep cart', () => {
  // The text '0' gives 1 because the comparison is strict.
  expect([0, 1, '0', 2, undefined, null].map(cartKind)).toEqual([0, 1, 1, 1, 1, 1]);
});
