/*
 * Lays out one order from what useTombOrderDetail returns for the route's id, and keeps no state
 * of its own. A press in ActionBar hands its code and the order to openModal, and confirming in
 * OrderDialog runs nextBtn. The payment sheet reads payShowType and changes it through
 * changePayShow. Until data is there, the status band, plan, buttons and sheet are left out, while
 * PlotCard and OrderInfo are drawn and must cope with missing data.
 */
import React from 'react';
import { ScrollView } from 'react-native';

import { OrderDialog } from '../../core/orders/OrderDialog';
import { Screen } from '../../core/ui/Screen';
import type { AppScreenProps } from '../../navigation/types';
import { statusButtons, TOMB_ORDER_QUESTIONS } from '../orders/tombOrder';
import {
  ActionBar,
  OrderInfo,
  PaymentPlan,
  PlotCard,
  StatusBand,
  TombOrderDetailStyles as styles,
} from '../orders/tombOrderDetailSections';
import { TombPaySheet } from '../orders/TombPaySheet';
import { useTombOrderDetail } from '../orders/useTombOrderDetail';

/** One tomb order in full, with its payment plan, its buttons and the payment sheet. */
export default function TombOrderDetail({ navigation, route }: AppScreenProps<'TombOrderDetail'>) {
  // Without route params the hook still runs, with an undefined id.
  const { data, dialog, nextBtn, openModal, payShowType, changePayShow, plan, busy } = useTombOrderDetail(
    route.params?.id,
  );

  return (
    <Screen preset="standardHeader" testID="tomborderdetail-screen">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {data ? <StatusBand order={data} /> : null}
        <PlotCard data={data} />
        {data ? <PaymentPlan data={data} plan={plan} /> : null}
        <OrderInfo data={data} />
      </ScrollView>

      {data ? (
        <ActionBar buttons={statusButtons(data)} disabled={busy} onPress={(code) => openModal(code, data)} />
      ) : null}

      <OrderDialog
        state={dialog}
        questions={TOMB_ORDER_QUESTIONS}
        onConfirm={nextBtn}
        testID="tomborderdetail-dialog"
      />
      {data ? (
        <TombPaySheet navigation={navigation} order={data} payShowType={payShowType} changePayShow={changePayShow} />
      ) : null}
    </Screen>
  );
}
