/*
 * Exercises the inscription form, where the tomb price, the tomb type and the typed text together
 * decide which price entry a row shows. open() mounts the screen with a mocked price table; pick()
 * chooses through the sheet and type() fills an input, after which prices, counts and checked
 * buttons are read by testID. The date wheels are replaced by plain views so that a test can turn
 * them. The groups follow the form: loading and refusal, required choices, lettering rows, then
 * options, including a table with missing lists.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pass, renderScreen } from '../../../jest/render';
import { mockService, type Route } from '../../../jest/service';
import { signedInEachTest } from '../../../jest/session';
import price from '../__fixtures__/SteleBusiness_price.json';
import refused from '../__fixtures__/SteleBusiness_refused.json';
import short from '../__fixtures__/SteleBusiness_short.json';
import SteleBusiness from './SteleBusiness';

// The wheels are native-driven scroll views; here each is a view whose onValueChanged the test calls.
jest.mock('@quidone/react-native-wheel-picker', () => {
  // The modules are required inside the factory because jest hoists jest.mock above the imports,
  // so the factory cannot use variables imported at the top of the file.
  const React = require('react');
  const { View } = require('react-native');
  // Passing the props through to the View leaves data, value and onValueChanged on the element,
  // where the date test reads and fires them.
  const WheelPicker = (props: Record<string, unknown>) => React.createElement(View, props);
  // __esModule marks the object as an ES module, so a default import receives WheelPicker and not
  // the whole object.
  return { __esModule: true, default: WheelPicker };
});

const TOKEN = 'tok-6';

signedInEachTest(TOKEN);

/**
 * tombPrice is unknown because a test also passes it as a string. The screen is returned after the
 * price answer has been handled, so form fields can be read at once unless the answer was a
 * refusal.
 */
async function open(tombPrice: unknown = 45000, businessPrice: Route = price) {
  const service = mockService({ businessPrice });
  const utils = renderScreen(SteleBusiness, {
    params: { data: { name: '松柏园', tomb: { id: 32, price: tombPrice } } },
  });
  await pass();
  return { ...utils, service };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const byId = (testID: string) => screen.getByTestId(testID);
/**
 * The id follows the prefix directly, so the price and count elements, whose ids have another word
 * in between, are not counted. It serves input rows and option buttons alike.
 */
const rowsOf = (id: string) => screen.queryAllByTestId(new RegExp(`^stelebusiness-${id}-\\d+$`)).length;
const buttons = (field: string) => screen.queryAllByTestId(new RegExp(`^stelebusiness-${field}-\\d+$`));
/** Asserts that, of the given buttons, exactly those with the given ids are chosen. */
function expectChosen(els: ReturnType<typeof screen.getByTestId>[], ids: string[]) {
  // Catches a wanted id that is not on screen. The loop after it tests the buttons that exist, so
  // it could not notice a missing one.
  expect(els.map((el) => el.props.testID)).toEqual(expect.arrayContaining(ids));
  els.forEach((el) => (ids.includes(el.props.testID) ? expect(el).toBeChecked() : expect(el).not.toBeChecked()));
}
/** Picks row i of the list a required-choice button opens. */
function pick(button: string, row: number) {
  // The field has to be pressed first: the sheet rows carry the same ids for all lists, and the
  // field decides which list they belong to.
  press(`stelebusiness-${button}`);
  press(`stelebusiness-sheet-row-${row}`);
}
const type = (testID: string, text: string) => fireEvent.changeText(byId(testID), text);

describe('SteleBusiness before and without the price table', () => {
  it('asks businessPrice with the token; a refusal shows its message and keeps only the bar', async () => {
    const { service } = await open(45000, refused);
    expect(service.last('businessPrice')!.fields[0]).toEqual(['token', TOKEN]);
    expect(screen.getByText(refused.message)).toBeTruthy();
    // 必填项 heads the form body, so its absence shows that the body was not rendered. The bar with
    // its label, total and points must still be there.
    expect(screen.queryByText('必填项')).toBeNull();
    expect(screen.getByText('合计：')).toBeTruthy();
    expect(byId('stelebusiness-money')).toHaveTextContent('0');
    expect(screen.getByText('奖励800积分')).toBeTruthy();
  });

  it('shows nothing but the bar while the table is on its way', async () => {
    const service = mockService({ businessPrice: price });
    // Holding the answer before the render freezes the screen in its loading state until release()
    // is called.
    const release = service.hold('businessPrice');
    renderScreen(SteleBusiness, { params: { data: { tomb: { price: 45000 } } } });
    await pass();
    expect(screen.queryByText('碑文刻字')).toBeNull();
    expect(screen.getByText('立即支付')).toBeTruthy();
    release();
    await pass();
    expect(screen.getByText('碑文刻字')).toBeTruthy();
  });
});

describe('SteleBusiness required choices', () => {
  it('each reads 请选择 at first; the sheet takes a choice, and a tap on the dim changes nothing', async () => {
    await open();
    ['muxing', 'anzang', 'fuwu', 'date'].forEach((id) =>
      expect(byId(`stelebusiness-${id}`)).toHaveTextContent('请选择'),
    );
    pick('anzang', 1);
    expect(byId('stelebusiness-anzang')).toHaveTextContent('合葬');
    expect(screen.queryByTestId('stelebusiness-sheet')).toBeNull();
    // The second opening ends with a press on the dim area, which must close the sheet and leave
    // 合葬 from the first choice in the field.
    press('stelebusiness-anzang');
    press('stelebusiness-sheet');
    expect(screen.queryByTestId('stelebusiness-sheet')).toBeNull();
    expect(byId('stelebusiness-anzang')).toHaveTextContent('合葬');
    pick('fuwu', 2);
    expect(byId('stelebusiness-fuwu')).toHaveTextContent('暂时搁置');
  });

  it('the burial date: the picker opens on the last confirmed date and the field shows it joined by "."', async () => {
    await open();
    press('stelebusiness-date');
    const wheel = (name: string) => byId(`date-picker-${name}`);
    const turn = (name: string, label: string) => {
      // The wheel's data is read anew at each turn, and the position is looked up by label, so the
      // test does not depend on where a wheel's list starts.
      const data = wheel(name).props.data as { label: string }[];
      const index = data.findIndex((item) => item.label === label);
      fireEvent(wheel(name), 'valueChanged', { item: data[index], index });
    };
    // The day comes last, when the wheels already stand at February 2020. That is a leap year, so
    // the 29th is a real date.
    turn('year', '2020');
    turn('month', '2');
    turn('day', '29');
    press('date-picker-confirm');
    expect(byId('stelebusiness-date')).toHaveTextContent('2020.2.29');
    press('stelebusiness-date');
    // The value prop is an index into the wheel's data, so it is turned back into a label before
    // comparing. This shows that the picker reopened on the confirmed date.
    const standing = (name: string) =>
      (wheel(name).props.data as { label: string }[])[wheel(name).props.value as number].label;
    expect(['year', 'month', 'day'].map(standing)).toEqual(['2020', '2', '29']);
    // Cancelling must leave the field as it was confirmed before.
    press('date-picker-cancel');
    expect(byId('stelebusiness-date')).toHaveTextContent('2020.2.29');
  });
});

describe('SteleBusiness lettering rows', () => {
  // With 45000 and no type, the name row reads 12.00, the price of entry 1. The same tomb price
  // with 家族幕 chosen reads 8.00, which is entry 0.
  it('no type chosen: one row each, and below 60000 the lettering prices take entry 1', async () => {
    await open(45000);
    expect([rowsOf('name'), rowsOf('life'), rowsOf('die')]).toEqual([1, 1, 1]);
    expect(byId('stelebusiness-price-name')).toHaveTextContent('12.00元/个(大字)');
    expect(byId('stelebusiness-price-life')).toHaveTextContent('7.00元/个(大字)');
    expect(byId('stelebusiness-price-die')).toHaveTextContent('7.00元/个(大字)');
    expect(byId('stelebusiness-price-address')).toHaveTextContent('6.00元/个(大字)');
    expect(byId('stelebusiness-price-foundtime')).toHaveTextContent('6.00元/个(大字)');
    expect(byId('stelebusiness-price-eulogy')).toHaveTextContent('4.50元/个(长句)');
  });

  it('家族幕 gives five rows of each and entry 0 of the lettering lists', async () => {
    await open(45000);
    // Row 4 is 家族幕, the type with five rows of each kind. It also moves the lettering prices to
    // entry 0, although the tomb price has not changed.
    pick('muxing', 4);
    expect(byId('stelebusiness-muxing')).toHaveTextContent('家族幕');
    expect([rowsOf('name'), rowsOf('life'), rowsOf('die')]).toEqual([5, 5, 5]);
    expect(byId('stelebusiness-price-name')).toHaveTextContent('8.00元/个(普通字)');
    expect(byId('stelebusiness-price-address')).toHaveTextContent('4.00元/个(普通字)');
    // A eulogy of up to four characters takes entry 0, five take entry 1.
    type('stelebusiness-eulogy', '永 垂 不 朽');
    // The text is seven characters long with its three spaces, yet four are counted. Spaces
    // therefore affect neither the count nor the limit of four that separates 3.00 from 4.50.
    expect(byId('stelebusiness-price-eulogy')).toHaveTextContent('3.00元/个(短句)');
    expect(byId('stelebusiness-count-eulogy')).toHaveTextContent('数量：4');
    type('stelebusiness-eulogy', '永远怀念您');
    expect(byId('stelebusiness-price-eulogy')).toHaveTextContent('4.50元/个(长句)');
  });

  it('at 60000 and above every row takes entry 0 whatever the type', async () => {
    // The price is given as a string and must work like the number. 60000 itself already belongs
    // to the upper range.
    await open('60000');
    pick('muxing', 1);
    expect(byId('stelebusiness-price-name')).toHaveTextContent('8.00元/个(普通字)');
    // The eulogy is still empty here, so its length of 0 also falls under entry 0.
    expect(byId('stelebusiness-price-eulogy')).toHaveTextContent('3.00元/个(短句)');
  });

  it('counts every row as typed; a new type empties the name and date rows', async () => {
    await open();
    pick('muxing', 3);
    type('stelebusiness-name-0', '张三');
    type('stelebusiness-name-1', '李四五');
    ['1950年1月1日', '1951年2月2日', '1952年3月3日', '1953年4月4日'].forEach((date, i) =>
      type(`stelebusiness-life-${i}`, date),
    );
    type('stelebusiness-die-2', '2020年');
    type('stelebusiness-address', '浙江杭州');
    type('stelebusiness-foundtime', '2024年清明');
    // The counts are sums over the rows of one kind. Names give 2 + 3 = 5, and four birth dates of
    // 9 characters give 36. 2020年 gives 5 although the other rows of its kind are empty.
    expect(byId('stelebusiness-count-name')).toHaveTextContent('数量：5');
    expect(byId('stelebusiness-count-life')).toHaveTextContent('数量：36');
    expect(byId('stelebusiness-count-die')).toHaveTextContent('数量：5');
    expect(byId('stelebusiness-count-address')).toHaveTextContent('数量：4');
    expect(byId('stelebusiness-count-foundtime')).toHaveTextContent('数量：7');

    // Going from row 3 to row 1 leaves two rows of each kind. The old texts must not reappear in
    // the rows that remain, so value and count are both checked.
    pick('muxing', 1);
    expect([rowsOf('name'), rowsOf('life'), rowsOf('die')]).toEqual([2, 2, 2]);
    ['name', 'life', 'die'].forEach((id) => {
      expect(byId(`stelebusiness-${id}-0`).props.value).toBe('');
      expect(byId(`stelebusiness-count-${id}`)).toHaveTextContent('数量：0');
    });
    // The address does not depend on the type and keeps its 4 characters.
    expect(byId('stelebusiness-count-address')).toHaveTextContent('数量：4');
  });

  it('a name row takes at most 6 characters, a date row 12', async () => {
    await open();
    // The limit is read from the input's maxLength prop, because enforcing it while typing is left
    // to the native text field.
    expect(byId('stelebusiness-name-0').props.maxLength).toBe(6);
    expect(byId('stelebusiness-life-0').props.maxLength).toBe(12);
    expect(byId('stelebusiness-die-0').props.maxLength).toBe(12);
  });

  it('a suggested eulogy replaces the typed one; its count and price follow', async () => {
    await open(45000);
    pick('muxing', 0);
    type('stelebusiness-eulogy', '千古');
    // Two characters are within the limit of four, so the price starts at entry 0 and the
    // suggestion below has to move it.
    expect(byId('stelebusiness-price-eulogy')).toHaveTextContent('3.00元/个(短句)');
    press('stelebusiness-eulogy-more');
    expect(screen.getByText('音容宛在')).toBeTruthy();
    press('stelebusiness-sheet-row-1');
    expect(byId('stelebusiness-eulogy').props.value).toBe('永垂不朽 德泽后人');
    // The suggestion has nine characters with its space, and eight are counted. Being more than
    // four, it takes the long price of 4.50.
    expect(byId('stelebusiness-count-eulogy')).toHaveTextContent('数量：8');
    expect(byId('stelebusiness-price-eulogy')).toHaveTextContent('4.50元/个(长句)');
  });
});

describe('SteleBusiness options', () => {
  it('the cross, gilding and tracing always hold one choice, the first at start', async () => {
    await open();
    expect(byId('stelebusiness-shizijia-0')).toHaveTextContent('200.00元');
    expectChosen(buttons('shizijia'), ['stelebusiness-shizijia-0']);
    // The first press moves the choice to button 1 and the second repeats it. These rows have no
    // empty state, so the repeated press must change nothing.
    press('stelebusiness-shizijia-1');
    press('stelebusiness-shizijia-1');
    expectChosen(buttons('shizijia'), ['stelebusiness-shizijia-1']);
    expectChosen(buttons('tiejin'), ['stelebusiness-tiejin-0']);
    expectChosen(buttons('miaozi'), ['stelebusiness-miaozi-0']);
    press('stelebusiness-miaozi-1');
    expectChosen(buttons('miaozi'), ['stelebusiness-miaozi-1']);
    // Pressing miaozi must leave tiejin alone, although both rows offer the same kind of two-way
    // choice.
    expectChosen(buttons('tiejin'), ['stelebusiness-tiejin-0']);
    // The same price text occurs in five places, so getAllByText is needed; getByText throws on
    // more than one match.
    expect(screen.getAllByText('100元/个(特大字)')).toHaveLength(5);
  });

  it('at most one portrait over the three rows; tapping the chosen one leaves none', async () => {
    await open();
    expectChosen(buttons('heibaicixiang'), ['stelebusiness-heibaicixiang-0']);
    expect(byId('stelebusiness-caisecixiang-1')).toHaveTextContent('大号：200元/单人');
    // The choice moves from heibaicixiang to another row. The three rows share one choice, so the
    // old button has to be cleared without being pressed.
    press('stelebusiness-caisecixiang-1');
    expectChosen(
      [...buttons('heibaicixiang'), ...buttons('caisecixiang'), ...buttons('yingdiaozhizuo')],
      ['stelebusiness-caisecixiang-1'],
    );
    // Clearing leaves the three rows empty and does not fall back to the button chosen at the
    // start.
    press('stelebusiness-caisecixiang-1');
    expectChosen([...buttons('heibaicixiang'), ...buttons('caisecixiang'), ...buttons('yingdiaozhizuo')], []);
    press('stelebusiness-yingdiaozhizuo-0');
    press('stelebusiness-heibaicixiang-1');
    expectChosen(
      [...buttons('heibaicixiang'), ...buttons('caisecixiang'), ...buttons('yingdiaozhizuo')],
      ['stelebusiness-heibaicixiang-1'],
    );
  });

  // One button is offered, not one per entry of the list, because the tomb price selects the
  // entry: 150元/座 at 80000, where the 45000 form of the last test reads 100元/座.
  it('the cleaning row offers the entry of the tomb price, chosen at first; two taps choose it again', async () => {
    await open(80000);
    expect(rowsOf('mubeiqingxi')).toBe(1);
    expect(byId('stelebusiness-mubeiqingxi-0')).toHaveTextContent('150元/座');
    expectChosen(buttons('mubeiqingxi'), ['stelebusiness-mubeiqingxi-0']);
    press('stelebusiness-mubeiqingxi-0');
    expectChosen(buttons('mubeiqingxi'), []);
    press('stelebusiness-mubeiqingxi-0');
    expectChosen(buttons('mubeiqingxi'), ['stelebusiness-mubeiqingxi-0']);
  });

  // The rows of the table pair an option field with the text of its first button. Both fields must
  // toggle alike: another button takes the choice over, and the chosen one gives it up.
  it.each([
    ['zheyangsan', '普通伞：180元'],
    ['zhongzhilvhua', '松树 1.5米：300元/棵'],
  ])('%s: the first chosen at start; another moves the choice, the chosen one clears it', async (field, first) => {
    await open();
    expect(byId(`stelebusiness-${field}-0`)).toHaveTextContent(first);
    expectChosen(buttons(field), [`stelebusiness-${field}-0`]);
    press(`stelebusiness-${field}-1`);
    expectChosen(buttons(field), [`stelebusiness-${field}-1`]);
    press(`stelebusiness-${field}-1`);
    expectChosen(buttons(field), []);
  });

  // A type and a portrait are chosen before paying, so the total of 0 and the missing request hold
  // for a form with choices as well as for an untouched one.
  it('the always-applying items show their fixed prices; the total stays 0 and 立即支付 sends nothing', async () => {
    const { service } = await open();
    expect(screen.getByText('价格显示：100元/座')).toBeTruthy();
    expect(screen.getByText('价格显示：20元/座')).toBeTruthy();
    pick('muxing', 2);
    press('stelebusiness-caisecixiang-0');
    press('stelebusiness-pay');
    await pass();
    expect(byId('stelebusiness-money')).toHaveTextContent('0');
    // businessPrice was asked once on opening, and a second entry here would mean that a choice or
    // the pay button had sent something.
    expect(service.paths()).toEqual(['businessPrice']);
  });

  it('missing or short lists leave their rows empty and the rest of the form working', async () => {
    await open(45000, short);
    // Without a type at 45000 the name row looks for entry 1, which this table lacks, so the price
    // is blank and the screen still renders.
    expect(byId('stelebusiness-price-name')).toHaveTextContent('');
    expect(byId('stelebusiness-price-eulogy')).toHaveTextContent('');
    expect(rowsOf('zheyangsan')).toBe(0);
    expect(rowsOf('shizijia')).toBe(0);
    expect(byId('stelebusiness-mubeiqingxi-0')).toHaveTextContent('100元/座');
    // Opening the suggestions with no list must give a sheet without rows. It is then closed by a
    // press on the dim area before another field is used.
    press('stelebusiness-eulogy-more');
    expect(byId('stelebusiness-sheet')).toBeTruthy();
    expect(screen.queryByTestId('stelebusiness-sheet-row-0')).toBeNull();
    press('stelebusiness-sheet');
    pick('muxing', 0);
    // Choosing a type moves the name row to entry 0, which the short table does contain, so the
    // price appears.
    expect(byId('stelebusiness-price-name')).toHaveTextContent('8.00元/个(普通字)');
  });
});
