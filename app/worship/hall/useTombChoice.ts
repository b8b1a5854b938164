import { startTransition, useEffect, useRef, useState } from 'react';

import { useServiceQuery } from '../../core/service/query';
import { showToast } from '../../core/ui/toast';
import { navigate } from '../../navigation/navigation';
import type { EntryName, RecordId, UserTomb } from '../types';
import { ADDRESS_PLACEHOLDER, confirmedAddress, NO_TOMB_TEXT, selectRow, unselected } from './hall';
import * as api from './hallApi';
import { type ChosenPlace, hallPlaceText } from './hallLocation';
import { type TombLocationLoader, useTombLocationChooser } from './TombLocationChooser';

/** The hall's chooser column loader: `tomb_location`, no token; the plot request carries the area as `name`. */
const loadColumn: TombLocationLoader = (request) =>
  api.getTombLocation(request.type === 2 ? { type: 2, key: request.key, name: request.area } : request);

/** A place as `departed_info` asks for it. */
interface DepartedPlace {
  district: EntryName;
  row: EntryName;
  number: EntryName;
}

const samePlace = (a: DepartedPlace | undefined, b: DepartedPlace) =>
  a !== undefined && a.district === b.district && a.row === b.row && a.number === b.number;

export interface TombChoiceEvents {
  /** The chooser opens (true) or closes (false). */
  sheetToggled: (open: boolean) => void;
  /** A row is confirmed; called before the hall takes it. */
  confirmed: (row: UserTomb) => void;
}

/**
 * Which tomb the hall shows: the user's tombs asked at creation, the chooser and the tombs at its
 * place, the confirmation dialog and the no-tomb picture, the confirmed row and the address text.
 */
export function useTombChoice({ sheetToggled, confirmed }: TombChoiceEvents) {
  const [address, setAddress] = useState(ADDRESS_PLACEHOLDER);
  const [tombInfor, setTombInfor] = useState<UserTomb[]>([]);
  const [tombCon, setTombCon] = useState<UserTomb>();
  const [tombId, setTombId] = useState<RecordId>();
  const [chooseType, setChooseType] = useState(false);
  const [tombType, setTombType] = useState(false);
  const [tipsType, setTipsType] = useState(false);
  /** The place last looked up with the chooser's 确定. */
  const [place, setPlace] = useState<DepartedPlace>();
  const chooser = useTombLocationChooser(loadColumn, { openNext: true });

  // The user's tombs, asked at the tap that opens the hall (`askHallTombs`) or when it is created; a failed first load is asked again when the
  // tab is shown again or the phone is back online.
  const userTombs = useServiceQuery(api.hallKeys.userTombs, api.getUserTomb, { reloadWhenShown: true, gcTime: 0 });
  // Each answer opens its question in the render that brings it (not a render later).
  const [tombsShown, setTombsShown] = useState<UserTomb[]>();
  if (userTombs.data && userTombs.data !== tombsShown) {
    setTombsShown(userTombs.data);
    if (userTombs.data.length > 0) {
      setTombInfor(unselected(userTombs.data));
      setTombType(true);
    } else {
      setTipsType(true);
    }
  }
  // Every version of the asker asks the same columns.
  const getAddress = useRef(chooser.getAddress);
  useEffect(() => {
    if (userTombs.data) getAddress.current({ type: '', key: '' });
    // Once per answer.
  }, [userTombs.data]);

  // The tombs at the place; every 确定 opens the dialog with its answer, also at the same place.
  const departed = useServiceQuery(
    [...api.hallKeys.departed, place ?? null],
    () => api.getDepartedInfo(place as DepartedPlace),
    { enabled: place !== undefined, structuralSharing: false },
  );
  const [departedShown, setDepartedShown] = useState<typeof departed.data>();
  if (departed.data && departed.data !== departedShown) {
    setDepartedShown(departed.data);
    setTombInfor(departed.data.map((tomb) => ({ tomb, chooseType: false })));
    setTombType(true);
  }

  const getOneInfor = (chosen: ChosenPlace) => {
    const next = { district: chosen.area.name, row: chosen.row.name, number: chosen.plot.name };
    if (samePlace(place, next)) departed.reload();
    else setPlace(next);
  };

  const changeTombChoose = (open: boolean) => {
    sheetToggled(open);
    setChooseType(open);
  };

  const chooseAdress = () => {
    const chosen = chooser.chosenPlace();
    if (!chosen) return;
    setAddress(hallPlaceText(chosen.area.name, chosen.row.name, chosen.plot.name));
    getOneInfor(chosen);
    changeTombChoose(false);
  };

  const changeTombType = (_row: UserTomb, index: number) => setTombInfor((rows) => selectRow(rows, index));

  const confirmTomb = () => {
    const row = tombInfor.find((candidate) => candidate.chooseType);
    if (!row) return;
    confirmed(row);
    setTombType(false);
    // The sheet closes at once; the stone and its offerings are drawn in slices right after.
    startTransition(() => {
      setTombCon(row);
      setTombId(row.tomb.id);
      setAddress((old) => confirmedAddress(row.tomb, old));
    });
  };

  const goRecord = () => {
    if (tombId === undefined) {
      showToast(NO_TOMB_TEXT, 1500);
      return;
    }
    navigate('Record', { id: tombId });
  };

  return {
    address,
    tombInfor,
    tombCon,
    tombId,
    chooseType,
    tombType,
    tipsType,
    chooser,
    setTombType,
    setTipsType,
    changeTombChoose,
    chooseAdress,
    changeTombType,
    confirmTomb,
    goRecord,
  };
}
