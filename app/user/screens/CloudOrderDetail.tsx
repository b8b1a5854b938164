/*
 * Loads one order by the id in the route and shows it with the actions its status allows. The
 * result of useOrderDetail is shared: its data fills the sections, while the whole object serves
 * as the dialog of OrderDetailView and as the input of useCloudOrderActions. A button press goes
 * through openModal, and a confirmed question through nextBtn. Until data exists the sections show
 * placeholders and there is no button bar.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { asText } from '../../core/format/format';
import { cancelCloudOrder } from '../../core/orders/orderApi';
import { CopyTag, GoodsSection, OrderDetailView, OrderInfoSection } from '../../core/orders/OrderDetailView';
import { StatusPills } from '../../core/orders/StatusPills';
import { useOrderDetail } from '../../core/orders/useOrderDetail';
import { dp } from '../../core/ui/dp';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import type { AppScreenProps } from '../../navigation/types';
import {
  barButtons,
  CLOUD_CANCELLED_TOAST,
  CLOUD_DELETED_TOAST,
  CLOUD_QUESTIONS,
  cloudLines,
  type CloudSacrificeOrder,
  cloudStatusLabel,
  orderTime,
} from '../orders/cloudOrder';
import { cloudOrderKeys, deleteCloudOrder, getCloudOrderInfo } from '../orders/cloudOrderApi';
import { sameNumber } from '../orders/feteOrder';
import { CLOUD_ACTION_IDS, useCloudOrderActions } from '../orders/orderActions';

/** One online-worship order in full, with the buttons of its status. */
export default function CloudOrderDetail({ route }: AppScreenProps<'CloudOrderDetail'>) {
  // Without route params the id is undefined, and that value still goes into both the key and the
  // load call.
  const orderId = route.params?.id;
  // The key is built from the same id that load uses; the two must stay in step, or one order's
  // data could be filed under another's key.
  const detail = useOrderDetail<CloudSacrificeOrder>({
    key: cloudOrderKeys.detail(orderId),
    load: () => getCloudOrderInfo(orderId),
    cancel: cancelCloudOrder,
    // Passes true as a second argument, which the list screen leaves out, so the two delete calls
    // are not interchangeable.
    remove: (id) => deleteCloudOrder(id, true),
    cancelledToast: CLOUD_CANCELLED_TOAST,
    deletedToast: CLOUD_DELETED_TOAST,
  });
  // Undefined until an order has loaded, and it stays so after a refused load. Whatever is
  // rendered outside the bar must therefore cope with a missing order.
  const { data } = detail;
  const { openModal, nextBtn, paying } = useCloudOrderActions(detail);

  // A null paidAt leaves out the payment time line. It is set just when pay_status equals 1, as a
  // number or a string, so an unpaid order shows no empty date.
  return (
    <OrderDetailView
      name="cloudorderdetail"
      dialog={detail}
      questions={CLOUD_QUESTIONS}
      onConfirm={nextBtn}
      bar={
        data ? (
          <StatusPills
            buttons={barButtons(data)}
            ids={CLOUD_ACTION_IDS}
            onPress={(code) => openModal(code, data)}
            disabled={paying || detail.busy}
            testID={(word) => `cloudorderdetail-${word}`}
          />
        ) : null
      }
    >
      <GoodsSection name="cloudorderdetail" lines={cloudLines(data)} order={data} />
      <View style={CloudOrderDetailStyles.band} />

      <OrderInfoSection
        name="cloudorderdetail"
        status={data ? cloudStatusLabel(data) : ''}
        orderSn={
          <View style={CloudOrderDetailStyles.infoRow}>
            <Text style={CloudOrderDetailStyles.infoLabel}>订单编号：</Text>
            <Text style={CloudOrderDetailStyles.orderSn} numberOfLines={1} testID="cloudorderdetail-ordersn">
              {asText(data?.order_sn)}
            </Text>
            <View style={CloudOrderDetailStyles.fill} />
            <CopyTag />
          </View>
        }
        mark={asText(data?.mark)}
        created={orderTime(data?.created_time)}
        paidAt={data && sameNumber(data.pay_status, 1) ? orderTime(data.pay_time) : null}
      />
    </OrderDetailView>
  );
}

/**
 * The order number has a fixed width and one line, so a long one is cut short; the flexible filler
 * after it pushes the copy tag to the right edge.
 */
const CloudOrderDetailStyles = StyleSheet.create({
  infoRow: { flexDirection: 'row', alignItems: 'center', minHeight: dp(60) },
  fill: { flex: 1 },
  infoLabel: { fontSize: dp(28), color: colors.label },
  orderSn: { width: dp(360), fontSize: dp(28), color: colors.label },
  band: { height: dp(30), backgroundColor: colors.field },
});
