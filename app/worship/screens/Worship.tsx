import { useIsFocused, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Image, ImageBackground, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { dp } from '../../core/dp';
import { useServiceQuery } from '../../core/query';
import { Screen } from '../../core/Screen';
import { Storage } from '../../core/storage';
import { Text } from '../../core/Text';
import { showToast } from '../../core/toast';
import type { ServerConfig } from '../../core/types';
import { useAskedQuery } from '../../core/useAskedQuery';
import { navigate } from '../../navigation/navigation';
import BarrageView from '../BarrageView';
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
} from '../hall';
import * as api from '../hallApi';
import { hallImages } from '../hallImages';
import { hallPlaceText, type ChosenPlace } from '../hallLocation';
import MemorialMessageModal from '../MemorialMessageModal';
import { OfferingFlame, OfferingTable } from '../OfferingTable';
import { TombConfirmModal } from '../TombConfirmModal';
import { TombInscription } from '../TombInscription';
import { TombLocationChooser, useTombLocationChooser, type TombLocationLoader } from '../TombLocationChooser';
import type { BarrageFeedItem, MemorialMessage, RecordId, Tomb, UserTomb } from '../types';
import WorshipPackageModal from '../WorshipPackageModal';

/** The hall's chooser column loader: `tomb_location`, no token; the plot request carries the area as `name`. */
const loadColumn: TombLocationLoader = (request) =>
  api.getTombLocation(request.type === 2 ? { type: 2, key: request.key, name: request.area } : request);

/** The latest one-item list for the wall, with its readers. */
interface Feed {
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

/** The scrolling wall fed by the hall: two lines at 1 px a tick. */
const HallWall = memo(function HallWall({ feed, paused }: { feed: Feed; paused: boolean }) {
  const newMessages = useSyncExternalStore(feed.subscribe, feed.get);
  return <BarrageView newMessages={newMessages} numberOfLines={2} speed={1} paused={paused} />;
});

/** The Worship tab: the memorial hall of one tomb at a time. */
export default function Worship() {
  const navigation = useNavigation();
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
  const [messageOne] = useState(makeFeed);
  const [danmutype, setDanmutype] = useState(false);
  const [chooseType, setChooseType] = useState(false);
  const [tombType, setTombType] = useState(false);
  const [tipsType, setTipsType] = useState(false);
  const [messageType, setMessageType] = useState(false);
  const [SetMealType, setSetMealType] = useState(false);
  const chooser = useTombLocationChooser(loadColumn, { openNext: true });
  // The wall stands still while the hall is not on screen: another tab, or a dialog over it.
  const focused = useIsFocused();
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
      messageOne.set([{ title: message, id: itemCounter.current }]);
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
  const messages = useAskedQuery('message_list', api.getMessageList, (list: MemorialMessage[]) => {
    feedList.current = list;
    setMessageData(list);
    if (list.length > 0) danmuChange();
    else stopFeed();
  });
  const getMessage = messages.ask;

  // The user's tombs, asked when the hall is created; a failed first load is asked again when the
  // tab is shown again or the phone is back online.
  const userTombs = useServiceQuery(['get_user_tomb'], api.getUserTomb, { reloadWhenShown: true, gcTime: 0 });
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
    'departed_info',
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
    setTombCon(row);
    setTombId(id);
    setJipinIndex(STANDING_OFFERINGS);
    setTombType(false);
    setAddress((old) => confirmedAddress(row.tomb, old));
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

  const paid = isShowOn(is_show);

  return (
    <Screen preset="ownHeader" testID="worship-screen">
      <LinearGradient colors={['#1E3F73', '#3F74B8']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} />
      <Image source={hallImages.worshipBj} style={WorshipStyles.background} />

      <View style={WorshipStyles.header}>
        <TouchableOpacity style={WorshipStyles.addressBox} onPress={() => changeTombChoose(true)} testID="worship-address">
          <Text numberOfLines={1} style={WorshipStyles.addressText} testID="worship-address-text">
            {address}
          </Text>
          <Image source={hallImages.xiala} style={WorshipStyles.arrow} />
        </TouchableOpacity>
        <View style={WorshipStyles.headerButtons}>
          {paid ? (
            <TouchableOpacity onPress={goRecord} testID="worship-record">
              <Image source={hallImages.record} style={WorshipStyles.headerIcon} />
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity style={WorshipStyles.messageButton} onPress={() => changeMessageType(true)} testID="worship-message">
            <Image source={hallImages.message} style={WorshipStyles.headerIcon} />
          </TouchableOpacity>
        </View>
      </View>

      <View style={WorshipStyles.sceneBox} pointerEvents="none">
        <View style={WorshipStyles.scene} testID="worship-scene">
          <Image source={hallImages.men} style={WorshipStyles.gate} />
          <TombInscription tombCon={tombCon} />
          <OfferingTable jipinIndex={jipinIndex} />
        </View>
      </View>

      <View style={WorshipStyles.band} pointerEvents="none" testID="worship-band">
        {danmutype ? <HallWall feed={messageOne} paused={wallPaused} /> : null}
      </View>

      {paid ? (
        <ImageBackground source={hallImages.worshipPosition} style={WorshipStyles.panel} testID="worship-panel">
          <TouchableOpacity style={WorshipStyles.panelButton} onPress={() => changeSetMealType(true)} testID="worship-cloud">
            <Image source={hallImages.lazhu} style={WorshipStyles.panelIcon} />
            <Text style={WorshipStyles.panelText}>云祭祀</Text>
          </TouchableOpacity>
          <TouchableOpacity style={WorshipStyles.panelButton} onPress={() => navigate('SweepList')} testID="worship-sweep">
            <Image source={hallImages.xiang} style={WorshipStyles.panelIcon} />
            <Text style={WorshipStyles.panelText}>代客扫</Text>
          </TouchableOpacity>
        </ImageBackground>
      ) : null}

      <OfferingFlame jipinIndex={jipinIndex} fireType={fireType} />

      <TombConfirmModal
        visible={tombType}
        tombInfor={tombInfor}
        changeTombType={changeTombType}
        confirmTomb={confirmTomb}
        onClose={() => setTombType(false)}
      />
      <TombLocationChooser
        visible={chooseType}
        chooser={chooser}
        onConfirm={chooseAdress}
        onClose={() => changeTombChoose(false)}
        testID="worship-chooser"
      />
      <Modal visible={tipsType} transparent statusBarTranslucent animationType="fade" onRequestClose={() => setTipsType(false)}>
        <View style={WorshipStyles.tipsBackdrop}>
          <TouchableOpacity onPress={() => setTipsType(false)} testID="worship-no-tomb">
            <Image source={hallImages.worshipNone} style={WorshipStyles.tipsImage} />
          </TouchableOpacity>
        </View>
      </Modal>
      <MemorialMessageModal
        messageType={messageType}
        tombId={tombId}
        data={messageData}
        updata={changeMessageType}
        changeMessage={changeMessage}
      />
      {SetMealType ? (
        <WorshipPackageModal
          SetMealType={SetMealType}
          tombId={tombId}
          navigation={navigation}
          updata={changeSetMealType}
          goWorship={goWorship}
        />
      ) : null}
    </Screen>
  );
}

const WorshipStyles = StyleSheet.create({
  background: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: dp(1334) },
  header: {
    marginTop: dp(20),
    width: dp(690),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  addressBox: {
    width: dp(556),
    height: dp(80),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(24),
    borderRadius: dp(40),
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  addressText: { flex: 1, fontSize: dp(30), color: '#FFFFFF' },
  arrow: { width: dp(24), height: dp(14), marginLeft: dp(12) },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  messageButton: { marginLeft: dp(20) },
  headerIcon: { width: dp(34), height: dp(34) },
  band: { width: '100%', height: dp(120), marginTop: dp(10), overflow: 'hidden' },
  sceneBox: { position: 'absolute', left: 0, right: 0, bottom: dp(300), alignItems: 'center' },
  scene: { width: dp(683), height: dp(860) },
  gate: { position: 'absolute', top: 0, left: 0, width: dp(683), height: dp(619) },
  panel: {
    position: 'absolute',
    left: 0,
    bottom: dp(227),
    width: dp(91),
    height: dp(210),
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  panelButton: { alignItems: 'center' },
  panelIcon: { width: dp(18), height: dp(40) },
  panelText: { marginTop: dp(6), fontSize: dp(20), color: '#1F9D7D' },
  tipsBackdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  tipsImage: { width: dp(512), height: dp(570) },
});
