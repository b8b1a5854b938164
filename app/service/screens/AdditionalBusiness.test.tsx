/*
 * Drives the mounted additional-work form through its testIDs, with the businessPrice answer
 * supplied by a mocked service. A test starts with open(), which mounts the form for a tomb price
 * and waits for the answer, then presses buttons and reads texts and checked states from screen.
 * Choices are compared as sets of ids, so an unexpected extra choice fails just as a missing one
 * does. The cases cover the price tiers, the options that toggle or exclude each other, and the
 * fact that paying sends no request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pass, renderScreen } from '../../../jest/render';
import { mockService, type Route } from '../../../jest/service';
import { signedInEachTest } from '../../../jest/session';
import price from '../__fixtures__/SteleBusiness_price.json';
import refused from '../__fixtures__/SteleBusiness_refused.json';
import AdditionalBusiness from './AdditionalBusiness';

const TOKEN = 'tok-6';
const ONE_SIDE = '元/单面(含手工、机器费用)';
const BOTH_SIDES = '元/双面(含手工、机器费用)';

signedInEachTest(TOKEN);

/**
 * A unique symbol stands for a tomb without a price key. Passing undefined could not do this,
 * because the default parameter of open() would turn it into 45000.
 */
const ABSENT = Symbol('absent');

/**
 * The service is mocked before rendering, since the screen asks for its prices on opening. It is
 * returned so that a test can inspect the requests, and businessPrice can be replaced to play a
 * refusal or altered lists.
 */
async function open(tombPrice: unknown = 45000, businessPrice: Route = price) {
  const service = mockService({ businessPrice });
  const tomb = tombPrice === ABSENT ? { id: 32 } : { id: 32, price: tombPrice };
  const utils = renderScreen(AdditionalBusiness, { params: { data: { tomb } } });
  await pass();
  return { ...utils, service };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const byId = (testID: string) => screen.getByTestId(testID);
/**
 * The pattern ends in digits, so it matches just the numbered option buttons of one row. queryAll
 * gives an empty array for a row without options, where getAll would throw.
 */
const buttons = (field: string) => screen.queryAllByTestId(new RegExp(`^additionalbusiness-${field}-\\d+$`));
/** Asserts that, of the given buttons, exactly those with the given ids are chosen. */
function expectChosen(els: ReturnType<typeof screen.getByTestId>[], ids: string[]) {
  // The loop below visits only the buttons found, so a wanted id that is not on screen would go
  // unnoticed without this check. With empty ids the check passes and the loop demands that
  // nothing is checked.
  expect(els.map((el) => el.props.testID)).toEqual(expect.arrayContaining(ids));
  els.forEach((el) => (ids.includes(el.props.testID) ? expect(el).toBeChecked() : expect(el).not.toBeChecked()));
}
type Node = { children: (Node | string)[] };
/**
 * Joins the strings of nested nodes depth first, which gives a button's whole label even when it
 * is split over several elements.
 */
const textOf = (node: Node): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
/** Every optional item's buttons. */
const optionButtons = () =>
  ['anzangzhuchi', 'mubeiqingxi', 'heibaicixiang', 'caisecixiang', 'yingdiaozhizuo', 'paobei', 'zhongzhilvhua'].flatMap(
    buttons,
  );
/** Every optional item's button texts. */
const allOptions = () => optionButtons().map(textOf);
/** The options chosen when the screen opens at 80000. */
const FIRST_CHOICES = [
  'additionalbusiness-anzangzhuchi-0',
  'additionalbusiness-mubeiqingxi-0',
  'additionalbusiness-heibaicixiang-0',
  'additionalbusiness-paobei-0',
  'additionalbusiness-zhongzhilvhua-0',
];

describe('AdditionalBusiness', () => {
  it('asks businessPrice with the token; a refusal shows its message and keeps only the bar', async () => {
    const { service } = await open(45000, refused);
    expect(service.last('businessPrice')!.fields[0]).toEqual(['token', TOKEN]);
    expect(screen.getByText(refused.message)).toBeTruthy();
    expect(screen.queryByText('必填项')).toBeNull();
    expect(byId('additionalbusiness-money')).toHaveTextContent('0');
  });

  it('offers tomb type, service type and burial date, tracing with 是 chosen, and no burial way', async () => {
    await open();
    ['muxing', 'fuwu', 'date'].forEach((id) => expect(byId(`additionalbusiness-${id}`)).toHaveTextContent('请选择'));
    expect(screen.queryByText('安葬方式')).toBeNull();
    expect(screen.queryByText('碑文业务')).toBeNull();
    expectChosen(buttons('miaozi'), ['additionalbusiness-miaozi-0']);
    press('additionalbusiness-miaozi-1');
    expectChosen(buttons('miaozi'), ['additionalbusiness-miaozi-1']);
    expect(screen.getByText('墓碑字数超过100个字将加收100元')).toBeTruthy();
  });

  // 29999 and 30000 lie on either side of a tier border: one unit more moves the first option from
  // 150.00 to 260. A tomb without a price gets the same options as one at 100000.
  it.each([
    [29999, ['150.00' + ONE_SIDE, '300' + BOTH_SIDES]],
    [30000, ['260元/面(机器)', '520' + BOTH_SIDES]],
    [100000, ['400' + ONE_SIDE, '800' + BOTH_SIDES]],
    [ABSENT, ['400' + ONE_SIDE, '800' + BOTH_SIDES]],
  ])('P %p offers the polishing options of its entry, one side chosen', async (tombPrice, options) => {
    await open(tombPrice);
    expect(buttons('paobei')).toHaveLength(2);
    options.forEach((text, i) => expect(byId(`additionalbusiness-paobei-${i}`)).toHaveTextContent(text));
    expectChosen(buttons('paobei'), ['additionalbusiness-paobei-0']);
  });

  it('both sides while one side is chosen leaves only both sides; tapping it again leaves none', async () => {
    await open(29999);
    // Position 1 differs from the chosen 0, so the choice moves; the second press meets an equal
    // position and clears it.
    press('additionalbusiness-paobei-1');
    expectChosen(buttons('paobei'), ['additionalbusiness-paobei-1']);
    press('additionalbusiness-paobei-1');
    expectChosen(buttons('paobei'), []);
  });

  it('officiating and planting: the first chosen, tapping the chosen one clears it; portraits exclude each other', async () => {
    await open();
    expect(byId('additionalbusiness-anzangzhuchi-1')).toHaveTextContent('900元/座');
    expectChosen(buttons('anzangzhuchi'), ['additionalbusiness-anzangzhuchi-0']);
    press('additionalbusiness-anzangzhuchi-0');
    expectChosen(buttons('anzangzhuchi'), []);
    press('additionalbusiness-zhongzhilvhua-1');
    expectChosen(buttons('zhongzhilvhua'), ['additionalbusiness-zhongzhilvhua-1']);
    // heibaicixiang opens with its first button chosen, so this press has to clear a choice held
    // in another row.
    press('additionalbusiness-yingdiaozhizuo-0');
    expectChosen(
      [...buttons('heibaicixiang'), ...buttons('caisecixiang'), ...buttons('yingdiaozhizuo')],
      ['additionalbusiness-yingdiaozhizuo-0'],
    );
    expect(byId('additionalbusiness-mubeiqingxi-0')).toHaveTextContent('100元/座');
  });

  it('choosing a tomb type or a service type changes no price or option', async () => {
    await open(80000);
    // The texts are captured before the two choices, so the later comparison catches a changed
    // price in whichever of the seven rows it occurs.
    const before = allOptions();
    expect(before).toHaveLength(12);
    expectChosen(optionButtons(), FIRST_CHOICES);
    press('additionalbusiness-muxing');
    // Both lists use the same sheet row ids, so the field pressed just before decides which list
    // row 4 belongs to.
    press('additionalbusiness-sheet-row-4');
    press('additionalbusiness-fuwu');
    press('additionalbusiness-sheet-row-1');
    expect(byId('additionalbusiness-muxing')).toHaveTextContent('家族幕');
    expect(byId('additionalbusiness-fuwu')).toHaveTextContent('电话通知');
    expect(allOptions()).toEqual(before);
    expectChosen(optionButtons(), FIRST_CHOICES);
    expect(byId('additionalbusiness-paobei-0')).toHaveTextContent('260元/面(机器)');
    expect(byId('additionalbusiness-mubeiqingxi-0')).toHaveTextContent('150元/座');
  });

  it('an empty officiating list shows its label without a button; the bar stays at 0 and pay sends nothing', async () => {
    // The spread builds a new answer with two lists emptied and leaves the imported fixture
    // untouched for the other tests.
    const { service } = await open(45000, { ...price, data: { ...price.data, anzangzhuchi: [], paobei: [] } });
    expect(screen.getByText('安葬主持')).toBeTruthy();
    expect(buttons('anzangzhuchi')).toHaveLength(0);
    expect(buttons('paobei')).toHaveLength(0);
    expect(screen.getByText('温馨提示：')).toBeTruthy();
    press('additionalbusiness-pay');
    await pass();
    expect(byId('additionalbusiness-money')).toHaveTextContent('0');
    // The single recorded path is the price request made on opening, so pressing pay added none.
    expect(service.paths()).toEqual(['businessPrice']);
  });
});
