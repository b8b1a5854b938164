/*
 * Exercises the deposit slip screen in its two modes, viewing a stored picture and signing a
 * filled-in form, against a mocked service. Clock and random digits are fixed before each test,
 * since the screen takes its date and slip number from them when it mounts. Tests go through open,
 * which renders and lets pending replies arrive, and then check the drawn texts, the order of the
 * service calls and what follows a signing: the order list event and the step back.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { pass, renderScreen } from '../../../jest/render';
import { mockService, type Route } from '../../../jest/service';
import { signedInEachTest } from '../../../jest/session';
import { listenOrderList } from '../../core/service/events';
import { dp, screenWidth } from '../../core/ui/dp';
import { goBack } from '../../navigation/navigation';
import type { DocumentParams } from '../../navigation/types';
import slip from '../__fixtures__/DepositContract_data.json';
import signed from '../__fixtures__/DocumentCapture_signed.json';
import uploaded from '../__fixtures__/DocumentCapture_upload.json';
import DepositContract from './DepositContract';

const TOKEN = 'tok-1';
const capture = captureRef as jest.Mock;

/**
 * Counts the order list events of the current test; stop ends the subscription that does the
 * counting.
 */
let orderListEvents: number;
let stop: () => void;
let random: jest.SpyInstance;

signedInEachTest(TOKEN);
beforeEach(() => {
  // Must precede rendering, because the date is read at mount. 09:04 in China is 01:04 UTC on the
  // same day, so both give 5 March.
  jest.setSystemTime(new Date('2024-03-05T09:04:07+08:00'));
  // These mocks are shared by the whole module; clearing wipes their recorded calls, so that
  // counts such as toHaveBeenCalledTimes(1) start from zero in each test.
  capture.mockClear();
  (goBack as jest.Mock).mockClear();
  // Digits 0, 0, 7, 1, 2, 3, 9: a slip number with leading zeros.
  const digits = [0, 0, 7, 1, 2, 3, 9];
  let i = 0;
  // Returns the middle of a digit's tenth: 7 becomes 0.75, which times ten and rounded down is 7
  // again. The added 0.5 keeps rounding errors from slipping to the neighbouring digit.
  random = jest.spyOn(Math, 'random').mockImplementation(() => (digits[i++ % digits.length] + 0.5) / 10);
  orderListEvents = 0;
  stop = listenOrderList(() => {
    orderListEvents += 1;
  });
});
// Ends the subscription and puts the real Math.random back, so neither reaches into the next test.
afterEach(() => {
  stop();
  random.mockRestore();
});

/**
 * Routes given by a test are spread last and so replace the default replies of the same name. The
 * service is returned for looking at its recorded calls.
 */
async function open(params: DocumentParams, routes: Record<string, Route> = {}) {
  const service = mockService({
    deposit_data: slip,
    contract_upload: uploaded,
    sign_deposit: signed,
    ...routes,
  });
  renderScreen(DepositContract, { params });
  await pass();
  return service;
}

/**
 * Flattening merges the style arrays of the components into one object, with later entries
 * winning, so single values can be compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const textOf = (testID: string) => screen.getByTestId(testID).props.children;

describe('DepositContract', () => {
  it('view mode: only the stored picture, full width and 432 high; nothing posted, no button', async () => {
    // The route's type carries the picture's address. Filled, it selects viewing; the empty string
    // used in the other tests selects signing.
    const service = await open({ id: '31', type: 'http://127.0.0.1:8080/uploads/deposit/31.jpg' });
    const picture = screen.getByTestId('depositcontract-picture');
    expect(picture.props.source).toEqual({ uri: 'http://127.0.0.1:8080/uploads/deposit/31.jpg' });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: screenWidth(), height: dp(432) });
    expect(service.calls).toHaveLength(0);
    expect(screen.queryByTestId('depositcontract-sign')).toBeNull();
  });

  it('sign mode: the form with the date of opening, the slip number and the data at their places', async () => {
    const service = await open({ id: '31', type: '' });
    // Just the two leading fields are pinned, in order; whatever follows them does not matter
    // here.
    expect(service.last('deposit_data')!.fields.slice(0, 2)).toEqual([
      ['token', TOKEN],
      ['id', '31'],
    ]);
    expect(styleOf('depositcontract-capture')).toMatchObject({ width: screenWidth(), height: dp(432) });
    expect([textOf('depositcontract-year'), textOf('depositcontract-month'), textOf('depositcontract-day')]).toEqual([
      '2024',
      '03',
      '05',
    ]);
    // Proves that the number is handled as text: as a number it would print 71239.
    expect(textOf('depositcontract-ordernumber')).toBe('0071239');
    expect(textOf('depositcontract-card_id')).toBe('330106198204123318');
    expect(textOf('depositcontract-line')).toBe('3');
    // Places and sizes: a few from each row of the form.
    const cases: [string, number, number, number][] = [
      ['depositcontract-month', 363, 75, 16],
      ['depositcontract-ordernumber', 600, 75, 16],
      ['depositcontract-money', 566, 106, 20],
      ['depositcontract-price', 536, 177, 16],
      ['depositcontract-card_id', 387, 227, 12],
      ['depositcontract-mobile', 170, 243, 16],
    ];
    for (const [testID, left, top, size] of cases) {
      // The testID is put on both sides so that a failing row of the table names itself.
      expect([testID, styleOf(testID)]).toEqual([
        testID,
        expect.objectContaining({ position: 'absolute', left: dp(left), top: dp(top), fontSize: dp(size) }),
      ]);
    }
    // What lies inside the capture area ends up in the signed picture, so the data must be in it
    // and the button must not.
    const area = within(screen.getByTestId('depositcontract-capture'));
    expect(area.getByText('68800.00')).toBeTruthy();
    expect(area.queryByTestId('depositcontract-sign')).toBeNull();
  });

  it('sign mode: the form picture is stretched over the whole area, not drawn at its own pixel size', async () => {
    await open({ id: '31', type: '' });
    const form = screen.getByTestId('depositcontract-form');
    expect(form.props.resizeMode).toBe('stretch');
    // Insets alone would leave the bundled picture's own width and height in force (1500 × 864).
    expect(StyleSheet.flatten(form.props.style)).toMatchObject({
      position: 'absolute',
      left: 0,
      top: 0,
      width: '100%',
      height: '100%',
    });
  });

  it('signs with the printed slip number as a seven-digit text, then leaves', async () => {
    const service = await open({ id: '31', type: '' });
    fireEvent.press(screen.getByTestId('depositcontract-sign'));
    // A second press with no wait between, before any reply could arrive; it must not start a
    // second capture.
    fireEvent.press(screen.getByTestId('depositcontract-sign'));
    await pass();
    expect(capture).toHaveBeenCalledTimes(1);
    expect(service.paths()).toEqual(['deposit_data', 'contract_upload', 'sign_deposit']);
    const call = service.last('sign_deposit')!;
    expect(call.fields.slice(0, 4)).toEqual([
      ['token', TOKEN],
      ['id', '31'],
      ['img', uploaded.data.url],
      ['number', '0071239'],
    ]);
    // The form fields carry the number as text in either case; the JSON in param is where a string
    // and a number differ.
    expect(JSON.parse(call.params.param).number).toBe('0071239');
    expect(screen.getByText('签署成功')).toBeTruthy();
    expect(orderListEvents).toBe(1);
    await pass(1500);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a rejected deposit_data: its message, empty places with the form, date and number, not signable', async () => {
    // The refusal leaves the data undefined, which prints as empty places, while date and number
    // come from the screen's own state and stay.
    const service = await open({ id: '31', type: '' }, { deposit_data: { code: '500', message: '订单不存在' } });
    expect(screen.getByText('订单不存在')).toBeTruthy();
    expect(textOf('depositcontract-name')).toBe('');
    expect(textOf('depositcontract-money')).toBe('');
    expect(textOf('depositcontract-ordernumber')).toBe('0071239');
    expect(textOf('depositcontract-day')).toBe('05');
    expect(screen.getByTestId('depositcontract-sign')).toBeDisabled();
    fireEvent.press(screen.getByTestId('depositcontract-sign'));
    await pass();
    expect(service.paths()).toEqual(['deposit_data']);
  });

  it('leaving before the 1.5 s are up drops the pending step back', async () => {
    await open({ id: '31', type: '' });
    fireEvent.press(screen.getByTestId('depositcontract-sign'));
    await pass();
    screen.unmount();
    // Longer than the 1.5 s delay, so a timer that survived unmounting would have fired by now.
    await pass(2000);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('a signing answered after the user has left tells the lists but steps back from no other screen', async () => {
    const service = await open({ id: '31', type: '' });
    // Holds back the reply until release is called, which lets the screen unmount while the
    // signing is still under way.
    const release = service.hold('sign_deposit');
    fireEvent.press(screen.getByTestId('depositcontract-sign'));
    await pass();
    expect(service.paths()).toEqual(['deposit_data', 'contract_upload', 'sign_deposit']);
    screen.unmount();
    release();
    await pass(2000);
    // The contract is signed on the server even though the screen is gone, so the lists must still
    // hear of it.
    expect(orderListEvents).toBe(1);
    expect(goBack).not.toHaveBeenCalled();
  });
});
