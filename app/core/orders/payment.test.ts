/*
 * Checks that both payment wrappers pass a reported outcome through and, on failure, toast and
 * leave their promise pending. A pending promise cannot be awaited, so the failure cases watch it
 * through outcomeOf, let queued work finish with settle, and then read the settled flag. The
 * native methods are spied on per test, while the toast is mocked for all of them.
 */
import { Alipay, Wxpay } from '../native/modules';
import { showToast } from '../ui/toast';
import { alipay, wxpay } from './payment';

jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));

/**
 * A zero timer fires after the queued promise callbacks, so the mocked awaits inside a wrapper
 * have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function outcomeOf(promise: Promise<unknown>) {
  const seen = { value: undefined as unknown, settled: false };
  // Both callbacks set the flag, so a rejection counts as settled too and would fail the pending
  // checks.
  promise.then(
    (value) => Object.assign(seen, { value, settled: true }),
    () => Object.assign(seen, { settled: true }),
  );
  return seen;
}

beforeEach(() => {
  jest.restoreAllMocks();
  (showToast as jest.Mock).mockClear();
});

describe('wxpay', () => {
  it('hands the parameters unchanged and resolves with any reported outcome', async () => {
    const params = { prepayid: 'wx1', sign: 'S' };
    jest.spyOn(Wxpay, 'isSupported').mockResolvedValue(true);
    const pay = jest.spyOn(Wxpay, 'pay').mockResolvedValue({ errCode: -2 });
    await expect(wxpay(params)).resolves.toEqual({ errCode: -2 });
    expect(pay.mock.calls[0][0]).toBe(params);
  });

  it.each([
    ['WeChat missing', () => jest.spyOn(Wxpay, 'isSupported').mockResolvedValue(false), '未安装微信或当前微信版本较低'],
    ['the support check failing', () => jest.spyOn(Wxpay, 'isSupported').mockRejectedValue(new Error('x')), '支付失败'],
    [
      'pay rejecting',
      () => {
        jest.spyOn(Wxpay, 'isSupported').mockResolvedValue(true);
        jest.spyOn(Wxpay, 'pay').mockRejectedValue({ errCode: -1 });
      },
      '支付失败，请重新支付',
    ],
  ])('%s: toasts for 1 s and stays pending', async (_label, arrange, text) => {
    // Spied before arrange so that the last check has a mock to read; a later spyOn on the same
    // method returns this one.
    const pay = jest.spyOn(Wxpay, 'pay');
    arrange();
    const seen = outcomeOf(wxpay({}));
    await settle();
    expect(showToast).toHaveBeenCalledWith(text, 1000);
    expect(seen.settled).toBe(false);
    if (text === '未安装微信或当前微信版本较低') expect(pay).not.toHaveBeenCalled();
  });
});

describe('alipay', () => {
  it('resolves with the outcome, and stays pending with a toast when pay rejects', async () => {
    jest.spyOn(Alipay, 'pay').mockResolvedValueOnce({ resultStatus: '6001' });
    await expect(alipay({ order: 'x' })).resolves.toEqual({ resultStatus: '6001' });

    jest.spyOn(Alipay, 'pay').mockRejectedValueOnce(new Error('no'));
    const seen = outcomeOf(alipay({}));
    await settle();
    expect(showToast).toHaveBeenCalledWith('支付失败，请重新支付', 1000);
    expect(seen.settled).toBe(false);
  });
});
