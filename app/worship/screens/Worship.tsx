import { useIsFocused, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { ReloadingImage } from '../../core/ui/ReloadingImage';
import { Screen } from '../../core/ui/Screen';
import { useDrawnInSteps } from '../../core/ui/useDrawnInSteps';
import { hallImages } from '../hall/hallImages';
import MemorialMessageModal from '../hall/MemorialMessageModal';
import { OfferingFlame } from '../hall/OfferingTable';
import { TombConfirmModal } from '../hall/TombConfirmModal';
import { TombLocationChooser } from '../hall/TombLocationChooser';
import { useWorshipHall } from '../hall/useWorshipHall';
import WorshipPackageModal from '../hall/WorshipPackageModal';
import { HallBand, HallHeader, HallPanel, HallScene, NoTombNotice, WorshipStyles } from '../hall/worshipSections';

/** The Worship tab: the memorial hall of one tomb at a time. */
export default function Worship() {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const hall = useWorshipHall(focused);
  const drawn = useDrawnInSteps();

  const frame = (
    <>
      <LinearGradient
        colors={['#1E3F73', '#3F74B8']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={StyleSheet.absoluteFill}
      />
      <ReloadingImage source={hallImages.worshipBj} style={WorshipStyles.background} />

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
  // same place in both steps: it shows as soon as the user's tombs have come, drawn or not. The
  // hall's own dialogs show on its tab only: an answer that comes while another tab is shown opens
  // them when the hall is shown again.
  const firstQuestion = (
    <>
      <TombConfirmModal
        visible={hall.tombType && focused}
        tombInfor={hall.tombInfor}
        changeTombType={hall.changeTombType}
        confirmTomb={hall.confirmTomb}
        onClose={() => hall.setTombType(false)}
      />
      <NoTombNotice visible={hall.tipsType && focused} onClose={() => hall.setTipsType(false)} />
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
