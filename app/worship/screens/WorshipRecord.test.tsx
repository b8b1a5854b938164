/*
 * Renders the worship record screen against a mocked service and checks what a user would read on
 * it. Each test sets the answer to user_worship_list, renders the screen, waits for it to settle
 * and then looks rows up by testID or text. That order matters: the answer has to be in place
 * before the screen asks for its rows, and no row can be found until it has arrived. The cases run
 * from a full fixture log to an empty one and to rows with unusable or absent values.
 */
import { screen, within } from '@testing-library/react-native';

import { renderScreen, settle } from '../../../jest/render';
import { mockService } from '../../../jest/service';
import { pictures, recordLogClock } from '../__fixtures__/recordLogs';
import userLog from '../__fixtures__/WorshipRecord_user_worship_list.json';
import WorshipRecord from './WorshipRecord';

recordLogClock();

// The indexes in the testIDs follow the order of the rows in the answer, starting at 0.
describe('WorshipRecord', () => {
  it('draws each worship: day/month, the departed, the plot address, the package and its pictures; the footer', async () => {
    mockService({ user_worship_list: userLog });
    renderScreen(WorshipRecord);
    await settle();

    // 2020-05-20 18:40:00 UTC on a phone at UTC+8 is the 21st.
    expect(screen.getByTestId('worshiprecord-date-0')).toHaveTextContent('21/05');
    expect(screen.getByTestId('worshiprecord-date-1')).toHaveTextContent('05/03');
    // The search is narrowed to row 0, so a match in another row cannot satisfy the text checks.
    const first = within(screen.getByTestId('worshiprecord-row-0'));
    expect(first.getByText('逝者信息: 张公讳德明')).toBeTruthy();
    expect(screen.getByTestId('worshiprecord-address-0')).toHaveTextContent('墓位地址:福寿园-3排-12号');
    expect(screen.getByTestId('worshiprecord-address-1')).toHaveTextContent('墓位地址:长青苑-A排-8号');
    expect(first.getByText('清明追思套餐')).toBeTruthy();
    expect(pictures('worshiprecord-goods-0')).toEqual(userLog.data.data[0].goods_info.map((g) => g.img));
    expect(screen.getByTestId('worshiprecord-footer')).toHaveTextContent('~ 我是有底线滴 ~');
    // queryByTestId gives null when nothing matches, where getByTestId would throw; absence can
    // only be asserted with the former.
    expect(screen.queryByTestId('worshiprecord-empty')).toBeNull();
  });

  it('signs token and page in order', async () => {
    const service = mockService({ user_worship_list: userLog });
    renderScreen(WorshipRecord);
    await settle();
    const call = service.last('user_worship_list')!;
    // Compares just the first three fields, in order. Here the page is the string '1', while in
    // the JSON below it is the bare number 1.
    expect(call.fields.slice(0, 3)).toEqual([
      ['token', 'tok-1'],
      ['page', '1'],
      ['timestamp', expect.any(String)],
    ]);
    // Anchored at both ends, so an extra key, another key order or a quoted page fails the match.
    expect(call.params.param).toMatch(/^\{"token":"tok-1","page":1,"timestamp":\d+\}$/);
  });

  it.each([
    ['a full page', 10],
    ['a short page', 1],
  ])('the footer stands under %s', async (_label, n) => {
    // Repeats one fixture row n times, so the two cases differ in row count alone.
    const rows = Array.from({ length: n }, () => userLog.data.data[0]);
    mockService({ user_worship_list: { code: '200', data: { data: rows } } });
    renderScreen(WorshipRecord);
    await settle();
    expect(screen.getByTestId('worshiprecord-footer')).toBeTruthy();
  });

  it('an empty log shows the empty view and no footer', async () => {
    mockService({ user_worship_list: { code: '200', data: { data: [] } } });
    renderScreen(WorshipRecord);
    await settle();
    expect(screen.getByTestId('worshiprecord-empty')).toHaveTextContent('空空如也~');
    expect(screen.queryByTestId('worshiprecord-footer')).toBeNull();
  });

  it('a time or a place that cannot be shown leaves its part blank', async () => {
    // 1e21 seconds is far beyond what a JavaScript Date can hold, and as text the number would
    // read 1e+21. The line of the tomb is just as unprintable, yet only its own slot goes blank:
    // district and number still show.
    const row = {
      used_time: 1e21,
      goods_name: '素香套餐',
      tomb: { name: '张三', district: 'A区', line: -1e21, number: 12 },
    };
    mockService({ user_worship_list: { code: '200', data: { data: [row] } } });
    renderScreen(WorshipRecord);
    await settle();
    expect(screen.getByTestId('worshiprecord-date-0')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('worshiprecord-address-0')).toHaveTextContent('墓位地址:A区-排-12号');
  });

  it('a row without tomb or pictures is drawn with blanks', async () => {
    mockService({
      user_worship_list: { code: '200', data: { data: [{ used_time: 1590000000, goods_name: '素香套餐' }] } },
    });
    renderScreen(WorshipRecord);
    await settle();
    // The row reads tomb.name directly, so an absent tomb must have been filled with blanks before
    // it gets there; otherwise rendering would throw. The labels and separators stay.
    expect(screen.getByText('逝者信息: ')).toBeTruthy();
    expect(screen.getByTestId('worshiprecord-address-0')).toHaveTextContent('墓位地址:-排-号');
    expect(pictures('worshiprecord-goods-0')).toEqual([]);
  });
});
