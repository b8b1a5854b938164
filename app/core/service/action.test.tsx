/*
 * Drives the action hook through a one-button screen and judges it by which requests reach a mock
 * service, and in what order. Each send raises a counter that the `shown` query reads back, so the
 * text on screen tells whether a read came before or after a send. The tests alternate presses
 * with `settle`, and hold or fail the `shown` read to catch the control while it is still busy.
 * The dialog tests look for the tap shield, which has to outlast the dialog and then go.
 */
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { renderScreen, settle } from '../../../jest/render';
import { type Answer, type MockService, mockService } from '../../../jest/service';
import { signedInEachTest } from '../../../jest/session';
import { OrderConfirmDialog } from '../orders/OrderConfirmDialog';
import { Dialog } from '../ui/Dialog';
import { DOUBLE_TAP_MS } from '../ui/tapShield';
import { Text } from '../ui/Text';
import { TIME_LIMIT_MS } from './http';
import { type ActionCallbacks, type ActionOptions, useServiceAction, useServiceQuery } from './query';
import { callService } from './service';

// The service-state layer's rule for every sending control: the control is busy from the press until
// the action's effect is done, and a spending request whose answer was lost reads again what it changes
// before it can be sent again.

jest.spyOn(console, 'warn').mockImplementation(() => undefined);

// The transport asks NetInfo before each request, so an offline answer set by one test must not
// carry over to the next.
beforeEach(() => {
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: true });
});
// Before signedInEachTest's own: the timers are still fake here.
afterEach(async () => {
  await settle(DOUBLE_TAP_MS);
});
signedInEachTest('tok');

/**
 * Holds the same key as Control's query, so `invalidates` and `rereads` act on the very value the
 * screen displays.
 */
const SHOWN = [{ queryKey: ['shown'] }];
const sent = (service: MockService) => service.paths().filter((p) => p === 'send').length;
const press = () => fireEvent.press(screen.getByTestId('send'));

/** A screen that shows one service value and has one sending control. */
function Control({
  options,
  callbacks,
}: {
  options: ActionOptions<number, unknown>;
  callbacks?: ActionCallbacks<unknown>;
}) {
  const shown = useServiceQuery(['shown'], () => callService<{ n: number }>('shown', {}).then((a) => a.data.n));
  const action = useServiceAction((n: number) => callService('send', { n }, { overlay: true }), options);
  return (
    <View>
      <Text testID="shown">{String(shown.data ?? '')}</Text>
      <TouchableOpacity testID="send" disabled={action.busy} onPress={() => action.run(1, callbacks)} />
    </View>
  );
}

/** What the stand-in does with a request: an answer, or one of its faults. */
type Outcome = Answer | 'hold' | 'fail' | 'not-json';

/** A stand-in whose `shown` value counts the sends that reached it. */
function serviceWith(send: Outcome | ((fields: Record<string, string>, call: number) => Outcome)) {
  let reached = 0;
  const service = mockService({
    shown: () => ({ code: 200, data: { n: reached } }),
    send: (fields, call) => {
      // Raised before the outcome is chosen, so a failed send counts too: after one, a read gives
      // 1 and not 0. That is how the tests see a request that took effect although its answer was
      // lost.
      reached += 1;
      return typeof send === 'function' ? send(fields, call) : send;
    },
  });
  return service;
}

describe('a success ends with its effect', () => {
  // Does nothing until `effect` has run, so rows without an effect can call it as well.
  let effectDone: () => void = () => undefined;
  const effect = () =>
    new Promise<void>((resolve) => {
      effectDone = resolve;
    });

  it.each<
    [
      string,
      ActionOptions<number, unknown>,
      ActionCallbacks<unknown> | undefined,
      'answer' | 'reread' | 'effect' | 'never',
    ]
  >([
    ['no effect named: free with the answer', {}, undefined, 'answer'],
    ['`invalidates`: busy until those queries are back', { invalidates: SHOWN }, undefined, 'reread'],
    ['a promise from onSuccess: busy until it settles', {}, { onSuccess: effect }, 'effect'],
    ['`closes`: busy until the component goes', { closes: true }, undefined, 'never'],
  ])('%s', async (_label, options, callbacks, freedBy) => {
    const service = serviceWith({ code: 200 });
    const view = renderScreen(() => <Control options={options} callbacks={callbacks} />);
    await settle();
    // Set once the first read is in, so it catches the refetch that `invalidates` starts and keeps
    // it pending.
    const releaseRead = service.hold('shown');
    // Both presses come before anything settles, so the second meets an action that is already
    // running and must add no request.
    press();
    press();
    await settle();
    // The second tap of a double tap, just after the answer.
    press();
    await settle();
    // In the 'answer' row the double press sent one request and the press after the answer
    // another, giving 2. In the other rows the control is still busy at the third press, so the
    // count stays 1.
    expect(sent(service)).toBe(freedBy === 'answer' ? 2 : 1);
    if (freedBy === 'answer') return;
    expect(screen.getByTestId('send')).toBeDisabled();

    // Both waits end here for all rows; each row depends on one of them at most, and with `closes`
    // neither frees the control.
    releaseRead();
    effectDone();
    await settle();
    if (freedBy === 'reread') expect(screen.getByTestId('shown')).toHaveTextContent('1');
    press();
    await settle();
    if (freedBy === 'never') {
      expect(sent(service)).toBe(1);
      expect(screen.getByTestId('send')).toBeDisabled();
      view.unmount();
      return;
    }
    expect(sent(service)).toBe(2);
  });
});

/** The first `send` reaches the service, and its answer never comes: the transport gives up at its limit. */
function timeOutFirstSend() {
  // Wraps the fetch in place at the time of the call, so the mock service has to be set up first.
  const inner = global.fetch;
  let first = true;
  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    // The request is passed on before its answer is dropped, so the service counts the send and a
    // later read gives 1.
    const answer = inner(input, init);
    if (!String(input).endsWith('/send') || !first) return answer;
    first = false;
    // Settles through the abort signal alone, so the transport's own timer ends it and reports a
    // timeout.
    return new Promise<Response>((_resolve, reject) =>
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
    );
  }) as typeof fetch;
}

describe('an answer lost on its way', () => {
  it.each<[string, Outcome | 'time-out', ActionOptions<number, unknown>, 'again' | 'reread']>([
    ['no `rereads` (nothing spent): free at once', 'fail', {}, 'again'],
    ['a time-out of a spending request: read again first', 'time-out', { rereads: SHOWN }, 'reread'],
    ['a broken connection: read again first', 'fail', { rereads: SHOWN }, 'reread'],
    ['an unreadable answer: read again first', 'not-json', { rereads: SHOWN }, 'reread'],
    ['a refusal is an answer: free at once', { code: 500, message: '不行' }, { rereads: SHOWN }, 'again'],
  ])('%s', async (_label, answer, options, then) => {
    // The first send gets the row's fault and later ones succeed. In the time-out row the service
    // answers 200 from the start, and the fetch wrapper loses the first answer.
    const service = serviceWith((_f, call) => (call === 1 && answer !== 'time-out' ? answer : { code: 200 }));
    if (answer === 'time-out') timeOutFirstSend();
    renderScreen(() => <Control options={options} />);
    await settle();
    expect(screen.getByTestId('shown')).toHaveTextContent('0');
    // The initial 0 is already on screen, so what is held from here on is the read that follows
    // the lost answer.
    const releaseRead = service.hold('shown');
    press();
    // A held answer times out after the transport's limit.
    await settle(answer === 'time-out' ? TIME_LIMIT_MS : 30);
    press();
    await settle();
    // Free at once means that the second press sent again, with no read needed in between: 2
    // sends.
    if (then === 'again') {
      expect(sent(service)).toBe(2);
      return;
    }
    // The second press fell while the re-read was held, so it was dropped and the count is still
    // 1.
    expect(sent(service)).toBe(1);
    expect(screen.getByTestId('send')).toBeDisabled();
    releaseRead();
    await settle();
    // The screen shows what the service holds before the control takes a press.
    expect(screen.getByTestId('shown')).toHaveTextContent('1');
    // With the new value shown, the same press goes through as the second send.
    press();
    await settle();
    expect(sent(service)).toBe(2);
  });

  it('offline, nothing went out: nothing is read again', async () => {
    const service = serviceWith({ code: 200 });
    renderScreen(() => <Control options={{ rereads: SHOWN }} />);
    await settle();
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: false });
    press();
    await settle();
    // The transport gives up before fetch when offline, so no send is recorded, and `rereads` adds
    // no second `shown`.
    expect(service.paths()).toEqual(['shown']);
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: true });
    press();
    await settle();
    // The press goes straight out once online: the offline failure left no pending re-read in
    // front of it.
    expect(service.paths()).toEqual(['shown', 'send']);
  });

  it('a re-read that fails too: the next press reads again instead of sending', async () => {
    const service = serviceWith('fail');
    const onError = jest.fn();
    renderScreen(() => <Control options={{ rereads: SHOWN }} callbacks={{ onError }} />);
    await settle();
    // Replaced after the first read succeeded, so the send and the re-read after it both fail.
    service.set('shown', () => 'fail');
    press();
    await settle();
    expect(service.paths()).toEqual(['shown', 'send', 'shown']);
    expect(onError).toHaveBeenCalledTimes(1);
    service.set('shown', () => ({ code: 200, data: { n: 1 } }));
    press();
    await settle();
    // The first three paths are the initial read, the failed send and the failed re-read. This
    // press adds a read and no send, since what the lost request did is still unknown.
    expect(service.paths().slice(3)).toEqual(['shown']);
    expect(screen.getByTestId('shown')).toHaveTextContent('1');
    service.set('send', { code: 200 });
    press();
    await settle();
    // The read has now succeeded, so the next press sends again; `onError` stays at the one call
    // from the first failure.
    expect(service.paths().slice(4)).toEqual(['send']);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('a read of its own that finds the request took effect: the action ends as a success', async () => {
    const service = serviceWith('fail');
    const onSuccess = jest.fn();
    const onError = jest.fn();
    // In its function form `rereads` gets the argument of the run, here 1, and a returned `result`
    // stands in for the lost answer: `onSuccess` receives { found: 1 }.
    const found = jest.fn(async (n: number) => ({ result: { found: n } }));
    renderScreen(() => <Control options={{ closes: true, rereads: found }} callbacks={{ onSuccess, onError }} />);
    await settle();
    press();
    await settle();
    expect(found).toHaveBeenCalledWith(1);
    expect(onSuccess).toHaveBeenCalledWith({ found: 1 });
    expect(onError).not.toHaveBeenCalled();
    press();
    await settle();
    // Ending as a success also brings `closes` into force, so the control stays busy and the
    // second press adds nothing to the one send.
    expect(sent(service)).toBe(1);
  });
});

/** An order list's row beneath its confirm dialog: the dialog's 确定 sends and closes it. */
function Confirmed() {
  const [open, setOpen] = useState(true);
  const action = useServiceAction((n: number) => callService('send', { n }));
  return (
    <OrderConfirmDialog
      visible={open}
      question="请确认是否取消该订单？"
      onCancel={() => setOpen(false)}
      onConfirm={() => {
        // The dialog closes without waiting for the answer, which is why the test finds it gone
        // before anything settles.
        setOpen(false);
        action.run(1);
      }}
    />
  );
}

describe('a dialog closing', () => {
  it('confirm twice: one send, the dialog gone at once, and nothing beneath takes a tap while it closes', async () => {
    const service = mockService({ send: { code: 200 } });
    renderScreen(Confirmed);
    // Looked up once and kept, because after the first press the dialog is gone and a new lookup
    // would throw.
    const confirm = screen.getByTestId('orderconfirm-confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(screen.queryByTestId('orderconfirm')).toBeNull();
    await settle();
    expect(sent(service)).toBe(1);
    // The shield is still up after the answer, and goes once the double-tap time has passed.
    expect(screen.getByTestId('tap-shield')).toBeTruthy();
    await settle(DOUBLE_TAP_MS);
    expect(screen.queryByTestId('tap-shield')).toBeNull();
  });

  it('a screen left with its dialog still shown leaves the same shield over the next one', async () => {
    // Here the dialog is unmounted while `visible` is still true, so the shield cannot depend on
    // `visible` turning false.
    function Leaving() {
      const [here, setHere] = useState(true);
      return (
        <View>
          <TouchableOpacity testID="leave" onPress={() => setHere(false)} />
          {here ? (
            <Dialog visible transparent>
              <View testID="shown-dialog" />
            </Dialog>
          ) : null}
        </View>
      );
    }
    renderScreen(Leaving);
    expect(screen.getByTestId('shown-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('leave'));
    await settle();
    expect(screen.queryByTestId('shown-dialog')).toBeNull();
    expect(screen.getByTestId('tap-shield')).toBeTruthy();
    await settle(DOUBLE_TAP_MS);
    expect(screen.queryByTestId('tap-shield')).toBeNull();
  });
});
