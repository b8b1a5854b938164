/*
 * Tests the appointment screen from its summary request to the move to the order list. `open`
 * renders it over a mocked service, the small helpers fill and send the form, and the assertions
 * read the recorded calls, the screen and the mocked `navigate`. Time advances through `pass`, so
 * a test must await it before looking at an answer or a delayed move.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pass, renderScreen } from '../../../jest/render';
import { mockService, type Route } from '../../../jest/service';
import { signedInEachTest } from '../../../jest/session';
import { navigate } from '../../navigation/navigation';
import refused from '../__fixtures__/Appointment_refused.json';
import reserved from '../__fixtures__/Appointment_reserved.json';
import tombInfo from '../__fixtures__/Appointment_tomb_info.json';
import Appointment, { ORDER_LIST_DELAY_MS, RESERVED_TEXT } from './Appointment';

const TOKEN = 'tok-7';
const PLOT_ID = 112;

signedInEachTest(TOKEN);
// The `navigate` mock is shared by the tests; calls left from one would break the "not called"
// checks of the next.
beforeEach(() => {
  (navigate as jest.Mock).mockClear();
});

/**
 * The given routes are spread last, so a test can replace either default answer. The `pass` lets
 * the summary arrive before the test goes on.
 */
async function open(routes: Record<string, Route> = {}) {
  const service = mockService({ get_tomb_info: tombInfo, create_reserve_order: reserved, ...routes });
  const utils = renderScreen(Appointment, { params: { id: PLOT_ID } });
  await pass();
  return { ...utils, service };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const submitButton = () => screen.getByTestId('appointment-submit');
const reserves = (service: Awaited<ReturnType<typeof open>>['service']) =>
  service.calls.filter((call) => call.path === 'create_reserve_order');

function chooseNeed(code: 0 | 1) {
  press('appointment-need');
  press(`appointment-need-${code}`);
}

/**
 * The default phone has the 11 digits the button asks for. It also chooses need 0, replacing a
 * need chosen earlier.
 */
function fillForm(phone = '13800138000') {
  chooseNeed(0);
  type('appointment-name', '林晓');
  type('appointment-phone', phone);
}

/**
 * Also used while the button is disabled: the tests then count the requests to show that the press
 * sent nothing.
 */
async function submit() {
  press('appointment-submit');
  await pass();
}

describe('Appointment summary', () => {
  it('asks get_tomb_info with the id as received and the stored token, then shows the summary', async () => {
    const { service } = await open();
    // Compares only the first two fields. They are texts here, so 112 is expected as '112'; the
    // JSON checked next keeps it a number.
    expect(service.last('get_tomb_info')!.fields.slice(0, 2)).toEqual([
      ['id', String(PLOT_ID)],
      ['token', TOKEN],
    ]);
    expect(JSON.parse(service.last('get_tomb_info')!.params.param).id).toBe(PLOT_ID);
    // The identity normalizer turns off the default trimming and collapsing of spaces, so the text
    // has to match exactly.
    expect(screen.getByTestId('appointment-type')).toHaveTextContent('墓型: 双穴', { normalizer: (t) => t });
    expect(screen.getByTestId('appointment-place')).toHaveTextContent('墓位: 松柏园-3排-12号', {
      normalizer: (t) => t,
    });
    expect(screen.getByTestId('appointment-price')).toHaveTextContent('价格: ￥68000.00', { normalizer: (t) => t });
    expect(screen.getByTestId('appointment-img').props.source).toEqual({ uri: tombInfo.data.info.img });
  });

  it('until it arrives: empty values, price 0, a blank picture', async () => {
    const service = mockService({ get_tomb_info: tombInfo });
    // Held before rendering, or the answer could arrive before the empty state is checked.
    service.hold('get_tomb_info');
    renderScreen(Appointment, { params: { id: PLOT_ID } });
    await pass();
    expect(screen.getByTestId('appointment-place')).toHaveTextContent('墓位: -排-号');
    expect(screen.getByTestId('appointment-price')).toHaveTextContent('价格: ￥0');
    expect(screen.getByTestId('appointment-img').props.source).toBeUndefined();
  });

  it('a refused summary: its toast; the form can be filled but the button stays inert', async () => {
    const { service } = await open({ get_tomb_info: refused });
    expect(screen.getByText(refused.message)).toBeTruthy();
    fillForm();
    expect(submitButton()).toBeDisabled();
    await submit();
    expect(reserves(service)).toHaveLength(0);
  });
});

describe('Appointment form', () => {
  it('the need row shows its placeholder until a need is chosen; the chooser closes on a choice', async () => {
    await open();
    expect(screen.getByTestId('appointment-need')).toHaveTextContent('请选择购地需求');
    press('appointment-need');
    expect(screen.getByTestId('appointment-chooser')).toBeTruthy();
    press('appointment-need-1');
    expect(screen.queryByTestId('appointment-chooser')).toBeNull();
    expect(screen.getByTestId('appointment-need')).toHaveTextContent('近期使用');
  });

  it('10 characters leave the button inert, the eleventh makes it live, an empty name makes it inert again', async () => {
    const { service } = await open();
    // Ten digits, one short; everything else is filled in, so the phone alone keeps the button
    // inert.
    fillForm('1380013800');
    expect(submitButton()).toBeDisabled();
    await submit();
    expect(reserves(service)).toHaveLength(0);
    type('appointment-phone', '13800138000');
    expect(submitButton()).toBeEnabled();
    type('appointment-name', '');
    expect(submitButton()).toBeDisabled();
    await submit();
    expect(reserves(service)).toHaveLength(0);
  });

  it('sends the plot as received, need as a number, name and mobile as texts, then the token, in that order', async () => {
    const { service } = await open();
    // Need 1 is chosen first and `fillForm` then picks 0. The expected 0 shows that the last
    // choice counts and that zero is not taken for "nothing chosen".
    press('appointment-need');
    press('appointment-need-1');
    fillForm();
    await submit();
    // The timestamp differs between runs and is taken out. Comparing entries instead of objects
    // makes the order of the keys part of the check.
    const { timestamp: _t, ...sent } = JSON.parse(reserves(service)[0].params.param);
    expect(Object.entries(sent)).toEqual([
      ['district', '松柏园'],
      ['muxing', '双穴'],
      ['line', 3],
      ['number', 12],
      ['need', 0],
      ['name', '林晓'],
      ['mobile', '13800138000'],
      ['token', TOKEN],
    ]);
  });
});

describe('Appointment reservation', () => {
  it('success: its toast, taps meanwhile send nothing, and the order list opens on its first tab 1.5 s later', async () => {
    const { service } = await open();
    fillForm();
    await submit();
    expect(screen.getByText(RESERVED_TEXT)).toBeTruthy();
    await submit();
    expect(reserves(service)).toHaveLength(1);
    // Stops 10 ms short of the delay to show that nothing has moved yet; the next 10 ms complete
    // it.
    await pass(ORDER_LIST_DELAY_MS - 10);
    expect(navigate).not.toHaveBeenCalled();
    await pass(10);
    expect(navigate).toHaveBeenCalledWith('TombSiteOrder', { type: 0 });
    await submit();
    expect(reserves(service)).toHaveLength(1);
  });

  it('a refused reservation: its toast, the values stay, and it can be sent again', async () => {
    const { service } = await open({
      // `call` counts the requests from 1, so the first is refused and the second succeeds.
      create_reserve_order: (_fields, call) => (call === 1 ? refused : reserved),
    });
    fillForm();
    await submit();
    expect(screen.getByText(refused.message)).toBeTruthy();
    expect(screen.getByTestId('appointment-name').props.value).toBe('林晓');
    // Waits the full delay, so a move wrongly scheduled after a refusal would show up.
    await pass(ORDER_LIST_DELAY_MS);
    expect(navigate).not.toHaveBeenCalled();
    await submit();
    const [first, second] = reserves(service);
    // The first eight fields run from `district` to `token`; the slice leaves out what follows,
    // such as the changing timestamp.
    expect(second.fields.slice(0, 8)).toEqual(first.fields.slice(0, 8));
    expect(screen.getByText(RESERVED_TEXT)).toBeTruthy();
  });

  it('leaving the screen before the order list opens cancels the move', async () => {
    const { unmount } = await open();
    fillForm();
    await submit();
    unmount();
    // Without the cancelled timer, `navigate` would be called within this wait.
    await pass(ORDER_LIST_DELAY_MS);
    expect(navigate).not.toHaveBeenCalled();
  });
});
