import { useIsFocused, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet } from 'react-native';

import { Screen } from '../../core/Screen';
import { useDrawnInSteps } from '../../core/useDrawnInSteps';
import { hallImages } from '../hallImages';
import MemorialMessageModal from '../MemorialMessageModal';
import { OfferingFlame } from '../OfferingTable';
import { TombConfirmModal } from '../TombConfirmModal';
import { TombLocationChooser } from '../TombLocationChooser';
import { useWorshipHall } from '../useWorshipHall';
import WorshipPackageModal from '../WorshipPackageModal';
import { HallBand, HallHeader, HallPanel, HallScene, NoTombNotice, WorshipStyles } from '../worshipSections';

/** The Worship tab: the memorial hall of one tomb at a time. */
export default function Worship() {
  const navigation = useNavigation();
  const hall = useWorshipHall(useIsFocused());
  const drawn = useDrawnInSteps();

  const frame = (
    <>
      <LinearGradient colors={['#1E3F73', '#3F74B8']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} />
      <Image source={hallImages.worshipBj} style={WorshipStyles.background} />

      <HallHeader
        address={hall.address}
        paid={hall.paid}
        onAddress={() => hall.changeTombChoose(true)}
        onRecord={hall.goRecord}
        onMessage={() => hall.changeMessageType(true)}
      />
    </>
  );
  // The hall's first question (which tomb, or that there is none) is drawn with the frame, in the
  // same place in both steps: it shows as soon as the user's tombs have come, drawn or not.
  const firstQuestion = (
    <>
      <TombConfirmModal
        visible={hall.tombType}
        tombInfor={hall.tombInfor}
        changeTombType={hall.changeTombType}
        confirmTomb={hall.confirmTomb}
        onClose={() => hall.setTombType(false)}
      />
      <NoTombNotice visible={hall.tipsType} onClose={() => hall.setTipsType(false)} />
    </>
  );
  if (!drawn) {
    // The background and the header first; the stone, the wall and the sheets right after.
    return (
      <Screen preset="ownHeader" testID="worship-screen">
        {frame}
        {firstQuestion}
      </Screen>
    );
  }
  return (
    <Screen preset="ownHeader" testID="worship-screen">
      {frame}
      {firstQuestion}
      <HallScene tombCon={hall.tombCon} jipinIndex={hall.jipinIndex} />
      <HallBand shown={hall.danmutype} feed={hall.feed} paused={hall.wallPaused} />
      {hall.paid ? <HallPanel onCloud={() => hall.changeSetMealType(true)} /> : null}

      <OfferingFlame jipinIndex={hall.jipinIndex} fireType={hall.fireType} />

      <TombLocationChooser
        visible={hall.chooseType}
        chooser={hall.chooser}
        onConfirm={hall.chooseAdress}
        onClose={() => hall.changeTombChoose(false)}
        testID="worship-chooser"
      />
      <MemorialMessageModal
        messageType={hall.messageType}
        tombId={hall.tombId}
        data={hall.messageData}
        updata={hall.changeMessageType}
        changeMessage={hall.changeMessage}
      />
      {hall.SetMealType ? (
        <WorshipPackageModal
          SetMealType={hall.SetMealType}
          tombId={hall.tombId}
          navigation={navigation}
          updata={hall.changeSetMealType}
          goWorship={hall.goWorship}
        />
      ) : null}
    </Screen>
  );
}
