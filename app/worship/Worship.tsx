/*
 * Shows one confirmed tomb with its offerings, a barrage of messages and the sheets that change
 * them. On mount it reads the stored config, then the user's tombs, and either offers them for
 * confirmation or shows a tip image; the location chooser leads to the same confirmation sheet.
 * Confirming a tomb loads its messages, and these drive the barrage interval. State holds what is
 * drawn, while refs hold what timers and late answers must read at the moment they run. Unmounting
 * clears the timers and makes pending loads drop their answers.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { dp } from '../core/dp';
import { isOk } from '../core/http';
import { Screen } from '../core/Screen';
import { getToken, Storage } from '../core/storage';
import { Text } from '../core/Text';
import { showToast } from '../core/toast';
import type { ServerConfig } from '../core/types';
import { navigate } from '../navigation/navigation';
import BarrageView from './BarrageView';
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
import { hallImages } from './hallImages';
import { hallPlaceText, type ChosenPlace } from './hallLocation';
import MemorialMessageModal from './MemorialMessageModal';
import { OfferingFlame, OfferingTable } from './OfferingTable';
import { TombConfirmModal } from './TombConfirmModal';
import { TombInscription } from './TombInscription';
import { TombLocationChooser, useTombLocationChooser, type TombLocationLoader } from './TombLocationChooser';
import type { BarrageFeedItem, MemorialMessage, RecordId, UserTomb } from './types';
import WorshipPackageModal from './WorshipPackageModal';

const toast = (message: string | undefined) => showToast(message ?? '', 1500);

/** The hall's chooser column loader: `tomb_location`, no token; the plot request carries the area as `name`. */
const loadColumn: TombLocationLoader = async (request) => {
  const answer = await api.getTombLocation(
    request.type === 2 ? { type: 2, key: request.key, name: request.area } : request,
  );
  // An accepted answer without a list counts as an empty column. It must stay distinct from the
  // undefined below, which tells the chooser that the service refused.
  if (isOk(answer)) return Array.isArray(answer.data) ? answer.data : [];
  toast(answer.message);
  return undefined;
};

/** The Worship tab: the memorial hall of one tomb at a time. */
export default function Worship() {
  const navigation = useNavigation();
  const [address, setAddress] = useState(ADDRESS_PLACEHOLDER);
  // Stays 1 until the stored config has been read, and also when none is stored.
  const [is_show, setIs_show] = useState<ServerConfig['is_show']>(1);
  // Rows offered in the confirmation sheet, either the user's own tombs or the result of a
  // location lookup. The mark for the picked row is part of the row itself.
  const [tombInfor, setTombInfor] = useState<UserTomb[]>([]);
  // The confirmed row, undefined until the first confirmation. Picking a row in the sheet changes
  // tombInfor only.
  const [tombCon, setTombCon] = useState<UserTomb>();
  const [tombId, setTombId] = useState<RecordId>();
  // Chooses the offerings drawn: undefined before a confirmation, STANDING_OFFERINGS after it, and
  // a package's position plus one during a worship.
  const [jipinIndex, setJipinIndex] = useState<number>();
  const [fireType, setFireType] = useState(false);
  const [messageData, setMessageData] = useState<MemorialMessage[]>([]);
  const [messageOne, setMessageOne] = useState<BarrageFeedItem[]>([]);
  const [danmutype, setDanmutype] = useState(false);
  const [chooseType, setChooseType] = useState(false);
  const [tombType, setTombType] = useState(false);
  const [tipsType, setTipsType] = useState(false);
  const [messageType, setMessageType] = useState(false);
  const [SetMealType, setSetMealType] = useState(false);
  const chooser = useTombLocationChooser(loadColumn, { openNext: true });

  /** What the feed picks from; emptied at a confirmation, filled by the messages' answer. */
  const feedList = useRef<MemorialMessage[]>([]);
  /** Grows by one per fed item, never reset: item ids never repeat. */
  const itemCounter = useRef(0);
  const feedTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  // A set rather than one handle, because each worship adds two timers and a second worship may
  // begin before the first one's have run out.
  const worshipTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Set directly in confirmTomb, so a message reload uses the new tomb without waiting for a
  // render.
  const currentTombId = useRef<RecordId | undefined>(undefined);
  /** Only the latest messages request is applied. */
  const messageTicket = useRef(0);
  // Checked after each awaited load. Without it, messages answered after the unmount would start
  // an interval that no cleanup is left to stop.
  const alive = useRef(true);

  // May be called with no feed running. Resetting the handle to null keeps a later call from
  // clearing an interval that is already gone.
  const stopFeed = () => {
    if (feedTimer.current !== null) clearInterval(feedTimer.current);
    feedTimer.current = null;
  };

  const getText = () => pickMessage(feedList.current, Math.random());

  // Overwrites the stored handle without clearing it, so stopFeed has to run first, as in
  // danmuChange. Otherwise the older interval would go on with nothing left to stop it.
  const addBarrageWithInterval = () => {
    feedTimer.current = setInterval(() => {
      const message = getText();
      // A tick that yields no text leaves the last item in place and uses up no id.
      if (!message) return;
      itemCounter.current += 1;
      // Replaces the list instead of appending to it, so it never grows. The new id tells two
      // ticks apart even when the same text is picked twice in a row.
      setMessageOne([{ title: message, id: itemCounter.current }]);
    }, FEED_MS);
  };

  // Restarts the feed from the beginning, so the next message comes a full FEED_MS later. With an
  // empty list the old interval is still stopped, but the barrage is not brought up.
  const danmuChange = () => {
    stopFeed();
    if (feedList.current.length === 0) return;
    setDanmutype(true);
    addBarrageWithInterval();
  };

  // The ticket is taken before the first await. If tomb A takes ticket 1 and tomb B then takes 2,
  // A's answer finds 1 against 2 and is dropped, even when it arrives last.
  const getMessage = async (id: RecordId) => {
    const ticket = ++messageTicket.current;
    const token = await getToken();
    const answer = await api.getMessageList({ token, tomb_id: id });
    // Placed before the refusal check, so an outdated request does not show its error message
    // either.
    if (!alive.current || ticket !== messageTicket.current) return;
    if (!isOk(answer)) {
      toast(answer.message);
      return;
    }
    const list = Array.isArray(answer.data) ? answer.data : [];
    feedList.current = list;
    setMessageData(list);
    if (list.length > 0) danmuChange();
    else stopFeed();
  };

  // Runs once from the mount effect. Having tombs opens the confirmation sheet, having none opens
  // the tip image.
  const getTomInfor = async () => {
    const token = await getToken();
    const answer = await api.getUserTomb({ token });
    if (!alive.current) return;
    if (!isOk(answer)) {
      toast(answer.message);
      return;
    }
    const rows = Array.isArray(answer.data) ? answer.data : [];
    if (rows.length > 0) {
      setTombInfor(unselected(rows));
      setTombType(true);
    } else {
      setTipsType(true);
    }
    // Loads the chooser's areas ahead of its first opening, in both cases above. The chooser
    // captured here is the one from the first render, which works because its getAddress goes
    // through refs.
    chooser.getAddress({ type: '', key: '' });
  };

  // Looks up the tombs at a chosen place and offers them in the same sheet as the user's own. That
  // sheet opens for an empty result too.
  const getOneInfor = async (place: ChosenPlace) => {
    const token = await getToken();
    const answer = await api.getDepartedInfo({
      token,
      district: place.area.name,
      row: place.row.name,
      number: place.plot.name,
    });
    if (!alive.current) return;
    if (!isOk(answer)) {
      toast(answer.message);
      return;
    }
    const tombs = Array.isArray(answer.data) ? answer.data : [];
    // The lookup returns bare tombs, so each is wrapped, unmarked, in the row shape that
    // confirmTomb searches.
    setTombInfor(tombs.map((tomb) => ({ tomb, chooseType: false })));
    setTombType(true);
  };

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
  // WorshipPackageModal is mounted only while this flag is true, so closing it discards its state
  // and the next opening starts afresh.
  const changeSetMealType = (open: boolean) => {
    sheetToggled(open);
    setSetMealType(open);
  };

  // Reloads the messages of the confirmed tomb for the message sheet. Before a confirmation there
  // is no id, and nothing is requested.
  const changeMessage = () => {
    if (currentTombId.current !== undefined) void getMessage(currentTombId.current);
  };

  // An incomplete choice leaves the chooser open. A complete one shows its address at once,
  // without waiting for the lookup, and confirmTomb may replace that text later.
  const chooseAdress = () => {
    const place = chooser.chosenPlace();
    if (!place) return;
    setAddress(hallPlaceText(place.area.name, place.row.name, place.plot.name));
    void getOneInfor(place);
    changeTombChoose(false);
  };

  const changeTombType = (_row: UserTomb, index: number) => setTombInfor((rows) => selectRow(rows, index));

  // Does nothing until a row is marked, so the sheet stays open. Otherwise it switches the whole
  // hall to that row's tomb.
  const confirmTomb = () => {
    const row = tombInfor.find((candidate) => candidate.chooseType);
    if (!row) return;
    // Emptied before the new messages are requested. Closing another sheet meanwhile calls
    // danmuChange, which would otherwise bring back the former tomb's messages.
    feedList.current = [];
    stopFeed();
    const id = row.tomb.id;
    currentTombId.current = id;
    setTombCon(row);
    setTombId(id);
    setJipinIndex(STANDING_OFFERINGS);
    setTombType(false);
    setAddress((old) => confirmedAddress(row.tomb, old));
    void getMessage(id);
  };

  // Runs a callback once and keeps its timer in the set until then, so the unmount cleanup sees
  // only timers that are still pending.
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      worshipTimers.current.delete(timer);
      run();
    }, ms);
    worshipTimers.current.add(timer);
  };

  /** After a worship with the package at `position`: its offerings for 24 s and its flame for 20 s. */
  const goWorship = (position: number) => {
    // A worship answered after the hall was torn down starts no timers.
    if (!alive.current) return;
    // Package positions are shifted up by one: the first package, position 0, gives index 1, and
    // the third gives 3.
    setJipinIndex(position + 1);
    setFireType(true);
    // The flame ends first. From 20 s to 24 s the package's offerings remain without it, then the
    // standing ones return.
    later(FLAME_MS, () => setFireType(false));
    later(OFFERING_MS, () => setJipinIndex(STANDING_OFFERINGS));
  };

  // The record screen is opened by tomb id, so without a confirmed tomb a toast is shown instead
  // of navigating.
  const goRecord = () => {
    if (tombId === undefined) {
      showToast(NO_TOMB_TEXT, 1500);
      return;
    }
    navigate('Record', { id: tombId });
  };

  // Sets the alive flag itself instead of relying on the ref's initial value, so a second run
  // after a cleanup, as in React's strict mode, starts out alive again.
  useEffect(() => {
    alive.current = true;
    const timers = worshipTimers.current;
    (async () => {
      const config = await Storage.get('config');
      // Leaving during the storage read ends the chain here, before any request is sent.
      if (!alive.current) return;
      if (config) setIs_show(config.is_show);
      await getTomInfor();
    })();
    return () => {
      alive.current = false;
      // Reads the handle from its ref, so this closure from the first render still stops whichever
      // interval is running at the unmount.
      stopFeed();
      timers.forEach(clearTimeout);
      timers.clear();
    };
    // Loads once, when the hall is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Decides over the record button and the side panel. The address box and the message button are
  // drawn either way.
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
        {danmutype ? <BarrageView newMessages={messageOne} numberOfLines={2} speed={1} /> : null}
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

/**
 * Background, scene and side panel are all placed from the bottom edge, so they keep their
 * positions relative to one another on screens of different heights.
 */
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
