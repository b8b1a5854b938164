import { act, screen } from '@testing-library/react-native';

import { settle } from '../../../jest/render';
import type { MockService } from '../../../jest/service';
import { emitOrderList } from '../../core/service/events';
import { Storage } from '../../core/storage/storage';
import { navigate } from '../../navigation/navigation';

// What the order screens' tests share: the clock, pages of rows and the orderList checks.
// The test file mocks the navigation module.

export { settle };

/** Fake timers, a cleared `navigate` and the stored token in each test; the clock runs down after it. */
export function orderScreenClock(token: string) {
  beforeEach(async () => {
    jest.useFakeTimers();
    jest.mocked(navigate).mockClear();
    await Storage.save('token', token);
  });
  afterEach(async () => {
    await settle(2000);
    jest.useRealTimers();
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
