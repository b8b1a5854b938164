/*
 * Checks the pricing rules as pure functions, mostly through tables of inputs and expected
 * results. The tier tests sit on both sides of each price limit and add null, blank, absent and
 * non-numeric prices, since those decide which entry a tomb without a usable price gets. The
 * remaining tests fix the character counts and the exact texts shown in the rows.
 */
import {
  BOTH_SIDES_UNIT,
  cleaningTier,
  eulogyCount,
  eulogyTier,
  letteringPrice,
  letteringTier,
  nameNumber,
  ONE_SIDE_UNIT,
  plantingText,
  polishingOptions,
  polishingTier,
  tombPrice,
} from './businessPrice';

/**
 * The values below are positions in `muxingType`; undefined stands for a type not chosen yet.
 */
const NO_TYPE = undefined;
const SINGLE = 0;
const DOUBLE = 1;
const TRIPLE = 2;
const QUADRUPLE = 3;
const FAMILY = 4;
/**
 * The same value as `NO_TYPE`, named apart because it stands for a missing price.
 */
const ABSENT = undefined;

describe('the tomb price', () => {
  it.each([
    [80000, 80000],
    ['80000', 80000],
    ['150.00', 150],
    ['', 0],
    ['  ', 0],
    [null, 0],
    [ABSENT, NaN],
    ['一万', NaN],
  ])('%j compares as %d', (sent, value) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result, which `===` would
    // not.
    expect(tombPrice(sent)).toBe(value);
  });
});

describe('letteringTier', () => {
  it.each([
    [60000, [NO_TYPE, SINGLE, DOUBLE, TRIPLE, QUADRUPLE, FAMILY], 0],
    ['60000', [DOUBLE], 0],
    [200000, [TRIPLE], 0],
    [59999, [SINGLE, FAMILY], 0],
    [59999, [DOUBLE, TRIPLE, QUADRUPLE, NO_TYPE], 1],
    [ABSENT, [SINGLE, FAMILY], 0],
    [ABSENT, [DOUBLE, NO_TYPE], 1],
    [null, [DOUBLE], 1],
  ])('P %j with the types %j gives entry %i', (price, types, entry) => {
    // An absent price becomes NaN, and NaN >= 60000 is false, so the tomb type decides just as it
    // does at 59999.
    types.forEach((type) => expect(letteringTier(price, type)).toBe(entry));
  });
});

describe('eulogyTier', () => {
  it.each([
    [
      'P 60000, any type and eulogy',
      0,
      60000,
      [NO_TYPE, SINGLE, DOUBLE, FAMILY],
      ['', '五个字挽词', '很长很长的一段挽词'],
    ],
    [
      'P 59999, 单人墓 or 家族幕, four characters',
      0,
      59999,
      [SINGLE, FAMILY],
      ['永垂不朽', '永 垂\t不\n朽', '永\u3000垂不朽', ''],
    ],
    ['P 59999, 单人墓 or 家族幕, five characters', 1, 59999, [SINGLE, FAMILY], ['永远怀念您', ' 永 远 怀 念 您 ']],
    ['P 59999, the other types, any eulogy', 1, 59999, [DOUBLE, TRIPLE, QUADRUPLE, NO_TYPE], ['', '永垂不朽']],
    ['an absent P, 单人墓, four characters', 0, ABSENT, [SINGLE], ['永垂不朽']],
    ['an absent P, 双人墓', 1, ABSENT, [DOUBLE], ['永垂不朽']],
  ])('%s gives entry %i', (_label, entry, price, types, eulogies) => {
    // Each case runs every type with every eulogy. '永 垂\t不\n朽' counts 4 without its white space,
    // not more than 4, so entry 0; '永远怀念您' counts 5 and gives entry 1.
    types.forEach((type) => eulogies.forEach((eulogy) => expect(eulogyTier(price, type, eulogy)).toBe(entry)));
  });
});

describe('cleaningTier and polishingTier', () => {
  it.each([
    [0, 0, 0],
    [29999, 0, 0],
    [30000, 0, 1],
    [59999, 0, 1],
    [60000, 1, 1],
    [99999, 1, 1],
    [100000, 2, 2],
    [199999, 2, 2],
    [200000, 3, 2],
    ['80000', 1, 1],
    [null, 0, 0],
    ['', 0, 0],
    [ABSENT, 3, 2],
    ['价格面议', 3, 2],
  ])('P %j: cleaning entry %i, polishing entry %i', (price, cleaning, polishing) => {
    // null and '' compare as 0 and take the first entry. An absent price or '价格面议' is NaN, fails
    // each range check and falls through to the last entry, 3 for cleaning and 2 for polishing.
    expect(cleaningTier(price)).toBe(cleaning);
    expect(polishingTier(price)).toBe(polishing);
  });
});

describe('polishingOptions', () => {
  it.each([
    ['an empty company', { price: 150, company: '' }, ['150', ONE_SIDE_UNIT], ['300', BOTH_SIDES_UNIT]],
    ['no company', { price: '150.00' }, ['150.00', ONE_SIDE_UNIT], ['300', BOTH_SIDES_UNIT]],
    ['a company text', { price: '88.5', company: '元/面' }, ['88.5', '元/面'], ['177', BOTH_SIDES_UNIT]],
    ['a price that is no number', { price: '面议' }, ['面议', ONE_SIDE_UNIT], ['', BOTH_SIDES_UNIT]],
    // A missing price is no price of 0 on either side.
    ['an empty price', { price: '' }, ['', ONE_SIDE_UNIT], ['', BOTH_SIDES_UNIT]],
  ])('with %s: one side, then both sides at twice the price', (_label, entry, one, both) => {
    // One side keeps the text as sent, so '150.00' stays, while both sides are calculated: 2 * 150
    // gives '300'.
    const [oneSide, bothSides] = polishingOptions(entry);
    expect([oneSide.price, oneSide.unit]).toEqual(one);
    expect([bothSides.price, bothSides.unit]).toEqual(both);
  });
});

describe('counts', () => {
  it.each([
    [['张三', '李四五'], 5],
    [[], 0],
    [['张三', '', undefined, '王'], 3],
    [['𠀀'], 2], // counted in UTF-16 code units
  ])('nameNumber of %j is %i', (rows, count) => {
    // 2 + 3 gives 5 for the first case; '𠀀' is a surrogate pair, so this one character counts 2.
    expect(nameNumber(rows)).toBe(count);
  });

  it.each([
    ['永垂不朽', 4],
    [' 永 垂\t不\r\n朽\u3000', 4],
    ['', 0],
  ])('eulogyCount of %j is %i', (eulogy, count) => {
    expect(eulogyCount(eulogy)).toBe(count);
  });
});

describe('row texts', () => {
  it('a lettering price line, and nothing when the list lacks the entry', () => {
    expect(letteringPrice({ name: '普通', price: '12.00' })).toBe('12.00元/个(普通)');
    expect(letteringPrice(undefined)).toBe('');
  });

  it('a planting option: name, a blank, mark, then the price per tree; missing texts stay empty', () => {
    // The blank after the name stays even without a mark, hence '柏树 ：'.
    expect(plantingText({ name: '松树', mark: '1.5米', price: 300 })).toBe('松树 1.5米：300元/棵');
    expect(plantingText({ name: '柏树', price: null })).toBe('柏树 ：元/棵');
    expect(plantingText({ name: '柏树', price: 1e21 })).toBe('柏树 ：元/棵');
  });
});
