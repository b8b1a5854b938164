/*
 * Shows the orders by tab and connects list, buttons and dialog. useOrderList supplies the rows
 * along with cancel and delete; useFeteOrderActions works on that same list object. A pressed
 * button sends its code and row to openModal, and a confirmed dialog question comes back through
 * nextBtn.
 */
import '../../core/globals';

import React, { useState } from 'react';
import { type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { cancelFeteOrder, getFeteOrderList } from '../../core/orders/orderApi';
import { OrderCard, OrderListView } from '../../core/orders/OrderListView';
import { StatusPills } from '../../core/orders/StatusPills';
import { useOrderList } from '../../core/orders/useOrderList';
import { dp } from '../../core/ui/dp';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { navigate } from '../../navigation/navigation';
import {
  FETE_CANCELLED_TOAST,
  FETE_DELETED_TOAST,
  FETE_TABS,
  type FeteOrder,
  feteQuestions,
  feteStatusButtons,
  feteStatusLabel,
  goodsLines,
  tabFilter,
  totalLine,
} from '../orders/feteOrder';
import { deleteFeteOrder, feteOrderKeys } from '../orders/feteOrderApi';
import { FETE_ACTION_IDS, useFeteOrderActions } from '../orders/orderActions';

/** The user's proxy-sweep orders under five status tabs. */
export default function SacrificeOrder() {
  // The dial text keeps the hotline of the moment the screen was created.
  const [operationText] = useState(() => feteQuestions(all.phone));
  const list = useOrderList<FeteOrder>({
    keys: feteOrderKeys,
    // The tab becomes filter fields and the page is added after them: tab 4, page 1 asks for
    // status 0, refund_status 1, page 1.
    fetchPage: (tab, page) => getFeteOrderList({ ...tabFilter(tab), page }),
    cancel: cancelFeteOrder,
    remove: (id) => deleteFeteOrder(id),
    cancelledToast: FETE_CANCELLED_TOAST,
    deletedToast: FETE_DELETED_TOAST,
  });
  const { openModal, nextBtn, paying } = useFeteOrderActions(list);
  // One flag covers every card, so while a payment or a list action is running no button on
  // another row can start a second one.
  const busy = paying || list.busy;

  // The row index ends up in each test ID, so a card's name follows its position and not its order
  // id. Opening the detail passes the row's id unchanged.
  const _createListItem = ({ item, index: i }: ListRenderItemInfo<FeteOrder>) => (
    <OrderCard
      icon={require('../../images/worship/daiIcon.png')}
      title="代客扫"
      status={feteStatusLabel(item)}
      lines={goodsLines(item)}
      onPress={() => navigate('OrderDetail', { id: item.id })}
      name="sacrificeorder"
      index={i}
    >
      <Text style={SacrificeOrderStyles.total} testID={`sacrificeorder-total-${i}`}>
        {totalLine(item)}
      </Text>
      <View style={SacrificeOrderStyles.buttonRow}>
        <StatusPills
          buttons={feteStatusButtons(item)}
          ids={FETE_ACTION_IDS}
          onPress={(code) => openModal(code, item)}
          disabled={busy}
          testID={(word) => `sacrificeorder-${word}-${i}`}
        />
      </View>
    </OrderCard>
  );

  // The questions and the confirm handler go to the list view together, so the text shown and the
  // action run belong to the same pending choice.
  return (
    <OrderListView
      name="sacrificeorder"
      tabs={FETE_TABS.map((item) => item.name)}
      list={list}
      renderItem={_createListItem}
      questions={operationText}
      onConfirm={nextBtn}
    />
  );
}

const SacrificeOrderStyles = StyleSheet.create({
  total: { marginHorizontal: dp(30), marginTop: dp(10), textAlign: 'right', fontSize: dp(28), color: colors.text },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    height: dp(106),
    paddingRight: dp(30),
  },
});
