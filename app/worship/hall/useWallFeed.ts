import { useCallback, useEffect, useRef, useState } from 'react';

import { useServiceQuery } from '../../core/service/query';
import type { BarrageFeedItem, MemorialMessage, RecordId } from '../types';
import { FEED_MS, pickMessage } from './hall';
import * as api from './hallApi';

/** The latest one-item list for the wall, with its readers. */
export interface Feed {
  get(): BarrageFeedItem[];
  set(items: BarrageFeedItem[]): void;
  subscribe(listener: () => void): () => void;
}

function makeFeed(): Feed {
  let items: BarrageFeedItem[] = [];
  const listeners = new Set<() => void>();
  return {
    get: () => items,
    set(next) {
      items = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The message wall of the confirmed tomb: its messages, the feed that hands the barrage one of them
 * every 2 s, the barrage itself and the message sheet. Opening a sheet takes the barrage down (the
 * feed runs on unseen); closing it restarts the feed.
 */
export function useWallFeed(focused: boolean) {
  const [danmutype, setDanmutype] = useState(false);
  const [messageType, setMessageType] = useState(false);
  const [messageData, setMessageData] = useState<MemorialMessage[]>([]);
  /** The tomb whose messages are read. */
  const [messagesOf, setMessagesOf] = useState<RecordId>();
  // The one-item list last handed to the wall; kept outside the hall's state, so that a new item
  // redraws the wall alone.
  const [feed] = useState(makeFeed);
  const onScreen = useRef(focused);
  onScreen.current = focused;

  /** What the feed picks from; emptied at a confirmation, filled by the messages' answer. */
  const feedList = useRef<MemorialMessage[]>([]);
  /** Grows by one per fed item, never reset: item ids never repeat. */
  const itemCounter = useRef(0);
  const feedTimer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopFeed = useCallback(() => {
    if (feedTimer.current !== null) clearInterval(feedTimer.current);
    feedTimer.current = null;
  }, []);

  const danmuChange = useCallback(() => {
    const getText = () => pickMessage(feedList.current, Math.random());
    const addBarrageWithInterval = () => {
      feedTimer.current = setInterval(() => {
        // Another tab is shown: nothing is handed to the wall, and the hall is not redrawn.
        if (!onScreen.current) return;
        const message = getText();
        if (!message) return;
        itemCounter.current += 1;
        feed.set([{ title: message, id: itemCounter.current }]);
      }, FEED_MS);
    };
    stopFeed();
    if (feedList.current.length === 0) return;
    setDanmutype(true);
    addBarrageWithInterval();
  }, [feed, stopFeed]);

  // Every answer is applied, also one equal to the last (a tomb confirmed again, a message left).
  const messages = useServiceQuery(
    [...api.hallKeys.messages, messagesOf ?? null],
    () => api.getMessageList(messagesOf as RecordId),
    { enabled: messagesOf !== undefined, structuralSharing: false },
  );
  const answer = messages.data;
  useEffect(() => {
    if (!answer) return;
    feedList.current = answer;
    setMessageData(answer);
    if (answer.length > 0) danmuChange();
    else stopFeed();
  }, [answer, danmuChange, stopFeed]);

  useEffect(() => stopFeed, [stopFeed]);

  /** Nothing of the tomb shown so far is fed any more, until new messages are loaded. */
  const clearFeed = () => {
    feedList.current = [];
    stopFeed();
  };

  /** Asks the messages of tomb `id`; of the tomb they are read for, asks them again. */
  const getMessage = (id: RecordId) => {
    if (id === messagesOf) messages.reload();
    else setMessagesOf(id);
  };

  /** A message was left: the current tomb's messages are asked again. */
  const changeMessage = () => {
    if (messagesOf !== undefined) messages.reload();
  };

  const sheetToggled = (open: boolean) => {
    if (open) setDanmutype(false);
    else danmuChange();
  };
  const changeMessageType = (open: boolean) => {
    sheetToggled(open);
    setMessageType(open);
  };

  return {
    feed,
    danmutype,
    messageData,
    messageType,
    sheetToggled,
    changeMessageType,
    changeMessage,
    clearFeed,
    getMessage,
  };
}
