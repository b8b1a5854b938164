// The browser build's stand-in for @react-navigation/elements' `useFrameSize` module (put in by
// metro.config.js), with the same exports and behaviour but one: the library's web listener measured
// its frame with a synchronous getBoundingClientRect in a layout effect, which forced the layout of
// everything mounted with each navigator in the task that mounted it (the stack, the tabs and Home
// at once). Here the frame starts as the navigator's initial frame (the window) and is taken from
// the listener's ResizeObserver, which reports it after the browser's own layout, before the paint.
import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
} from 'react';

interface Frame {
  width: number;
  height: number;
}

interface FrameContextValue {
  getCurrent: () => Frame;
  subscribe: (listener: () => void) => () => void;
  subscribeThrottled: (listener: () => void) => () => void;
}

const FrameContext = createContext<FrameContextValue | undefined>(undefined);

/** A value of the frame's size, drawn again when it changes (at most every 100 ms with `throttle`). */
export function useFrameSize<T>(selector: (frame: Frame) => T, throttle?: boolean): T {
  const context = useContext(FrameContext);
  if (context == null) throw new Error('useFrameSize must be used within a FrameSizeProvider');
  const subscribe = throttle ? context.subscribeThrottled : context.subscribe;
  const { getCurrent } = context;
  const getSnapshot = useMemo(() => {
    let memoizedFrame: Frame | undefined;
    let memoizedValue: T;
    return () => {
      const frame = getCurrent();
      if (frame !== memoizedFrame) {
        memoizedValue = selector(frame);
        memoizedFrame = frame;
      }
      return memoizedValue;
    };
  }, [getCurrent, selector]);
  const value = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);

  // A frame that changed between this render and the store's subscription is drawn before the paint.
  const frame = getCurrent();
  const [, forceUpdate] = useReducer((n: number) => n + 1, 0);
  const subscription = useRef<(() => void) | null>(null);
  const subscribedBefore = useRef(false);
  useLayoutEffect(() => {
    if (subscribedBefore.current) return undefined;
    const check = () => {
      const next = getCurrent();
      if (next !== frame && !Object.is(selector(next), value)) forceUpdate();
    };
    const unsubscribe = subscribe(check);
    subscription.current = unsubscribe;
    check();
    return unsubscribe;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once: later changes come through the store
  }, []);
  useEffect(() => {
    subscription.current?.();
    subscription.current = null;
    subscribedBefore.current = true;
    return () => {
      subscribedBefore.current = false;
    };
  }, []);
  return value;
}

interface ProviderProps {
  initialFrame: Frame;
  render: (props: {
    ref: React.Ref<unknown>;
    onLayout: (event: { nativeEvent: { layout: Frame } }) => void;
  }) => React.ReactNode;
}

export function FrameSizeProvider({ initialFrame, render }: ProviderProps) {
  const frameRef = useRef<Frame>({ width: initialFrame.width, height: initialFrame.height });
  const listeners = useRef(new Set<() => void>());

  const context = useMemo<FrameContextValue>(() => {
    const subscribe = (listener: () => void) => {
      listeners.current.add(listener);
      return () => {
        listeners.current.delete(listener);
      };
    };
    // The listener at once, then at most once per 100 ms, the last change always told.
    const subscribeThrottled = (listener: () => void) => {
      const delay = 100;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let updated = false;
      let waiting = false;
      const throttled = () => {
        clearTimeout(timer);
        updated = true;
        if (waiting) {
          timer = setTimeout(() => {
            if (updated) {
              updated = false;
              listener();
            }
          }, delay);
        } else {
          waiting = true;
          setTimeout(() => {
            waiting = false;
          }, delay);
          updated = false;
          listener();
        }
      };
      const unsubscribe = subscribe(throttled);
      return () => {
        unsubscribe();
        clearTimeout(timer);
      };
    };
    return { getCurrent: () => frameRef.current, subscribe, subscribeThrottled };
  }, []);

  const onChange = useRef((frame: Frame) => {
    if (frameRef.current.height === frame.height && frameRef.current.width === frame.width) return;
    frameRef.current = { width: frame.width, height: frame.height };
    listeners.current.forEach((listener) => listener());
  }).current;

  const viewRef = useRef(null);
  const onLayout = (event: { nativeEvent: { layout: Frame } }) => onChange(event.nativeEvent.layout);

  return (
    <FrameContext.Provider value={context}>
      <FrameSizeListener onChange={onChange} />
      {render({ ref: viewRef, onLayout })}
    </FrameContext.Provider>
  );
}

/** A box over the navigator whose size a ResizeObserver reports: first after the browser's layout, then at every change. */
function FrameSizeListener({ onChange }: { onChange: (frame: Frame) => void }) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = element.current;
    if (box == null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      if (entry) onChange({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [onChange]);
  return <div ref={element} style={LISTENER_STYLE} />;
}

const LISTENER_STYLE = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  pointerEvents: 'none',
  visibility: 'hidden',
} as const;
