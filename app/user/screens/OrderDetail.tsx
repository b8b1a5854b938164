/*
 * Draws one order on the shared OrderDetailView. useOrderDetail takes the key, the loader and the
 * cancel and delete calls; its result goes to the view as the dialog and to useFeteOrderActions,
 * which gives back the handlers for the pills and the confirm button. The bar, the dialog and the
 * sections thus work on a single detail object. The global `all` is read below without a named
 * import, so it must exist before the screen first renders.
 */
import '../../core/globals';

import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { asText, maskPhone } from '../../core/format/format';
import { cancelFeteOrder } from '../../core/orders/orderApi';
import {
  CopyTag,
  GoodsSection,
  OrderDetailView,
  OrderInfoSection,
  OrderSection,
} from '../../core/orders/OrderDetailView';
import { InfoRow } from '../../core/orders/OrderRows';
import { StatusPills } from '../../core/orders/StatusPills';
import { useOrderDetail } from '../../core/orders/useOrderDetail';
import { dp } from '../../core/ui/dp';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import type { AppScreenProps } from '../../navigation/types';
import {
  FETE_CANCELLED_TOAST,
  FETE_DELETED_TOAST,
  type FeteOrder,
  feteQuestions,
  feteStatusButtons,
  feteStatusLabel,
  goodsLines,
  sameNumber,
  tombAddress,
} from '../orders/feteOrder';
import { deleteFeteOrder, feteOrderKeys, getFeteOrderInfo } from '../orders/feteOrderApi';
import { FETE_ACTION_IDS, useFeteOrderActions } from '../orders/orderActions';

/** One proxy-sweep order in full, with the buttons of its state. */
export default function OrderDetail({ route }: AppScreenProps<'OrderDetail'>) {
  // The dial text keeps the hotline of the moment the screen was created.
  const [operationText] = useState(() => feteQuestions(all.phone));
  // Missing params give undefined here rather than a crash. Key and loader both take this one
  // value, so a record is filed under the id it was fetched with.
  const orderId = route.params?.id;
  const detail = useOrderDetail<FeteOrder>({
    key: feteOrderKeys.detail(orderId),
    load: () => getFeteOrderInfo(orderId),
    cancel: cancelFeteOrder,
    // The wrapper passes on the id and fixes the second argument to true for this screen.
    remove: (id) => deleteFeteOrder(id, true),
    cancelledToast: FETE_CANCELLED_TOAST,
    deletedToast: FETE_DELETED_TOAST,
  });
  // data can be missing: the bar is then null, the status is empty, and the fields read through ?.
  // or hand it on as it is.
  const { data } = detail;
  const { openModal, nextBtn, paying } = useFeteOrderActions(detail);

  // The pills lock while a payment runs or the detail is busy, so a second action can't start on
  // top of the first. paidAt is null unless pay_status matches 1, so an order with status 0 passes
  // null even if it carries a pay_time.
  return (
    <OrderDetailView
      name="orderdetail"
      dialog={detail}
      questions={operationText}
      onConfirm={nextBtn}
      bar={
        data ? (
          <StatusPills
            buttons={feteStatusButtons(data)}
            ids={FETE_ACTION_IDS}
            onPress={(code) => openModal(code, data)}
            disabled={paying || detail.busy}
            testID={(word) => `orderdetail-${word}`}
          />
        ) : null
      }
    >
      <OrderSection title="祭祀信息">
        <View style={OrderDetailStyles.infoRow}>
          <Text style={OrderDetailStyles.infoText} testID="orderdetail-contact">
            {`联系人：${asText(data?.user_name)}`}
          </Text>
          <Text style={OrderDetailStyles.mobile} testID="orderdetail-mobile">
            {maskPhone(data?.mobile)}
          </Text>
        </View>
        <InfoRow label="祭祀地址：" value={tombAddress(data)} testID="orderdetail-address" />
        <InfoRow label="逝者信息：" value={asText(data?.departed)} testID="orderdetail-departed" />
      </OrderSection>
      <View style={OrderDetailStyles.band} />

      <GoodsSection name="orderdetail" lines={goodsLines(data)} order={data} />
      <View style={OrderDetailStyles.band} />

      <OrderInfoSection
        name="orderdetail"
        status={data ? feteStatusLabel(data) : ''}
        orderSn={
          <InfoRow label="订单编号：" value={asText(data?.order_sn)} lines={0} testID="orderdetail-ordersn">
            <CopyTag />
          </InfoRow>
        }
        mark={asText(data?.mark)}
        created={asText(data?.created_at)}
        paidAt={data && sameNumber(data.pay_status, 1) ? asText(data.pay_time) : null}
      />
    </OrderDetailView>
  );
}

/**
 * minHeight lets the contact row grow past dp(60) if its text needs more room.
 */
const OrderDetailStyles = StyleSheet.create({
  infoRow: { flexDirection: 'row', alignItems: 'center', minHeight: dp(60) },
  infoText: { fontSize: dp(28), color: colors.label },
  mobile: { marginLeft: dp(30), fontSize: dp(28), color: colors.label },
  band: { height: dp(20), backgroundColor: colors.field },
});
