/*
 * Checks the address editor's rules with plain values; no screen, storage or service takes part.
 * One chosen position and one filled form are the shared base, and a case that needs a gap spreads
 * the form into a copy, so the base stays whole for the next case.
 */
import type { ChosenPlace } from '../hall/hallLocation';
import { buildAddress, formProblem, phoneInput, toSacrificeAddress } from './address';

const place: ChosenPlace = { area: { name: 'A' }, row: { name: 3 }, plot: { name: '12' } };
const filled = { name: '林晓', phone: '1', otherName: '林远山', address: 'A3排12号' };

describe('address editor rules', () => {
  // The cut to 11 characters comes before the filter, so separators use up places: '138 1234 5678'
  // is cut to '138 1234 56' and keeps 138123456.
  it.each([
    ['13812345678', '13812345678'],
    ['1381234567a', '1381234567'],
    ['a', ''],
    ['138 1234 5678', '138123456'],
    ['138-1234-5678', '138123456'],
    ['138123456789', '13812345678'],
  ])('the phone field turns %j into %j', (typed, kept) => {
    expect(phoneInput(typed)).toBe(kept);
  });

  // The first failing check wins, so the all-empty form reports the name. An undefined place fails
  // even beside a filled address text, and blanks pass because nothing is trimmed.
  it.each([
    ['everything empty', { name: '', phone: '', otherName: '', address: '' }, place, '请输入联系人姓名'],
    ['no number', { ...filled, phone: '' }, place, '请输入联系方式'],
    ['no departed', { ...filled, otherName: '' }, place, '请输入逝者姓名'],
    ['no confirmed position', { ...filled, address: '' }, place, '请选择详细地址'],
    ['a choice left incomplete after 确定', filled, undefined, '请选择详细地址'],
    ['blanks and a one-digit number', { ...filled, name: ' ', otherName: '  ' }, place, null],
  ])('%s: %j', (_label, form, chosen, problem) => {
    expect(formProblem(form, chosen)).toBe(problem);
  });

  it('builds the record from the inputs and the current choice', () => {
    expect(buildAddress(filled, place)).toEqual({
      name: '林晓',
      phone: '1',
      otherName: '林远山',
      qu: 'A',
      pai: '3排',
      muwei: '12号',
    });
  });

  it('reads a stored or announced record, and nothing from what is not one', () => {
    expect(
      toSacrificeAddress({ name: '林晓', phone: '13812345678', otherName: '林远山', qu: 'A', pai: '3排', muwei: 12 }),
    ).toEqual({
      name: '林晓',
      phone: '13812345678',
      otherName: '林远山',
      qu: 'A',
      pai: '3排',
      muwei: '12',
    });
    expect(toSacrificeAddress({ name: '林晓' })).toMatchObject({ name: '林晓', phone: '', qu: '' });
    // Both null and [] have typeof 'object', so toSacrificeAddress needs a separate check for
    // each.
    [null, undefined, 'text', 3, []].forEach((value) => expect(toSacrificeAddress(value)).toBeNull());
  });
});
