/*
 * Makes a child throw on purpose and checks what the boundary draws, what it logs and what the log
 * leaves out. The module flag `broken` decides whether `Fragile` throws, so a test can mend the
 * child between two presses of retry. The first group replaces `console.error` with a spy, while
 * the log test puts its own filtered sink in its place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ErrorBoundary, FaultPage, faultReport, scrubMessage, withoutCaughtFaults } from './ErrorBoundary';
import { Text } from './Text';

let broken = true;
function Fragile() {
  if (broken) throw new TypeError("Cannot read properties of undefined (reading 'tomb')");
  return (
    <View testID="fragile">
      <Text>好了</Text>
    </View>
  );
}

describe('ErrorBoundary', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    broken = true;
    // This spy also replaces the filter that ErrorBoundary installs on import, so React's own
    // lines reach the mock beside the boundary's report.
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());

  it('shows the fault page in place of a child that throws, and draws the child anew on retry', () => {
    render(
      <ErrorBoundary where="Test" fallback={(retry) => <FaultPage onRetry={retry} onBack={() => undefined} />}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(screen.getByText('返回')).toBeTruthy();
    expect(screen.queryByTestId('fragile')).toBeNull();

    // The press raises `attempt` from 0 to 1 and clears `failed`; the child throws again, which
    // sets `failed` back to true.
    fireEvent.press(screen.getByTestId('fault-retry'));
    // Still broken: the page comes back.
    expect(screen.getByTestId('fault-page')).toBeTruthy();

    broken = false;
    fireEvent.press(screen.getByTestId('fault-retry'));
    expect(screen.getByTestId('fragile')).toBeTruthy();
    expect(screen.queryByTestId('fault-page')).toBeNull();
  });

  it('logs where and what kind of fault, with the message it carries', () => {
    render(
      <ErrorBoundary where="Worship" fallback={(retry) => <FaultPage onRetry={retry} />}>
        <Fragile />
      </ErrorBoundary>,
    );
    // Searched by its tag, since the report need not be the first call on the spy.
    const line = logged.mock.calls.find((call) => call[0] === '[fault]');
    expect(line).toBeDefined();
    const report = JSON.parse(line![1]);
    expect(report).toMatchObject({
      where: 'Worship',
      name: 'TypeError',
      message: "Cannot read properties of undefined (reading 'tomb')",
    });
    expect(report.components).toContain('Fragile');
    // No back control where none is given.
    expect(screen.queryByTestId('fault-back')).toBeNull();
  });
});

it("React's own log of a caught error, message and all, is left out; the boundary's report and other errors stay", () => {
  const sink = jest.fn();
  const original = console.error;
  // Set before the render, because both React's log and the boundary's report are written while
  // rendering the failing child.
  console.error = withoutCaughtFaults(sink);
  try {
    render(
      <ErrorBoundary where="Profile" fallback={(retry) => <FaultPage onRetry={retry} />}>
        <Fragile />
      </ErrorBoundary>,
    );
    const other = new Error('not caught by a boundary');
    console.error(other);
  } finally {
    console.error = original;
  }
  const lines = sink.mock.calls;
  expect(lines.filter((call) => call[0] === '[fault]')).toHaveLength(1);
  // Only Error objects are searched: the report is a JSON string that rightly still holds 'tomb',
  // as single-quoted words are kept.
  expect(lines.some((call) => call.some((arg: unknown) => arg instanceof Error && arg.message.includes('tomb')))).toBe(
    false,
  );
  expect(lines.some((call) => call[0] instanceof Error && call[0].message === 'not caught by a boundary')).toBe(true);
});

describe('what a fault log keeps of a message', () => {
  // 32 letters and digits without a break, so the rule for runs of five or more that hold a digit
  // already removes it.
  const token = 'a91f0c3be7d24e6f8a0b1c2d3e4f5a6b';
  it.each([
    ['a phone number', 'bad user 13812345678', '13812345678'],
    ['a token', `token ${token} refused`, token],
    ['a quoted value', 'Unexpected token \'<\', "<html>林远山" is not valid JSON', '林远山'],
    ['a Chinese name', 'no row for 林远山', '林远山'],
    ['an e-mail address', 'mail li.shan@example.com failed', 'li.shan@example.com'],
    ['an order number', 'order 2026122612345 missing', '2026122612345'],
  ])('drops %s', (_kind, message, secret) => {
    expect(scrubMessage(message)).not.toContain(secret);
  });

  it('keeps the words that tell the fault', () => {
    expect(scrubMessage("Cannot read properties of null (reading 'split')")).toBe(
      "Cannot read properties of null (reading 'split')",
    );
    // 600 characters go in; the cut keeps 160 and adds one ellipsis, which gives 161.
    expect(scrubMessage('ab '.repeat(200)).length).toBeLessThanOrEqual(161);
  });

  it('a thrown value that is not an Error leaves only its kind', () => {
    // The kind comes from `typeof`, and the object's fields are never read; without a component
    // stack the list is empty.
    expect(faultReport('Home', { token: 'abc', mobile: '13812345678' })).toEqual({
      where: 'Home',
      name: 'object',
      message: '',
      components: [],
    });
  });
});
