import NetInfo from '@react-native-community/netinfo';
import { NavigationContext } from '@react-navigation/native';
import {
  hashKey,
  type InfiniteData,
  onlineManager,
  QueryClient,
  QueryClientProvider,
  type QueryFilters,
  type QueryKey,
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { Storage } from '../storage/storage';
import { PAGE_SIZE } from './http';
import { answerLost } from './service';

// The service-state layer: every screen reads service data through these hooks and changes it
// through `useServiceAction`. The defaults follow the app's rules, not the library's: nothing is
// asked again by itself (no retry, no refetch on focus or reconnect); a screen asks on creation,
// on pull to refresh, and when an app-wide event invalidates what it shows.

export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // Each screen that is created asks again; what was shown before stays until the answer.
        staleTime: 0,
        // The transport knows about connectivity itself (and toasts it): never pause a request.
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

// The library's idea of the connection is the phone's. It listens only while a cache is mounted:
// at import nobody does yet, and each new listening period starts anew.
onlineManager.setEventListener((setOnline) => {
  if (!onlineManager.hasListeners()) return undefined;
  return NetInfo.addEventListener((state) => setOnline(state.isConnected !== false));
});

/** The app's one cache; tests make their own with makeQueryClient. */
export const queryClient = makeQueryClient();

export function ServiceProvider({
  client = queryClient,
  children,
}: {
  client?: QueryClient;
  children: React.ReactNode;
}) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/** Session changes one after another, so that a late removal never takes a newer token. */
let sessionWrites: Promise<unknown> = Promise.resolve();

/**
 * Starts a session with `token`, or ends it with ''. Either way what the last user left goes first:
 * every cached answer and the user's stored keys (see KEY_OWNERS); the phone's configuration stays.
 */
export function saveSessionToken(token: string, client: QueryClient = queryClient): Promise<void> {
  client.clear();
  aheadReads.clear();
  const write = sessionWrites.then(async () => {
    try {
      await Storage.forgetUser();
    } finally {
      if (token) await Storage.save('token', token);
    }
  });
  sessionWrites = write.catch(() => undefined);
  return write;
}

/** A read started ahead of its screen (`askAhead`): its promise, when it went, and its data once answered. */
interface AheadRead {
  answer: Promise<unknown>;
  at: number;
  answered?: { data: unknown };
}

/** Reads started ahead of their screen, by key, until the screen takes them. */
const aheadReads = new Map<string, AheadRead>();
/** A read asked ahead that no screen has taken by then is dropped: a screen later asks anew. */
export const AHEAD_KEPT_MS = 10_000;

/** Whether a read asked ahead is recent enough for its screen to take. */
const isKept = (read: { at: number } | undefined) => read !== undefined && Date.now() - read.at <= AHEAD_KEPT_MS;

/**
 * Starts the read under `key` ahead of the screen that makes it (at the tap that opens the screen),
 * unless that read is under way or in the cache already (its screen is open). The screen created
 * soon after takes the answer as its first, whether it has come or not; a later one asks anew. A
 * failure is the screen's to tell. A session's start or end drops what was asked.
 */
export function askAhead<T>(key: QueryKey, fetch: () => Promise<T>, client: QueryClient = queryClient): void {
  const hash = hashKey(key);
  if (isKept(aheadReads.get(hash)) || client.getQueryCache().find({ queryKey: key, exact: true })) return;
  const read: AheadRead = { answer: fetch(), at: Date.now() };
  read.answer.then(
    (data) => {
      read.answered = { data };
    },
    () => undefined,
  );
  aheadReads.set(hash, read);
}

/** The read asked ahead under `key`, once, if it is recent. */
function takeAhead<T>(key: QueryKey): Promise<T> | undefined {
  const hash = hashKey(key);
  const found = aheadReads.get(hash);
  if (!found) return undefined;
  aheadReads.delete(hash);
  return isKept(found) ? (found.answer as Promise<T>) : undefined;
}

/** The data of the recent read asked ahead under `key` if it has answered; the read stays until taken. */
function answeredAhead<T>(key: QueryKey): { data: T } | undefined {
  const found = aheadReads.get(hashKey(key));
  return isKept(found) ? (found?.answered as { data: T } | undefined) : undefined;
}

export interface QueryOptions {
  /** False holds the request back until the screen has what it needs. */
  enabled?: boolean;
  /**
   * A first load that failed is asked again when the screen is shown again (a tab) or when
   * connectivity returns.
   */
  reloadWhenShown?: boolean;
  /** Kept in the cache this long after the screen has gone (ms); by default it goes with the screen. */
  gcTime?: number;
  /**
   * A failed request is asked again by itself while this says so (given the failures before this
   * one and the error), `retryDelay(attempt)` ms later (attempt from 0); a try that is waiting out
   * its delay goes at once when the phone is back online. By default nothing is asked again.
   */
  retry?: (failureCount: number, error: unknown) => boolean;
  retryDelay?: (attempt: number) => number;
  /**
   * False: every answer is a new value, also one equal to the last, so that an effect on `data`
   * runs once per answer.
   */
  structuralSharing?: boolean;
}

/** Asks `reload` when a screen whose first load failed is shown again or comes back online. */
function useReloadAfterFailure(failedEmpty: boolean, reload: () => void, on: boolean): void {
  const latest = useRef({ failedEmpty, reload });
  latest.current = { failedEmpty, reload };
  // Outside a screen (a root-level layer) there is no focus to follow.
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (!on || !navigation) return undefined;
    // The first focus is the screen's creation, which asks by itself.
    return navigation.addListener('focus', () => {
      if (latest.current.failedEmpty) latest.current.reload();
    });
  }, [on, navigation]);

  useEffect(() => {
    if (!on) return undefined;
    return onlineManager.subscribe((online) => {
      if (online && latest.current.failedEmpty) latest.current.reload();
    });
  }, [on]);
}

/** A try waiting out its retry delay (`waiting`) goes at once when the phone is back online. */
function useRetryWhenOnline(waiting: { current: boolean }, askNow: () => void, on: boolean): void {
  const latest = useRef(askNow);
  latest.current = askNow;
  useEffect(() => {
    if (!on) return undefined;
    return onlineManager.subscribe((online) => {
      if (!online || !waiting.current) return;
      waiting.current = false;
      latest.current();
    });
  }, [on, waiting]);
}

/**
 * The data only once this screen's own request has answered: what the entry held when the screen
 * first asked for its key was answered for an earlier opening, or for another screen that still
 * shows it (a tab stays mounted and keeps its entries). Later answers, and data set on this screen's
 * behalf, count as its own; so does all of an entry made again under the same key (after the cache
 * dropped the one found), since it was filled after the screen asked.
 */
function useOwnAnswer<T>(client: QueryClient, key: QueryKey, data: T | undefined, ownFirst: boolean): T | undefined {
  // useQuery has built the entry by now.
  const entry = client.getQueryCache().find({ queryKey: key, exact: true });
  const count = entry?.state.dataUpdateCount ?? 0;
  const found = useRef<{ hash?: string; entry: unknown; before: number } | null>(null);
  if (found.current === null) {
    // Data the entry was made with, from this screen's read asked ahead, is its own.
    found.current = { hash: entry?.queryHash, entry, before: ownFirst ? -1 : count };
  } else if (found.current.hash !== entry?.queryHash) {
    found.current = { hash: entry?.queryHash, entry, before: count };
  } else if (found.current.entry !== entry) {
    found.current = { hash: entry?.queryHash, entry, before: 0 };
  }
  return count > found.current.before ? data : undefined;
}

/**
 * One read of service data, asked when the screen is created. A screen opened anew shows only what
 * its own requests answered: until they do, and when they are refused or fail, it has no data. Within
 * one opening, a failed refresh keeps what was shown.
 */
export function useServiceQuery<T>(key: QueryKey, fetch: () => Promise<T>, options: QueryOptions = {}) {
  const client = useQueryClient();
  const { retry, retryDelay } = options;
  // From a failure that is to be asked again until the next try starts.
  const waiting = useRef(false);
  // A read asked ahead that has answered by the time the screen is created is its first data,
  // drawn in its first render; nothing is asked at creation then.
  const [early] = useState(() => answeredAhead<T>(key));
  useEffect(() => {
    if (early) takeAhead(key);
    // Taken once, at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const query = useQuery({
    queryKey: key,
    queryFn: ({ queryKey }) => {
      waiting.current = false;
      return takeAhead<T>(queryKey) ?? fetch();
    },
    ...(early && { initialData: early.data, refetchOnMount: false }),
    enabled: options.enabled ?? true,
    gcTime: options.gcTime ?? 0,
    structuralSharing: options.structuralSharing ?? true,
    retry: retry
      ? (failureCount: number, error: unknown) => {
          waiting.current = retry(failureCount, error);
          return waiting.current;
        }
      : false,
    retryDelay,
  });
  const data = useOwnAnswer(client, key, query.data, early !== undefined);
  const { refetch } = query;
  const reload = useCallback(() => {
    void refetch();
  }, [refetch]);
  useReloadAfterFailure(query.isError && data === undefined, reload, options.reloadWhenShown ?? false);
  const keyText = JSON.stringify(key);
  const askNow = useCallback(() => {
    // The waiting try is dropped and a new one goes.
    void client.cancelQueries({ queryKey: JSON.parse(keyText) as QueryKey, exact: true }).then(() => refetch());
  }, [client, keyText, refetch]);
  useRetryWhenOnline(waiting, askNow, retry !== undefined);
  return { ...query, data, reload };
}

type Pages<T> = InfiniteData<T[], number>;

/** Keeps only the first page of a paged list, so that asking it again starts at page 1. */
function firstPageOnly<T>(data: Pages<T> | undefined): Pages<T> | undefined {
  if (!data || data.pages.length <= 1) return data;
  return { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) };
}

/**
 * Asks again what the matching queries show; paged lists start again at page 1. This is what
 * a listener of an app-wide event does.
 */
export function refreshQueries(filters: QueryFilters, client: QueryClient = queryClient): Promise<void> {
  for (const query of client.getQueryCache().findAll(filters)) {
    const data = query.state.data as Pages<unknown> | undefined;
    if (data && Array.isArray((data as Pages<unknown>).pages)) {
      client.setQueryData(query.queryKey, firstPageOnly(data));
    }
  }
  return client.invalidateQueries(filters);
}

/**
 * A list paged by 10: page numbers from 1, the first page replaces the list, later pages
 * append, a page shorter than 10 ends it. A load-more while a page is on its way does nothing;
 * a page that failed is asked again at the next end of the list; a pull to refresh asks page 1
 * again and drops what was on its way. A list is forgotten when its screen (or key) goes.
 */
export function useServicePages<T>(
  key: QueryKey,
  fetchPage: (page: number) => Promise<T[]>,
  options: QueryOptions = {},
) {
  const client = useQueryClient();
  const query = useInfiniteQuery({
    queryKey: key,
    queryFn: ({ pageParam }) => fetchPage(pageParam),
    initialPageParam: 1,
    getNextPageParam: (last: T[], _all, lastPage: number) => (last.length < PAGE_SIZE ? undefined : lastPage + 1),
    enabled: options.enabled ?? true,
    gcTime: options.gcTime ?? 0,
  });
  const { data, hasNextPage, isFetching, fetchNextPage, refetch } = query;
  const rows = useMemo(() => data?.pages.flat() ?? [], [data]);
  const keyText = JSON.stringify(key);

  const _onLoadMore = useCallback(() => {
    if (!hasNextPage || isFetching) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, fetchNextPage]);

  const _onRefresh = useCallback(() => {
    client.setQueryData<Pages<T>>(JSON.parse(keyText) as QueryKey, firstPageOnly);
    void refetch();
  }, [client, keyText, refetch]);

  const reload = useCallback(() => {
    void client.resetQueries({ queryKey: JSON.parse(keyText) as QueryKey, exact: true });
  }, [client, keyText]);

  useReloadAfterFailure(query.isError && data === undefined, reload, options.reloadWhenShown ?? false);

  return {
    ...query,
    /** The rows of every page shown, in order. */
    rows,
    /** Another page may follow. */
    isLoadMore: hasNextPage,
    _onLoadMore,
    _onRefresh,
    /** Page 1 again with the list emptied until it arrives. */
    reload,
  };
}

/** Settles once no query matching `filters` is being asked (at once when none is). */
export function whenFetched(filters: QueryFilters, client: QueryClient = queryClient): Promise<void> {
  return new Promise((resolve) => {
    let stop: () => void = () => undefined;
    const check = () => {
      if (client.isFetching(filters) > 0) return;
      stop();
      resolve();
    };
    stop = client.getQueryCache().subscribe(check);
    check();
  });
}

/**
 * Asks the matching queries that a screen shows again and settles once they are back: true when
 * every one of them was read, false when one failed.
 */
export async function readAgain(filters: readonly QueryFilters[], client: QueryClient = queryClient): Promise<boolean> {
  await Promise.all(filters.map((f) => refreshQueries(f, client)));
  return filters.every((f) =>
    client
      .getQueryCache()
      .findAll({ ...f, type: 'active' })
      .every((query) => query.state.status === 'success'),
  );
}

/** A re-read after a lost answer found that the request did take effect, with this result. */
export interface TookEffect<R> {
  result: R;
}

export interface ActionOptions<V, R> {
  /** What a success changes: those queries are asked again, and the control stays busy until they are back. */
  invalidates?: QueryFilters[];
  /**
   * A success closes the sheet or dialog the control sits on, or leaves its screen: from the answer
   * on, the control stays busy (presses are ignored) until the component holding the action goes.
   */
  closes?: boolean;
  /**
   * What a spending request changes, read again when its answer was lost to the network (the
   * service may have acted): the queries the screen shows (asked again), or a read of its own.
   * The control stays busy until the re-read is back, so the next press is made on what the
   * service holds; a read of its own that resolves `{ result }` says the request did take
   * effect, and the action ends as a success with that result. When the re-read fails too, the
   * next press reads again instead of sending.
   */
  rereads?: QueryFilters[] | ((input: V) => Promise<TookEffect<R> | undefined | void>);
}

export interface ActionCallbacks<R> {
  /**
   * Runs only while the screen that pressed is still there. A promise it returns is the success's
   * effect (a list read again, a sheet closed): the control stays busy until it settles.
   */
  onSuccess?: (result: R) => unknown;
  /** Runs only while the screen is there; the failure has been toasted already. */
  onError?: (error: unknown) => void;
  /** Runs once the action is over (after its effect), while the screen is there. */
  onSettled?: () => void;
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  value !== null && typeof value === 'object' && typeof (value as { then?: unknown }).then === 'function';

/**
 * An action that sends. An action is finished when its effect is, not when its answer arrives:
 * from the press (the guard is set at the press itself, so a double tap within one frame sends
 * once) until the effect is done, `busy` is true and further presses do nothing. The effect is
 * what the options and `onSuccess` say: the queries `invalidates` names read again, the promise
 * `onSuccess` returns, the component gone (`closes`). A failure frees the control at once,
 * except a lost answer of a request with `rereads`, which first reads again what it changes.
 */
export function useServiceAction<V, R>(send: (input: V) => Promise<R>, options: ActionOptions<V, R> = {}) {
  const client = useQueryClient();
  const guard = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useRef({ send, options });
  latest.current = { send, options };
  /** A lost answer whose re-read failed: the next press reads again instead of sending. */
  const unsure = useRef<{ input: V } | null>(null);

  const mutation = useMutation<R, unknown, V>({ mutationFn: (input) => latest.current.send(input) });
  const { mutateAsync } = mutation;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Takes the press unless the action is busy; true when it was taken (sent, or read again after a lost answer). */
  const run = useCallback(
    (input: V, callbacks: ActionCallbacks<R> = {}): boolean => {
      if (guard.current) return false;
      guard.current = true;
      setBusy(true);
      const { invalidates = [], closes = false, rereads } = latest.current.options;

      const finish = (rearm: boolean) => {
        if (rearm) {
          guard.current = false;
          if (mounted.current) setBusy(false);
        }
        if (mounted.current) callbacks.onSettled?.();
      };

      const reread = async (lost: V): Promise<{ read: boolean; took?: TookEffect<R> }> => {
        try {
          if (typeof rereads === 'function') return { read: true, took: (await rereads(lost)) || undefined };
          return { read: await readAgain(rereads ?? [], client) };
        } catch {
          return { read: false };
        }
      };

      const succeed = async (result: R) => {
        const effects: PromiseLike<unknown>[] = invalidates.map((filters) => refreshQueries(filters, client));
        if (mounted.current) {
          const effect = callbacks.onSuccess?.(result);
          if (isThenable(effect)) effects.push(effect);
        }
        await Promise.allSettled(effects);
        finish(!closes);
      };

      const act = async () => {
        if (unsure.current) {
          const found = await reread(unsure.current.input);
          if (found.read) unsure.current = null;
          if (found.took) return succeed(found.took.result);
          return finish(true);
        }
        let result: R;
        try {
          result = await mutateAsync(input);
        } catch (error) {
          if (rereads && answerLost(error)) {
            const found = await reread(input);
            if (found.took) return succeed(found.took.result);
            if (!found.read) unsure.current = { input };
          }
          if (mounted.current) callbacks.onError?.(error);
          return finish(true);
        }
        return succeed(result);
      };
      void act();
      return true;
    },
    [client, mutateAsync],
  );

  return { run, busy, mutation };
}
