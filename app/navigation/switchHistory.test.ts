import type * as SwitchHistory from './switchHistory';
import type { HistoryWindow } from './switchHistory';

type Guard = typeof SwitchHistory;

interface Entry {
  state: unknown;
  url: string;
}

/** A browser tab's history: entries, the shown one, and popstate delivered a moment after a move. */
function browserTab(entries: Entry[] = [{ state: null, url: '/' }], shownAt = 0) {
  let index = shownAt;
  const capture: ((event: PopStateEvent) => void)[] = [];
  const bubble: ((event: PopStateEvent) => void)[] = [];
  const pending: Promise<void>[] = [];

  const dispatch = () => {
    let stopped = false;
    const event = {
      state: entries[index].state,
      stopImmediatePropagation: () => (stopped = true),
    } as unknown as PopStateEvent;
    for (const listener of [...capture, ...bubble]) {
      if (stopped) return;
      listener(event);
    }
  };

  const history = {
    get state() {
      return entries[index].state;
    },
    pushState(state: unknown, _unused: string, url?: string | URL | null) {
      entries.splice(index + 1);
      entries.push({ state, url: String(url) });
      index += 1;
    },
    replaceState(state: unknown, _unused: string, url?: string | URL | null) {
      entries[index] = { state, url: url == null ? entries[index].url : String(url) };
    },
    go(delta = 0) {
      if (!entries[index + delta] || delta === 0) return;
      index += delta;
      pending.push(Promise.resolve().then(dispatch));
    },
  };

  const win: HistoryWindow = {
    history: history as unknown as HistoryWindow['history'],
    addEventListener: (_type, listener, useCapture) => (useCapture ? capture : bubble).push(listener),
  };

  /** What the navigator heard: the address of each popstate that reached it. */
  const heard: string[] = [];
  /** The navigator's own listener, added after the guard's. */
  const listenAsNavigator = () => bubble.push(() => heard.push(entries[index].url));

  return {
    win,
    heard,
    listenAsNavigator,
    shown: () => entries[index].url,
    /** The same entries in a document loaded again: the app's code starts over. */
    reload: () => browserTab(entries, index),
    /** The browser's back (negative) or forward (positive) by `steps`, settled. */
    async travel(steps: number) {
      history.go(steps);
      while (pending.length) await pending.shift();
    },
  };
}

function loadGuard(): Guard {
  let guard: Guard | undefined;
  jest.isolateModules(() => {
    guard = require('./switchHistory') as Guard;
  });
  return guard as Guard;
}

/** The app's navigator as the browser sees it: it pushes and replaces through the (guarded) history. */
function appIn(tab: ReturnType<typeof browserTab>) {
  const guard = loadGuard();
  guard.installSwitchHistory(tab.win);
  guard.startHistoryPeriod();
  tab.listenAsNavigator();
  const { history } = tab.win;
  return {
    open: (url: string) => history.pushState({ id: url }, '', url),
    /** A switch: a new period, and the entry shown replaced by the new stack's first screen. */
    switchTo: (url: string) => {
      guard.startHistoryPeriod();
      history.replaceState({ id: url }, '', url);
    },
  };
}

describe('the browser history across the switch', () => {
  it('back and forward within one signed-in period reach the navigator', async () => {
    const tab = browserTab();
    const app = appIn(tab);
    app.switchTo('/home');
    app.open('/user');
    app.open('/setting');
    await tab.travel(-1);
    await tab.travel(-1);
    await tab.travel(1);
    expect(tab.heard).toEqual(['/user', '/home', '/user']);
    expect(tab.shown()).toBe('/user');
  });

  it('after a sign-out, back never reaches the screens of the session: the browser returns to sign-in', async () => {
    const tab = browserTab();
    const app = appIn(tab);
    app.switchTo('/home');
    app.open('/user');
    app.open('/setting');
    app.switchTo('/login');
    await tab.travel(-1);
    expect(tab.shown()).toBe('/login');
    // A jump of two entries back is undone by two.
    await tab.travel(-2);
    expect(tab.shown()).toBe('/login');
    expect(tab.heard).toEqual([]);
  });

  it('after a sign-in, forward never reopens the sign-in stack, and back never reaches it', async () => {
    const tab = browserTab();
    const app = appIn(tab);
    app.switchTo('/login');
    app.open('/login/web-view');
    await tab.travel(-1);
    expect(tab.heard).toEqual(['/login']);
    app.switchTo('/home');
    await tab.travel(1);
    expect(tab.shown()).toBe('/home');
    app.open('/article/3');
    await tab.travel(-1);
    await tab.travel(-1);
    expect(tab.shown()).toBe('/home');
    expect(tab.heard).toEqual(['/login', '/home']);
  });

  it('a reload goes on counting from the entry shown, and the entries before it stay out of reach', async () => {
    const before = browserTab();
    const first = appIn(before);
    first.switchTo('/home');
    first.open('/article/3');
    // The page loads again on the same entry: a new start of the app.
    const tab = before.reload();
    const again = appIn(tab);
    again.switchTo('/home');
    again.open('/user');
    await tab.travel(-1);
    expect(tab.shown()).toBe('/home');
    await tab.travel(-1);
    expect(tab.shown()).toBe('/home');
    expect(tab.heard.filter((url) => url === '/article/3')).toEqual([]);
  });
});
