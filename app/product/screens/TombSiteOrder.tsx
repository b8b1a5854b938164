/*
 * Draws the tomb order list screen and turns a press on an order into navigation or a confirmed
 * cancel or delete. The shared order list hook gets this screen's keys, page loader, mutations and
 * toasts, and the object it returns feeds both the handlers here and OrderListView. A button press
 * carries its action code through openModal, which either navigates at once or opens a dialog.
 * After the dialog is confirmed, nextBtn reads operationIndex from the same hook to choose the
 * mutation.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Image, type ListRenderItemInfo, StyleSheet, TouchableOpacity, View } from 'react-native';

import { OrderListView } from '../../core/orders/OrderListView';
import { StatusPills } from '../../core/orders/StatusPills';
import { useOrderList } from '../../core/orders/useOrderList';
import { holdsButtons, opensCard } from '../../core/ui/a11y';
import { dp } from '../../core/ui/dp';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { navigate } from '../../navigation/navigation';
import type { AppRoute } from '../../navigation/types';
import {
  CANCELLED_TOAST,
  DELETED_TOAST,
  hasInvoice,
  OrderAction,
  type OrderButton,
  plotLine,
  statusButtons,
  statusLabel,
  TAB_LIST,
  tabStatus,
  TOMB_ACTION_IDS,
  TOMB_ORDER_QUESTIONS,
  type TombOrder,
} from '../orders/tombOrder';
import { cancelTombOrder, deleteTombOrder, getTombOrderList, tombOrderKeys } from '../orders/tombOrderApi';
import { useOrderActions } from '../orders/useOrderActions';

/**
 * Kept apart from the buttons of statusButtons because it depends on hasInvoice(item), not on the
 * order's status, and sits at the other end of the row.
 */
const INVOICE_BUTTON: OrderButton = { text: '查看发票', kind: 'greenOutline', action: OrderAction.Invoice };

/**
 * Built once at module level, so every render hands OrderListView the same array. The order must
 * stay that of TAB_LIST, since tabs are addressed by index.
 */
const TAB_NAMES = TAB_LIST.map((item) => item.name);

/** The user's tomb orders under five status tabs. */
export default function TombSiteOrder() {
  const route = useRoute<AppRoute<'TombSiteOrder'>>();
  const list = useOrderList<TombOrder>({
    keys: tombOrderKeys,
    // The hook counts tabs by index while the request wants a status, so tabStatus translates
    // between them here. Passing the raw index would ask for the wrong orders.
    fetchPage: (tab: number, page: number) => getTombOrderList(tabStatus(tab), page),
    cancel: cancelTombOrder,
    remove: deleteTombOrder,
    cancelledToast: CANCELLED_TOAST,
    deletedToast: DELETED_TOAST,
    initialTab: route.params.type,
  });
  const { operationIndex, openDialog, cancelOrdere, deleteOrdere } = list;

  // Only confirm leaves the order unchanged until a second step. The invoice and pay actions
  // navigate straight away, and pay opens the order detail instead of starting a payment here. A
  // missing invoice becomes '' so that the img param is a string.
  const openModal = useOrderActions({
    confirm: (code, item) => openDialog(code, item.id),
    invoice: (item) => navigate('Invoice', { img: item.invoice ?? '' }),
    pay: (item) => navigate('TombOrderDetail', { id: item.id }),
  });

  // The mutations take no arguments: the order they act on is the one whose id went to openDialog
  // earlier. Any code other than Cancel or Delete does nothing, so a new confirmable action needs
  // its own branch here.
  const nextBtn = () => {
    if (operationIndex === OrderAction.Cancel) void cancelOrdere();
    else if (operationIndex === OrderAction.Delete) void deleteOrdere();
  };

  // Used twice per row, for the invoice slot and for the status buttons. The row index goes into
  // the test ID, so the cancel button of the fourth row is tombsiteorder-cancel-3.
  const orderButtons = (buttons: readonly OrderButton[], item: TombOrder, i: number) => (
    <StatusPills
      buttons={buttons}
      ids={TOMB_ACTION_IDS}
      onPress={(code) => openModal(code, item)}
      testID={(word) => `tombsiteorder-${word}-${i}`}
    />
  );

  // The card and its head both lead to the same order detail, so change the two targets together.
  // The invoice slot is drawn even with an empty button list: the row uses space-between, and
  // without that first child the status buttons would move to the left edge.
  const _createListItem = ({ item, index: i }: ListRenderItemInfo<TombOrder>) => (
    <TouchableOpacity
      activeOpacity={0.8}
      style={TombSiteOrderStyles.card}
      onPress={() => navigate('TombOrderDetail', { id: item.id })}
      testID={`tombsiteorder-card-${i}`}
      {...holdsButtons}
    >
      <View style={TombSiteOrderStyles.head} {...opensCard(() => navigate('TombOrderDetail', { id: item.id }))}>
        <Image source={require('../../images/user/time.png')} style={TombSiteOrderStyles.clock} />
        <Text style={TombSiteOrderStyles.time}>{item.create_time ?? ''}</Text>
        <Text style={TombSiteOrderStyles.status} testID={`tombsiteorder-status-${i}`}>
          {statusLabel(item.status)}
        </Text>
      </View>
      <View style={TombSiteOrderStyles.body}>
        <Image source={{ uri: item.tomb_img }} style={TombSiteOrderStyles.picture} />
        <View style={TombSiteOrderStyles.info}>
          <Text style={TombSiteOrderStyles.muxing}>{`墓型：${item.muxing ?? ''}`}</Text>
          <Text style={TombSiteOrderStyles.infoLine} numberOfLines={1} testID={`tombsiteorder-plot-${i}`}>
            {`墓位：${plotLine(item)}`}
          </Text>
          <Text style={TombSiteOrderStyles.infoLine}>{`￥${item.price ?? ''}`}</Text>
        </View>
      </View>
      <View style={TombSiteOrderStyles.buttonRow}>
        <View style={TombSiteOrderStyles.invoiceSlot}>
          {orderButtons(hasInvoice(item) ? [INVOICE_BUTTON] : [], item, i)}
        </View>
        <View style={TombSiteOrderStyles.buttons}>{orderButtons(statusButtons(item), item, i)}</View>
      </View>
    </TouchableOpacity>
  );

  return (
    <OrderListView
      name="tombsiteorder"
      tabs={TAB_NAMES}
      list={list}
      renderItem={_createListItem}
      questions={TOMB_ORDER_QUESTIONS}
      onConfirm={nextBtn}
    />
  );
}

/**
 * The button row is 630 wide in a card of 690 and centred, which leaves (690 - 630) / 2 = 30 on
 * each side, the same inset as the padding of head and body. Change these three together.
 */
const TombSiteOrderStyles = StyleSheet.create({
  card: { width: dp(690), marginTop: dp(30), borderRadius: dp(20), backgroundColor: colors.background },
  head: { flexDirection: 'row', alignItems: 'center', height: dp(88), paddingHorizontal: dp(30) },
  clock: { width: dp(26), height: dp(26) },
  time: { flex: 1, marginLeft: dp(12), fontSize: dp(28), color: colors.textMuted },
  status: { fontSize: dp(28), color: colors.alert },
  body: { flexDirection: 'row', paddingHorizontal: dp(30) },
  picture: { width: dp(170), height: dp(170), borderRadius: dp(14) },
  info: { flex: 1, marginLeft: dp(24), justifyContent: 'space-around' },
  muxing: { fontSize: dp(30), fontWeight: 'bold', color: colors.text },
  infoLine: { fontSize: dp(28), color: colors.text },
  buttonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: dp(630),
    height: dp(106),
    alignSelf: 'center',
  },
  buttons: { flexDirection: 'row' },
  invoiceSlot: { marginLeft: -dp(20) },
});
