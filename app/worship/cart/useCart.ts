import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { emitShoppingCart, listenShoppingCart } from '../../core/service/events';
import { refreshQueries, useServiceAction, useServiceQuery } from '../../core/service/query';
import { showToast } from '../../core/ui/toast';
import { navigate } from '../../navigation/navigation';
import type { OrderKind } from '../../navigation/types';
import {
  allSelected,
  type CartRow,
  loadedRows,
  orderLines,
  selectAll,
  selectedIds,
  stepQuantity,
  totalPrice,
  withChoice,
  withoutLines,
  withQuantity,
} from './cart';
import * as cartApi from './cartApi';

export const NOTHING_CHOSEN_TEXT = '请选择商品！';

interface CartOptions {
  /** The screen's own name in the cart's query key: each screen keeps its own selection. */
  screen: 'tab' | 'stack';
  /** Announce a deletion with the shoppingCart event (which reloads this cart too). */
  announceDelete: boolean;
}

/** Numbers the answers, so that an answer equal to the last one still replaces the lines. */
let answers = 0;

/** State and operations of one cart screen. */
export function useCart(type: OrderKind, { screen, announceDelete }: CartOptions) {
  const key = cartApi.cartKeys.screen(type, screen);
  const cart = useServiceQuery(key, async () => ({ lines: await cartApi.loadCart(type), answer: ++answers }), {
    // The tab stays mounted: a first load that failed is asked again when it is shown or back online.
    reloadWhenShown: screen === 'tab',
    // A stacked cart starts empty on every opening.
    gcTime: screen === 'stack' ? 0 : undefined,
  });
  const [dataList, setDataList] = useState<CartRow[]>([]);
  /** true: pay mode; false: edit mode. */
  const [editType, setEditType] = useState(true);
  const [allcheck, setAllcheck] = useState(false);
  /** The total of the selected lines, as shown. */
  const [allPrice, setAllPrice] = useState(totalPrice([]));
  // A lost answer reads the cart again before another deletion.
  const deleting = useServiceAction((ids: string) => cartApi.deleteLines(type, ids), { rereads: [{ queryKey: key }] });

  // The list as last set, for answers that arrive after later changes.
  const rows = useRef<CartRow[]>([]);

  const calculationPrice = (list: CartRow[]) => setAllPrice(totalPrice(list));

  const apply = (list: CartRow[]) => {
    rows.current = list;
    setDataList(list);
    calculationPrice(list);
  };

  // Every answer replaces the lines, none of them selected.
  const { data } = cart;
  useEffect(() => {
    if (!data) return;
    const list = loadedRows(data.lines);
    rows.current = list;
    setDataList(list);
    setAllPrice(totalPrice(list));
    setAllcheck(false);
  }, [data]);

  const client = useQueryClient();
  useEffect(() => {
    const queryKey = cartApi.cartKeys.screen(type, screen);
    return listenShoppingCart(() => void refreshQueries({ queryKey, exact: true }, client));
  }, [type, screen, client]);

  const getData = () => cart.reload();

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

  /** Quantities live on this screen until the next load; nothing is sent. */
  const changeNumber = (index: number, line: CartRow, direction: number) => {
    apply(withQuantity(rows.current, index, stepQuantity(line.number, direction)));
  };

  const toggleMode = () => setEditType((mode) => !mode);

  const deleteLines = () => {
    const ids = selectedIds(rows.current);
    if (ids.length === 0) {
      showToast(NOTHING_CHOSEN_TEXT, 1500);
      return;
    }
    deleting.run(ids.join(','), {
      onSuccess: () => {
        const list = withoutLines(rows.current, ids);
        if (list.length === 0) setAllcheck(false);
        apply(list);
        if (announceDelete) emitShoppingCart();
      },
    });
  };

  const submit = () => {
    const lines = orderLines(rows.current);
    if (lines.length === 0) {
      showToast(NOTHING_CHOSEN_TEXT, 1500);
      return;
    }
    navigate('AddOrder', { data: lines, type });
  };

  return {
    type,
    dataList,
    editType,
    allcheck,
    allPrice,
    /** A deletion is on its way. */
    busy: deleting.busy,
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
