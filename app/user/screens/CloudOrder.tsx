/*
 * Shows cloud orders as a tabbed list of cards by wiring shared order pieces together. The hook
 * useOrderList gets the fetch, cancel and delete calls, and the object it returns feeds both
 * OrderListView, which draws it, and useCloudOrderActions, which supplies the handlers. A press on
 * a card's button passes its code and the order to openModal; confirming the question then runs
 * nextBtn. Payment and list work share one busy flag that disables the buttons.
 */
import React from 'react';
import { type ListRenderItemInfo, StyleSheet, View, type ViewStyle } from 'react-native';

import { cancelCloudOrder, getCloudOrderList } from '../../core/orders/orderApi';
import { OrderCard, OrderListView } from '../../core/orders/OrderListView';
import { StatusPills } from '../../core/orders/StatusPills';
import { useOrderList } from '../../core/orders/useOrderList';
import { dp } from '../../core/ui/dp';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { navigate } from '../../navigation/navigation';
import {
  cardButtons,
  cardInvoice,
  CLOUD_CANCELLED_TOAST,
  CLOUD_DELETED_TOAST,
  CLOUD_QUESTIONS,
  CLOUD_TABS,
  type CloudButton,
  cloudLines,
  type CloudSacrificeOrder,
  cloudStatusLabel,
  cloudTotalLine,
  INVOICE_BUTTON,
  tabStatus,
} from '../orders/cloudOrder';
import { cloudOrderKeys, deleteCloudOrder } from '../orders/cloudOrderApi';
import { CLOUD_ACTION_IDS, useCloudOrderActions } from '../orders/orderActions';

/**
 * Built once when the module loads, so the tabs prop keeps the same array across renders.
 */
const CLOUD_TAB_NAMES = CLOUD_TABS.map((tab) => tab.name);

/** The user's online-worship orders under four status tabs. */
export default function CloudOrder() {
  const list = useOrderList<CloudSacrificeOrder>({
    keys: cloudOrderKeys,
    // The tab the hook hands over is translated by tabStatus before it reaches the service as a
    // status.
    fetchPage: (tab, page) => getCloudOrderList(tabStatus(tab), page),
    cancel: cancelCloudOrder,
    // The wrapper forwards the id alone. deleteCloudOrder also takes a second argument, which the
    // detail screen sets, so passing the bare function could let an extra argument from the hook
    // slip through.
    remove: (id) => deleteCloudOrder(id),
    cancelledToast: CLOUD_CANCELLED_TOAST,
    deletedToast: CLOUD_DELETED_TOAST,
  });
  const { openModal, nextBtn, paying } = useCloudOrderActions(list);
  // Either kind of work blocks the buttons, so a second action can't be started from a card while
  // a payment or a list operation is still running.
  const busy = paying || list.busy;

  // Serves both button groups of a card. The row index goes into the test id, so the pay button of
  // the first card is cloudorder-pay-0.
  const orderButtons = (buttons: readonly CloudButton[], item: CloudSacrificeOrder, i: number, style?: ViewStyle) => (
    <StatusPills
      buttons={buttons}
      ids={CLOUD_ACTION_IDS}
      onPress={(code) => openModal(code, item)}
      disabled={busy}
      style={style}
      testID={(word) => `cloudorder-${word}-${i}`}
    />
  );

  // Both button sides are rendered even when their list is empty: with space-between, a lone child
  // would move to the left edge, where the invoice button belongs.
  const _createListItem = ({ item, index: i }: ListRenderItemInfo<CloudSacrificeOrder>) => (
    <OrderCard
      icon={require('../../images/worship/yunIcon.png')}
      title="云祭祀"
      status={cloudStatusLabel(item)}
      lines={cloudLines(item)}
      onPress={() => navigate('CloudOrderDetail', { id: item.id })}
      name="cloudorder"
      index={i}
    >
      <View style={CloudOrderStyles.totalRow}>
        <Text style={CloudOrderStyles.total} testID={`cloudorder-total-${i}`}>
          {cloudTotalLine(item)}
        </Text>
      </View>
      <View style={CloudOrderStyles.buttonRow}>
        {/* The invoice button stands alone on the left. */}
        <View style={CloudOrderStyles.buttonSide}>
          {orderButtons(cardInvoice(item) ? [INVOICE_BUTTON] : [], item, i, CloudOrderStyles.flush)}
        </View>
        <View style={CloudOrderStyles.buttonSide}>{orderButtons(cardButtons(item), item, i)}</View>
      </View>
    </OrderCard>
  );

  return (
    <OrderListView
      name="cloudorder"
      tabs={CLOUD_TAB_NAMES}
      list={list}
      renderItem={_createListItem}
      questions={CLOUD_QUESTIONS}
      onConfirm={nextBtn}
    />
  );
}

const CloudOrderStyles = StyleSheet.create({
  totalRow: {
    marginHorizontal: dp(30),
    paddingTop: dp(20),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  total: { textAlign: 'right', fontSize: dp(28), color: colors.text },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: dp(106),
    paddingHorizontal: dp(30),
  },
  buttonSide: { flexDirection: 'row', alignItems: 'center' },
  flush: { marginLeft: 0 },
});
