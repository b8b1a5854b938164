import { tombPlace, tombTitle } from './tombCard';

describe('tomb card', () => {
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
    expect(tombTitle({ name: '张德明', tomb: { type: type as number } })).toBe(title);
  });

  it('a single tomb without a name has an empty title', () => {
    expect(tombTitle({ tomb: { type: 1 } })).toBe('');
  });

  it('writes the row and the plot', () => {
    expect(tombPlace({ line: 3, number: '12' })).toBe('3排-12号');
    expect(tombPlace({ line: -1e21, number: 1e21 })).toBe('排-号');
  });
});
