import { startTransition } from 'react';

import { usePackageSheet } from './usePackageSheet';
import { useTombChoice } from './useTombChoice';
import { useWallFeed } from './useWallFeed';
import { useWorshipTimers } from './useWorshipTimers';

export type { Feed } from './useWallFeed';

/** The memorial hall's state: the chosen tomb, its message wall, the package sheet and the worship timers. */
export function useWorshipHall(focused: boolean) {
  const worship = useWorshipTimers();
  const wall = useWallFeed(focused);
  const choice = useTombChoice({
    sheetToggled: wall.sheetToggled,
    confirmed: (row) => {
      // Nothing of the previous tomb is fed any more; the new one's messages are asked.
      wall.clearFeed();
      wall.getMessage(row.tomb.id);
      // The standing offerings are drawn with the stone.
      startTransition(worship.stand);
    },
  });
  const packages = usePackageSheet(wall.sheetToggled);

  return {
    address: choice.address,
    paid: packages.paid,
    tombInfor: choice.tombInfor,
    tombCon: choice.tombCon,
    tombId: choice.tombId,
    jipinIndex: worship.jipinIndex,
    fireType: worship.fireType,
    messageData: wall.messageData,
    feed: wall.feed,
    danmutype: wall.danmutype,
    // The wall stands still while the hall is not on screen: another tab, or a dialog over it.
    wallPaused: !focused || choice.tombType || choice.tipsType,
    chooseType: choice.chooseType,
    tombType: choice.tombType,
    tipsType: choice.tipsType,
    messageType: wall.messageType,
    SetMealType: packages.SetMealType,
    chooser: choice.chooser,
    setTombType: choice.setTombType,
    setTipsType: choice.setTipsType,
    changeTombChoose: choice.changeTombChoose,
    changeMessageType: wall.changeMessageType,
    changeSetMealType: packages.changeSetMealType,
    changeMessage: wall.changeMessage,
    chooseAdress: choice.chooseAdress,
    changeTombType: choice.changeTombType,
    confirmTomb: choice.confirmTomb,
    goWorship: worship.goWorship,
    goRecord: choice.goRecord,
  };
}
