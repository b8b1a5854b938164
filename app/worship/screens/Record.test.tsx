/*
 * Renders the worship record of one tomb with mocked answers and checks what each row draws and
 * what the request carries. The first test uses a full fixture; the later ones feed small
 * hand-made answers for a time out of range, a row with missing parts and a refusal. Rows are
 * found by test IDs ending in their index, so the checks also depend on the order the service
 * returned.
 */
import { screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderScreen, settle } from '../../../jest/render';
import { mockService } from '../../../jest/service';
import tombLog from '../__fixtures__/Record_worship_list.json';
import { pictures, recordLogClock } from '../__fixtures__/recordLogs';
import Record from './Record';

// Called at file level, ahead of the tests, because the expected local times below hold only for a
// phone at UTC+8.
recordLogClock();

describe('Record', () => {
  it('draws each worship: avatar, name, 敬献了, local time, the offering pictures in order, the package', async () => {
    mockService({ worship_list: tombLog });
    renderScreen(Record, { params: { id: 7 } });
    await settle();

    const first = within(screen.getByTestId('record-row-0'));
    expect(first.getByText('李明')).toBeTruthy();
    expect(first.getByText('敬献了')).toBeTruthy();
    // 2020-05-20 18:40:00 UTC on a phone at UTC+8.
    expect(screen.getByTestId('record-time-0')).toHaveTextContent('2020-05-21 02:40:00');
    expect(first.getByText('清明追思套餐')).toBeTruthy();
    // Compares whole lists, so a missing, extra or reordered offering picture fails the test.
    expect(pictures('record-goods-0')).toEqual(tombLog.data.data[0].goods_info.map((g) => g.img));
    // The avatar is drawn before the offerings, which makes it the row's first image.
    expect(first.UNSAFE_getAllByType(Image)[0].props.source).toEqual({ uri: 'https://img.example.com/head/1.png' });

    expect(screen.getByTestId('record-time-1')).toHaveTextContent('2020-03-05 08:04:09');
    expect(pictures('record-goods-1')).toEqual(['https://img.example.com/goods/flower.png']);
    expect(screen.queryByText('~ 我是有底线滴 ~')).toBeNull();
    expect(screen.queryByTestId('record-empty')).toBeNull();
  });

  // The posted fields are text in both cases, but the signed JSON keeps the id's own type: 7 stays
  // bare and "7" keeps its quotes.
  it.each([
    ['a number', 7, '"id":7,'],
    ['a text', '7', '"id":"7",'],
  ])('signs token, id and page in order, the id as %s', async (_label, id, signed) => {
    const service = mockService({ worship_list: tombLog });
    renderScreen(Record, { params: { id } });
    await settle();
    const call = service.last('worship_list')!;
    expect(call.fields.slice(0, 3)).toEqual([
      ['token', 'tok-1'],
      ['id', '7'],
      ['page', '1'],
    ]);
    // Checks only the beginning of the signed text, up to the timestamp's name, because its value
    // changes with the clock.
    expect(call.params.param).toContain(`{"token":"tok-1",${signed}"page":1,"timestamp":`);
  });

  it('a time beyond what a date can hold shows nothing', async () => {
    // 1e21 is above zero and so passes the screen's own check; the blank must therefore come from
    // the date formatting.
    mockService({ worship_list: { code: '200', data: { data: [{ used_time: 1e21, goods_name: '素香套餐' }] } } });
    renderScreen(Record, { params: { id: 7 } });
    await settle();
    expect(screen.getByTestId('record-time-0')).toHaveTextContent('', { exact: true });
  });

  it('a row without member or pictures is drawn with blanks', async () => {
    // The entry has no member and no goods_info, though the row reads item.member directly, so
    // blanks have to be filled in before the row is drawn. The missing avatar is a plain view,
    // hence no image at all.
    mockService({ worship_list: { code: '200', data: { data: [{ used_time: 1590000000, goods_name: '素香套餐' }] } } });
    renderScreen(Record, { params: { id: 7 } });
    await settle();
    const row = within(screen.getByTestId('record-row-0'));
    expect(row.getByText('敬献了')).toBeTruthy();
    expect(row.getByText('素香套餐')).toBeTruthy();
    expect(row.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('a refused first page shows its message and the empty view', async () => {
    mockService({ worship_list: { code: '401', message: '请先登录' } });
    renderScreen(Record, { params: { id: 7 } });
    await settle();
    expect(screen.getByText('请先登录')).toBeTruthy();
    expect(screen.getByTestId('record-empty')).toHaveTextContent('空空如也~');
  });
});
