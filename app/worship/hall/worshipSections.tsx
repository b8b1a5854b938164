// The memorial hall's parts: its header, the scene, the wall, the side panel and the no-tomb notice.
import { memo, useSyncExternalStore } from 'react';
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { Button } from '../../core/ui/Button';
import { DialogFrame } from '../../core/ui/DialogFrame';
import { dp } from '../../core/ui/dp';
import { ReloadingImage } from '../../core/ui/ReloadingImage';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { navigate } from '../../navigation/navigation';
import type { UserTomb } from '../types';
import BarrageView from './BarrageView';
import { hallImages } from './hallImages';
import { OfferingTable } from './OfferingTable';
import { TombInscription } from './TombInscription';
import type { Feed } from './useWorshipHall';

/** The scrolling wall fed by the hall: two lines at 1 px a tick. */
const HallWall = memo(function HallWall({ feed, paused }: { feed: Feed; paused: boolean }) {
  // The feed is an outside store, so `get` has to hand back the same value until something
  // changes; a new object from each call would make React render without end. Subscribing here,
  // not in the parent, means a new message redraws this wall and not the header or the scene.
  // Leaving the tree ends the subscription.
  const newMessages = useSyncExternalStore(feed.subscribe, feed.get);
  // Pausing stops neither the subscription nor the mount: messages that arrive meanwhile still
  // reach BarrageView through `newMessages`.
  return <BarrageView newMessages={newMessages} numberOfLines={2} speed={1} paused={paused} />;
});

/**
 * The header keeps no state of its own. `paid` only decides whether the record button exists, so
 * with it false `onRecord` cannot be reached from here.
 */
interface HallHeaderProps {
  /**
   * Drawn on a single line; a longer place name is cut off instead of making the box taller.
   */
  address: string;
  paid: boolean;
  onAddress: () => void;
  onRecord: () => void;
  onMessage: () => void;
}

/** The place of the hall (opens the chooser), the record and the message buttons. */
export function HallHeader({ address, paid, onAddress, onRecord, onMessage }: HallHeaderProps) {
  // The address box and the buttons are pushed to opposite ends of the 690 wide row. By the widths
  // below, two icons take 34 + 20 + 34 = 88 and leave 46 free beside the 556 wide box; without the
  // record icon 80 stay free and the message icon keeps its place at the right edge.
  return (
    <View style={WorshipStyles.header}>
      <Button style={WorshipStyles.addressBox} onPress={onAddress} testID="worship-address">
        <Text numberOfLines={1} style={WorshipStyles.addressText} testID="worship-address-text">
          {address}
        </Text>
        <ReloadingImage source={hallImages.xiala} style={WorshipStyles.arrow} />
      </Button>
      <View style={WorshipStyles.headerButtons}>
        {paid ? (
          <Button onPress={onRecord} testID="worship-record" accessibilityLabel="祭拜记录">
            <ReloadingImage source={hallImages.record} style={WorshipStyles.headerIcon} />
          </Button>
        ) : null}
        <Button
          style={WorshipStyles.messageButton}
          onPress={onMessage}
          testID="worship-message"
          accessibilityLabel="追思留言"
        >
          <ReloadingImage source={hallImages.message} style={WorshipStyles.headerIcon} />
        </Button>
      </View>
    </View>
  );
}

/** The gate, the tomb's inscription and the offerings on the table; the wall's band below the header. */
export function HallScene({ tombCon, jipinIndex }: { tombCon?: UserTomb; jipinIndex?: number }) {
  // Siblings are painted in order, so the gate comes first to lie behind the inscription and the
  // offerings. The box is laid absolutely over the hall, and `pointerEvents="none"` lets taps pass
  // through to whatever it covers. Both props may be undefined before a tomb is chosen and are
  // handed down as they are.
  return (
    <View style={WorshipStyles.sceneBox} pointerEvents="none">
      <View style={WorshipStyles.scene} testID="worship-scene">
        <ReloadingImage source={hallImages.men} style={WorshipStyles.gate} />
        <TombInscription tombCon={tombCon} />
        <OfferingTable jipinIndex={jipinIndex} />
      </View>
    </View>
  );
}

/**
 * `shown` and `paused` act differently: hiding unmounts the wall and drops its subscription, so
 * showing it again starts a new BarrageView from the feed's current value, while pausing keeps the
 * same one mounted.
 */
export function HallBand({ shown, feed, paused }: { shown: boolean; feed: Feed; paused: boolean }) {
  // The outer view is drawn even when the wall is hidden, so its height of 120 stays reserved and
  // the layout below does not jump.
  return (
    <View style={WorshipStyles.band} pointerEvents="none" testID="worship-band">
      {shown ? <HallWall feed={feed} paused={paused} /> : null}
    </View>
  );
}

/** One of the side panel's buttons: its icon over its words. */
function PanelButton({
  icon,
  text,
  onPress,
  testID,
}: {
  /**
   * Drawn at a fixed 18 by 40, so a picture of other proportions would not keep its shape by
   * itself.
   */
  icon: ImageSourcePropType;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  // Icon and words sit inside one Button, so a tap on either counts. No separate accessibility
  // label is passed, unlike for the header's icon-only buttons, because the words are there as
  // text.
  return (
    <Button style={WorshipStyles.panelButton} onPress={onPress} testID={testID}>
      <ReloadingImage source={icon} style={WorshipStyles.panelIcon} />
      <Text style={WorshipStyles.panelText}>{text}</Text>
    </Button>
  );
}

/** The side panel: cloud worship and the sweeping service. */
export function HallPanel({ onCloud }: { onCloud: () => void }) {
  // The background picture must stay the first child, or it would cover the two buttons. Cloud
  // worship is left to the caller through `onCloud`, while the sweeping service navigates from
  // here directly.
  return (
    <View style={WorshipStyles.panel} testID="worship-panel">
      <ReloadingImage source={hallImages.worshipPosition} style={StyleSheet.absoluteFill} />
      <PanelButton icon={hallImages.lazhu} text="云祭祀" onPress={onCloud} testID="worship-cloud" />
      <PanelButton icon={hallImages.xiang} text="代客扫" onPress={() => navigate('SweepList')} testID="worship-sweep" />
    </View>
  );
}

/** Shown when the user has no tomb; a tap closes it. */
export function NoTombNotice({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The notice does not hide itself: a tap and the system's close request both call `onClose`, and
  // the caller has to turn `visible` false. Its words are part of the picture, so the label
  // repeats them for screen readers.
  return (
    <DialogFrame
      visible={visible}
      placement="center"
      tone="shade"
      statusBarTranslucent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="暂无墓位信息"
    >
      <Button onPress={onClose} testID="worship-no-tomb" accessibilityLabel="暂无墓位信息 可点击上方地址栏选择墓位">
        <ReloadingImage source={hallImages.worshipNone} style={WorshipStyles.tipsImage} />
      </Button>
    </DialogFrame>
  );
}

/**
 * Scene and panel are both anchored to the bottom and overlap in height: the panel spans 227 to
 * 437 and the scene starts at 300. The panel's buttons therefore rely on the scene ignoring
 * touches. The address box's radius of 40 is half its height, which gives it round ends.
 */
export const WorshipStyles = StyleSheet.create({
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
  addressText: { flex: 1, fontSize: dp(30), color: colors.onTint },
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
  panelText: { marginTop: dp(6), fontSize: dp(20), color: colors.tint },
  tipsImage: { width: dp(512), height: dp(570) },
});
