/*
 * Checks how a site's phone field becomes a list of numbers.
 */
import { splitPhones } from './phones';

describe('splitPhones', () => {
  // ' 0571-1 , ,0571-2,' splits into four parts; the blank one and the empty last one are dropped.
  it.each([
    ['one number', '0575-85550001', ['0575-85550001']],
    ['two numbers, in order', '0571-88880001,0571-88880002', ['0571-88880001', '0571-88880002']],
    ['blanks and empty parts', ' 0571-1 , ,0571-2,', ['0571-1', '0571-2']],
    ['a number sent as a number', 13800000000, ['13800000000']],
    ['nothing', undefined, []],
    ['the empty text', '', []],
  ])('%s', (_label, mobile, numbers) => {
    expect(splitPhones(mobile)).toEqual(numbers);
  });
});
