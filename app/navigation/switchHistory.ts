// The browser's history keeps to the switch. Each switch (the splash, a sign-in, a sign-out) starts a
// new period, and every history entry the app makes is marked with its period and position. The
// browser's back or forward onto an entry of another period is stepped back before the navigator
// hears of it: the screens of a signed-out session can't come back, nor the sign-in after a sign-in.

const MARK = '__switchPeriod';

interface Mark {
  period: string;
  /** Steps from the first entry the app marked in this tab. */
  position: number;
}

/** What the guard needs of the browser's window. */
export interface HistoryWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void, capture: boolean): void;
}

let period = '';
let position = 0;
/** The position being stepped back to after a crossing; its own popstate is nobody's business. */
let returningTo: number | null = null;
let target: HistoryWindow | null = null;

function markOf(state: unknown): Mark | undefined {
  const mark = (state as Record<string, unknown> | null | undefined)?.[MARK] as Mark | undefined;
  return mark && typeof mark.period === 'string' && typeof mark.position === 'number' ? mark : undefined;
}

function marked(state: unknown): unknown {
  const own = state !== null && typeof state === 'object' ? (state as Record<string, unknown>) : {};
  return { ...own, [MARK]: { period, position } satisfies Mark };
}

function onPopState(event: PopStateEvent): void {
  const mark = markOf(event.state);
  if (returningTo !== null) {
    const back = mark?.position === returningTo;
    returningTo = null;
    if (back) {
      event.stopImmediatePropagation();
      return;
    }
  }
  if (!mark) return;
  if (mark.period === period) {
    position = mark.position;
    return;
  }
  // An entry of another period: the navigator never sees it, and the browser returns where it was.
  event.stopImmediatePropagation();
  returningTo = position;
  target?.history.go(position - mark.position);
}

/** A new period of the history, whose entries alone back and forward reach. */
export function startHistoryPeriod(): void {
  period = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * Marks the entries the app makes from now on and guards back and forward (once per window; the
 * browser build only). Listens in the capture phase, ahead of the navigator's own listener.
 */
export function installSwitchHistory(win: HistoryWindow): void {
  if (target === win) return;
  target = win;
  if (!period) startHistoryPeriod();
  const { history } = win;
  // A reload keeps the entries: the positions go on from the entry shown.
  position = markOf(history.state)?.position ?? 0;
  returningTo = null;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    position += 1;
    push(marked(state), unused, url);
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    replace(marked(state), unused, url);
  };
  win.addEventListener('popstate', onPopState, true);
}
