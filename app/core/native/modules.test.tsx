/*
 * Runs Wxpay, Alipay and sharemodule through their simulated versions: start a payment or a share,
 * press a button of the real dialog, then check what is reported. fetch is replaced by a recorder,
 * so `sent` shows which payments were told to the service. A test that opens a dialog calls host
 * first, because the dialog is mounted in the root layer and not by the calling code.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { DOUBLE_TAP_MS } from '../ui/tapShield';
import { Alipay, sharemodule, Wxpay } from './modules';

const host = () =>
  render(
    <RootSiblingParent>
      <View />
    </RootSiblingParent>,
  );

// The root layer goes a render after the answer; a loaded machine may take longer than waitFor's second.
const gone = { timeout: 5000 };

/** Presses the layer's button once it takes taps. */
async function answer(testID: string) {
  const button = await screen.findByTestId(testID);
  // The button is drawn before it is armed. A press on the disabled button would be dropped, and
  // the awaited payment would never settle.
  await waitFor(() => expect(button).toBeEnabled());
  fireEvent.press(button);
}

describe('in-app stand-ins of the phone modules', () => {
  const sent: { url: string; body: unknown }[] = [];
  let reach: 'answers' | 'fails' = 'answers';
  beforeEach(() => {
    sent.length = 0;
    reach = 'answers';
    // The request is recorded before the failure is thrown, so a notice that fails still counts in
    // `sent`.
    global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      sent.push({ url: String(input), body: JSON.parse(String(init?.body)) });
      if (reach === 'fails') throw new TypeError('Network request failed');
      return { ok: true, status: 200 } as Response;
    }) as typeof fetch;
  });

  const wechat = { appid: 'wx1', prepayid: 'wx2024', sign: 'S' };
  const alipay = 'app_id=1&biz_content=%7B%7D&sign=S';

  // Each row gives the call, the button to press, the fields expected in the outcome and the
  // parameters expected in the notice; null means that no request goes out.
  it.each([
    ['WeChat confirmed', () => Wxpay.pay(wechat), 'simulated-confirm', { errCode: 0 }, wechat],
    ['WeChat cancelled', () => Wxpay.pay(wechat), 'simulated-cancel', { errCode: -2 }, null],
    ['Alipay confirmed', () => Alipay.pay(alipay as never), 'simulated-confirm', { resultStatus: '9000' }, alipay],
    ['Alipay cancelled', () => Alipay.pay(alipay as never), 'simulated-cancel', { resultStatus: '6001' }, null],
  ])(
    '%s reports like the module; only a confirmed payment tells the service',
    async (_label, pay, button, outcome, told) => {
      host();
      // Not awaited yet: the payment settles only after the button is pressed below.
      const result = pay();
      await answer(button);
      await expect(result).resolves.toMatchObject(outcome);
      await waitFor(() => expect(screen.queryByTestId('simulated-dialog')).toBeNull(), gone);
      expect(sent).toEqual(
        told === null ? [] : [{ url: 'http://127.0.0.1:8080/__dev/wallet', body: { params: told } }],
      );
    },
  );

  it('reports a confirmed payment paid when its notice does not reach the service', async () => {
    reach = 'fails';
    host();
    const result = Wxpay.pay(wechat);
    await answer('simulated-confirm');
    // tellService catches the failed fetch, so the outcome keeps errCode 0.
    await expect(result).resolves.toMatchObject({ errCode: 0 });
    expect(sent).toHaveLength(1);
    await waitFor(() => expect(screen.queryByTestId('simulated-dialog')).toBeNull(), gone);
  });

  it('reports WeChat missing when the flag says so', async () => {
    await expect(Wxpay.isSupported()).resolves.toBe(true);
    // The flag is read on each isSupported call, so it works without reloading the module. Only an
    // explicit false means missing, so deleting it restores the default for later tests.
    (globalThis as { __SIMULATED_WECHAT_SUPPORTED__?: boolean }).__SIMULATED_WECHAT_SUPPORTED__ = false;
    await expect(Wxpay.isSupported()).resolves.toBe(false);
    delete (globalThis as { __SIMULATED_WECHAT_SUPPORTED__?: boolean }).__SIMULATED_WECHAT_SUPPORTED__;
  });

  it('shares and calls back once with 200, or with another result when cancelled', async () => {
    host();
    const callback = jest.fn();
    // Platform 2 is the third entry of PLATFORM_NAMES, 微信, which gives the title awaited next.
    sharemodule.share('text', 'img', 'http://x/share?code=1', '标题', 2, callback);
    expect(await screen.findByText('分享到微信（模拟）')).toBeTruthy();
    await answer('simulated-confirm');
    await waitFor(() => expect(callback).toHaveBeenCalledWith('200'));
    // The first dialog must be gone before the second share, or the query could find its old
    // button.
    await waitFor(() => expect(screen.queryByTestId('simulated-dialog')).toBeNull(), gone);
    sharemodule.share('text', 'img', 'link', 'title', 0, callback);
    await answer('simulated-cancel');
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(2));
    expect(callback.mock.calls[1][0]).not.toBe('200');
  });

  it('takes no tap within its opening: the second tap of 立即支付 neither pays nor cancels', async () => {
    // Fake timers have to be on before the layer mounts, since its arming timer is set at that
    // moment.
    jest.useFakeTimers();
    try {
      host();
      const outcome = jest.fn();
      void Wxpay.pay({ total_fee: '12.00' }).then(outcome);
      // The clock stops at 30 ms, then at DOUBLE_TAP_MS − 30, still short of arming, and then at
      // DOUBLE_TAP_MS + 30, when the buttons take taps.
      await act(() => jest.advanceTimersByTimeAsync(30));
      fireEvent.press(screen.getByTestId('simulated-confirm'));
      fireEvent.press(screen.getByTestId('simulated-cancel'));
      await act(() => jest.advanceTimersByTimeAsync(DOUBLE_TAP_MS - 60));
      expect(outcome).not.toHaveBeenCalled();
      expect(screen.getByTestId('simulated-dialog')).toBeTruthy();
      // A deliberate 确认 afterwards pays.
      await act(() => jest.advanceTimersByTimeAsync(60));
      fireEvent.press(screen.getByTestId('simulated-confirm'));
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(outcome).toHaveBeenCalledWith({ errCode: 0 });
    } finally {
      // In `finally`, so that a failed assertion does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});
