import { startTransition, useEffect, useRef, useState } from 'react';

import { useServiceQuery } from '../../core/service/query';
import { Storage } from '../../core/storage/storage';
import { showToast } from '../../core/ui/toast';
import type { ServerConfig } from '../../core/types';
import { useAskedQuery } from '../../core/useAskedQuery';
import { navigate } from '../../navigation/navigation';
import {
  ADDRESS_PLACEHOLDER,
  confirmedAddress,
  FEED_MS,
  FLAME_MS,
  isShowOn,
  NO_TOMB_TEXT,
  OFFERING_MS,
  pickMessage,
  selectRow,
  STANDING_OFFERINGS,
  unselected,
} from './hall';
import * as api from './hallApi';
import { hallPlaceText, type ChosenPlace } from './hallLocation';
import { useTombLocationChooser, type TombLocationLoader } from './TombLocationChooser';
import type { BarrageFeedItem, MemorialMessage, RecordId, Tomb, UserTomb } from '../types';

/** The hall's chooser column loader: `tomb_location`, no token; the plot request carries the area as `name`. */
const loadColumn: TombLocationLoader = (request) =>
  api.getTombLocation(request.type === 2 ? { type: 2, key: request.key, name: request.area } : request);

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

/** The memorial hall's state: the chosen tomb, its messages and wall feed, the sheets and the worship timers. */
export function useWorshipHall(focused: boolean) {
  const [address, setAddress] = useState(ADDRESS_PLACEHOLDER);
  const [is_show, setIs_show] = useState<ServerConfig['is_show']>(1);
  const [tombInfor, setTombInfor] = useState<UserTomb[]>([]);
  const [tombCon, setTombCon] = useState<UserTomb>();
  const [tombId, setTombId] = useState<RecordId>();
  const [jipinIndex, setJipinIndex] = useState<number>();
  const [fireType, setFireType] = useState(false);
  const [messageData, setMessageData] = useState<MemorialMessage[]>([]);
  // The one-item list last handed to the wall; kept outside the hall's state, so that a new item
  // redraws the wall alone.
  const messageOne = useRef<Feed | null>(null);
  messageOne.current ??= makeFeed();
  const feed = messageOne.current;
  const [danmutype, setDanmutype] = useState(false);
  const [chooseType, setChooseType] = useState(false);
  const [tombType, setTombType] = useState(false);
  const [tipsType, setTipsType] = useState(false);
  const [messageType, setMessageType] = useState(false);
  const [SetMealType, setSetMealType] = useState(false);
  const chooser = useTombLocationChooser(loadColumn, { openNext: true });
  // The wall stands still while the hall is not on screen: another tab, or a dialog over it.
  const wallPaused = !focused || tombType || tipsType;
  const onScreen = useRef(focused);
  onScreen.current = focused;

  /** What the feed picks from; emptied at a confirmation, filled by the messages' answer. */
  const feedList = useRef<MemorialMessage[]>([]);
  /** Grows by one per fed item, never reset: item ids never repeat. */
  const itemCounter = useRef(0);
  const feedTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const currentTombId = useRef<RecordId | undefined>(undefined);

  const stopFeed = () => {
    if (feedTimer.current !== null) clearInterval(feedTimer.current);
    feedTimer.current = null;
  };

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

  const danmuChange = () => {
    stopFeed();
    if (feedList.current.length === 0) return;
    setDanmutype(true);
    addBarrageWithInterval();
  };

  // The tomb's messages, asked at each confirmation and after a message was left; only the
  // latest confirmation's answer is applied.
  const messages = useAskedQuery(api.hallKeys.messages, api.getMessageList, (list: MemorialMessage[]) => {
    feedList.current = list;
    setMessageData(list);
    if (list.length > 0) danmuChange();
    else stopFeed();
  });
  const getMessage = messages.ask;

  // The user's tombs, asked when the hall is created; a failed first load is asked again when the
  // tab is shown again or the phone is back online.
  const userTombs = useServiceQuery(api.hallKeys.userTombs, api.getUserTomb, { reloadWhenShown: true, gcTime: 0 });
  // Every version of the asker asks the same columns.
  const getAddress = useRef(chooser.getAddress);
  useEffect(() => {
    const rows = userTombs.data;
    if (!rows) return;
    if (rows.length > 0) {
      setTombInfor(unselected(rows));
      setTombType(true);
    } else {
      setTipsType(true);
    }
    getAddress.current({ type: '', key: '' });
    // Once per answer.
  }, [userTombs.data]);

  const departed = useAskedQuery(
    api.hallKeys.departed,
    (place: ChosenPlace) => api.getDepartedInfo({ district: place.area.name, row: place.row.name, number: place.plot.name }),
    (tombs: Tomb[]) => {
      setTombInfor(tombs.map((tomb) => ({ tomb, chooseType: false })));
      setTombType(true);
    },
  );
  const getOneInfor = departed.ask;

  // Opening a sheet takes the barrage down (the feed runs on unseen); closing it restarts the feed.
  const sheetToggled = (open: boolean) => {
    if (open) setDanmutype(false);
    else danmuChange();
  };
  const changeTombChoose = (open: boolean) => {
    sheetToggled(open);
    setChooseType(open);
  };
  const changeMessageType = (open: boolean) => {
    sheetToggled(open);
    setMessageType(open);
  };
  const changeSetMealType = (open: boolean) => {
    sheetToggled(open);
    setSetMealType(open);
  };

  const changeMessage = () => {
    if (currentTombId.current !== undefined) messages.reload();
  };

  const chooseAdress = () => {
    const place = chooser.chosenPlace();
    if (!place) return;
    setAddress(hallPlaceText(place.area.name, place.row.name, place.plot.name));
    getOneInfor(place);
    changeTombChoose(false);
  };

  const changeTombType = (_row: UserTomb, index: number) => setTombInfor((rows) => selectRow(rows, index));

  const confirmTomb = () => {
    const row = tombInfor.find((candidate) => candidate.chooseType);
    if (!row) return;
    feedList.current = [];
    stopFeed();
    const id = row.tomb.id;
    currentTombId.current = id;
    setTombType(false);
    // The sheet closes at once; the stone and its offerings are drawn in slices right after.
    startTransition(() => {
      setTombCon(row);
      setTombId(id);
      setJipinIndex(STANDING_OFFERINGS);
      setAddress((old) => confirmedAddress(row.tomb, old));
    });
    getMessage(id);
  };

  /** The latest worship; each one gets its own 20 s flame and 24 s offerings from its start. */
  const [worshipRun, setWorshipRun] = useState<{ position: number; seq: number } | null>(null);
  const worshipSeq = useRef(0);

  /** After a worship with the package at `position`: its offerings for 24 s and its flame for 20 s. */
  const goWorship = (position: number) => {
    worshipSeq.current += 1;
    setJipinIndex(position + 1);
    setFireType(true);
    setWorshipRun({ position, seq: worshipSeq.current });
  };

  // A newer worship (or leaving the hall) cancels the timers of the one before.
  useEffect(() => {
    if (!worshipRun) return undefined;
    const flame = setTimeout(() => setFireType(false), FLAME_MS);
    const offerings = setTimeout(() => setJipinIndex(STANDING_OFFERINGS), OFFERING_MS);
    return () => {
      clearTimeout(flame);
      clearTimeout(offerings);
    };
  }, [worshipRun]);

  const goRecord = () => {
    if (tombId === undefined) {
      showToast(NO_TOMB_TEXT, 1500);
      return;
    }
    navigate('Record', { id: tombId });
  };

  useEffect(() => {
    let gone = false;
    void Storage.get('config').then((config) => {
      if (config && !gone) setIs_show(config.is_show);
    });
    return () => {
      gone = true;
      stopFeed();
    };
    // Loads once, when the hall is created.
  }, []);

  return {
    address,
    paid: isShowOn(is_show),
    tombInfor,
    tombCon,
    tombId,
    jipinIndex,
    fireType,
    messageData,
    feed,
    danmutype,
    wallPaused,
    chooseType,
    tombType,
    tipsType,
    messageType,
    SetMealType,
    chooser,
    setTombType,
    setTipsType,
    changeTombChoose,
    changeMessageType,
    changeSetMealType,
    changeMessage,
    chooseAdress,
    changeTombType,
    confirmTomb,
    goWorship,
    goRecord,
  };
}
