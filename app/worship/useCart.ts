/*
 * Keeps the rows, selection, mode and total of one cart screen and carries out its operations.
 * Rows load on mount and again on each shoppingCart event, then pass through apply, which updates
 * the ref, the state and the total together. Edits build a new list from the ref, not from
 * rendered state, and go through apply as well. Deleting and ordering read the selection from that
 * same ref.
 */
import { useLayoutEffect, useRef, useState } from 'react';

import { emitShoppingCart, listenShoppingCart } from '../core/events';
import { isOk } from '../core/http';
import { getToken } from '../core/storage';
import { showToast } from '../core/toast';
import { navigate } from '../navigation/navigation';
import type { OrderKind } from '../navigation/types';
import {
  allSelected,
  loadedRows,
  orderLines,
  selectAll,
  selectedIds,
  stepQuantity,
  totalPrice,
  withChoice,
  withoutLines,
  withQuantity,
  type CartRow,
} from './cart';
import * as cartApi from './cartApi';

export const NOTHING_CHOSEN_TEXT = '请选择商品！';

interface CartOptions {
  /** Announce a deletion with the shoppingCart event (which reloads this cart too). */
  announceDelete: boolean;
}

/** State and operations of one cart screen. */
export function useCart(type: OrderKind, { announceDelete }: CartOptions) {
  const [dataList, setDataList] = useState<CartRow[]>([]);
  /** true: pay mode; false: edit mode. */
  const [editType, setEditType] = useState(true);
  const [allcheck, setAllcheck] = useState(false);
  /** The total of the selected lines, as shown. */
  const [allPrice, setAllPrice] = useState('0');

  // The list as last set, for answers that arrive after later changes.
  const rows = useRef<CartRow[]>([]);
  const alive = useRef(true);

  const calculationPrice = (list: CartRow[]) => setAllPrice(totalPrice(list));

  // The ref is written at once, while state waits for a render, so a second edit made before that
  // render builds on the first.
  const apply = (list: CartRow[]) => {
    rows.current = list;
    setDataList(list);
    calculationPrice(list);
  };

  const getData = async () => {
    const token = await getToken();
    const { answer, lines } = await cartApi.loadCart(type, { token });
    if (!alive.current) return;
    if (!isOk(answer)) {
      showToast(answer.message ?? '', 1500);
      return;
    }
    apply(loadedRows(lines));
    setAllcheck(false);
  };

  // The listener outlives renders: it calls the latest getData.
  const load = useRef(getData);
  load.current = getData;

  useLayoutEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more with
    // the same refs.
    alive.current = true;
    void load.current();
    const stop = listenShoppingCart(() => void load.current());
    return () => {
      alive.current = false;
      stop();
    };
  }, []);

  const changeCheck = (index: number, line: CartRow) => {
    const list = withChoice(rows.current, index, !line.chooseType);
    setAllcheck(allSelected(list));
    apply(list);
  };

  const changeAllcheck = () => {
    const next = !allcheck;
    setAllcheck(next);
    apply(selectAll(rows.current, next));
  };

  const changeNumber = (index: number, line: CartRow, direction: number) => {
    apply(withQuantity(rows.current, index, stepQuantity(line.number, direction)));
  };

  const toggleMode = () => setEditType((mode) => !mode);

  const deleteLines = async () => {
    const ids = selectedIds(rows.current);
    if (ids.length === 0) {
      showToast(NOTHING_CHOSEN_TEXT, 1500);
      return;
    }
    const token = await getToken();
    // Selected ids 3 and 8 are sent as "3,8".
    const params = { token, id: ids.join(',') };
    const res = await (type === 0 ? cartApi.cartDelete(params) : cartApi.sacrificeDel(params));
    if (!isOk(res)) {
      if (alive.current) showToast(res.message ?? '', 1500);
      return;
    }
    if (alive.current) {
      // Filters the list as it is now, so choices made while the request ran are kept.
      const list = withoutLines(rows.current, ids);
      if (list.length === 0) setAllcheck(false);
      apply(list);
    }
    // Outside the alive check, so other listeners hear of the deletion even if this screen has
    // gone.
    if (announceDelete) emitShoppingCart();
  };

  const submit = () => {
    const data = orderLines(rows.current);
    if (data.length === 0) {
      showToast(NOTHING_CHOSEN_TEXT, 1500);
      return;
    }
    navigate('AddOrder', { data, type });
  };

  return {
    type,
    dataList,
    editType,
    allcheck,
    allPrice,
    getData,
    changeCheck,
    changeAllcheck,
    changeNumber,
    toggleMode,
    delete: deleteLines,
    submit,
  };
}

export type CartState = ReturnType<typeof useCart>;
