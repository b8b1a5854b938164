import { act, screen } from '@testing-library/react-native';

import { settle } from '../../../jest/render';
import type { MockService } from '../../../jest/service';
import { signedInEachTest } from '../../../jest/session';
import { alipay, wxpay } from '../../core/orders/payment';
import { emitOrderList } from '../../core/service/events';
import type { PaymentOutcome } from '../../core/types';
import { navigate } from '../../navigation/navigation';

// What the order screens' tests share: the clock, the payment answers, pages of rows and the orderList
// checks. jest/setup mocks the navigation module; a test file that pays mocks core/orders/payment.

export { settle };

/** Fake timers, a cleared `navigate` and only the token stored in each test; the clock runs down after it. */
export function orderScreenClock(token: string) {
  // Declared before signedInEachTest's own: after-each hooks run in that order, so the clock runs down
  // while the timers are still fake.
  afterEach(() => settle(2000));
  beforeEach(() => jest.mocked(navigate).mockClear());
  signedInEachTest(token);
}

/** What the mocked WeChat Pay and Alipay modules answer in each test. */
export function paymentAnswers(wx: PaymentOutcome, ali: PaymentOutcome) {
  beforeEach(() => {
    jest.mocked(wxpay).mockReset().mockResolvedValue(wx);
    jest.mocked(alipay).mockReset().mockResolvedValue(ali);
  });
}

/** A maker of pages from copies of `rows`: n rows, ids from `from`. */
export function pagesOf<T extends object>(rows: readonly T[]) {
  return (n: number, from = 0) => ({
    code: '200',
    data: { data: Array.from({ length: n }, (_, i) => ({ ...rows[i % rows.length], id: from + i })) },
  });
}

/** The cards of the list whose testIDs start with `name`. */
export const cardsOf = (name: string) => () => screen.queryAllByTestId(new RegExp(`^${name}-card-`));

/** [status, page] of each request on `path`. */
export const statusPages = (service: MockService, path: string) =>
  service.calls.filter((c) => c.path === path).map((c) => [c.params.status, c.params.page]);

/** orderList while `path` is held: page 1 is asked again over the first page shown, then `rows` cards show. */
export async function expectReloadOnOrderList(
  service: MockService,
  path: string,
  cards: () => unknown[],
  rows: number,
) {
  const shown = cards().length;
  const release = service.hold(path);
  act(() => emitOrderList());
  await settle();
  // Page 1 is asked again; until it comes, the first page stays and later pages are gone.
  expect(cards()).toHaveLength(Math.min(shown, 10));
  release();
  await settle();
  expect(cards()).toHaveLength(rows);
}

/** Once the screen is closed, orderList asks for nothing more. */
export async function expectDeafWhenClosed(unmount: () => void, requests: () => unknown[]) {
  const before = requests().length;
  unmount();
  emitOrderList();
  await settle();
  expect(requests()).toHaveLength(before);
}
