/*
 * Checks a tomb card's title and plot line on rows parsed by the real schema, so its conversions
 * are tested too.
 */
import { userTombSchema } from '../../core/orders/userTomb';
import { parse } from '../../core/service/schema';
import { tombPlace, tombTitle } from './tombCard';

/** A row as the schema hands it over. */
const row = (fields: Record<string, unknown>) => parse(userTombSchema, fields);

describe('tomb card', () => {
  // Types other than 1 to 4, absent ones included, fall back to the family title.
  it.each([
    [1, '张德明'],
    ['1', '张德明'],
    [2, '双人墓'],
    ['3', '三人墓'],
    [4, '四人墓'],
    [7, '家族墓'],
    [0, '家族墓'],
    ['', '家族墓'],
    [undefined, '家族墓'],
    [null, '家族墓'],
  ])('type %p is titled %s', (type, title) => {
    expect(tombTitle(row({ name: '张德明', tomb: { type } }))).toBe(title);
  });

  it('a single tomb without a name has an empty title', () => {
    expect(tombTitle(row({ tomb: { type: 1 } }))).toBe('');
  });

  // `asText` gives empty text for ±1e21, so only the fixed characters remain.
  it('writes the row and the plot', () => {
    expect(tombPlace(row({ tomb: { line: 3, number: '12' } }).tomb)).toBe('3排-12号');
    expect(tombPlace(row({ tomb: { line: -1e21, number: 1e21 } }).tomb)).toBe('排-号');
  });
});
