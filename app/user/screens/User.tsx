/*
 * Lays out the User tab and hands the state of `useUserTab` to its sections. The signed-in record
 * comes from the session store, while worship visibility and both dialogs are driven by the hook,
 * so this component holds no state of its own.
 */
import '../../core/globals';

import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { OrderConfirmDialog } from '../../core/orders/OrderConfirmDialog';
import { useSession } from '../../core/storage/session';
import { dp } from '../../core/ui/dp';
import { Screen } from '../../core/ui/Screen';
import { colors } from '../../core/ui/theme';
import { navigate } from '../../navigation/navigation';
import {
  PointsBanner,
  ServiceChooser,
  TombOrderCard,
  UserHeader,
  UserServiceGrid,
  WorshipOrderCard,
} from '../tab/userSections';
import { useUserTab } from '../tab/useUserTab';

/** The User tab: who is signed in, the points, the orders and the account screens. */
export default function User() {
  // Renamed on the way out because the store's key is the same as this component's name.
  const { User: user } = useSession();
  const tab = useUserTab();

  // The dialogs stand beside the scroll view, not in its content. The grid's `navigate` is wrapped
  // to pass the route alone, so anything else the grid might hand over does not become route
  // params.
  return (
    <Screen preset="full" testID="user-screen" style={UserStyles.ground}>
      <ScrollView contentContainerStyle={UserStyles.content}>
        <UserHeader user={user} />
        <PointsBanner />
        <TombOrderCard />
        {tab.showWorship ? <WorshipOrderCard /> : null}
        <UserServiceGrid is_show={tab.is_show} navigate={(route) => navigate(route)} openPhone={tab.openPhone} />
      </ScrollView>

      <OrderConfirmDialog
        visible={tab.PhoneType}
        question={`拨打客服电话：${all.phone}吗？`}
        onCancel={() => tab.openPhone(false)}
        onConfirm={tab.callPhone}
        testID="user-phone"
        animationType="fade"
      />
      <ServiceChooser
        visible={tab.BusinessType}
        onStele={tab.goSteleServe}
        onCeremony={tab.goCeremonyServe}
        onCancel={tab.closeChooser}
      />
    </Screen>
  );
}

const UserStyles = StyleSheet.create({
  ground: { backgroundColor: colors.ground },
  content: { paddingBottom: dp(40) },
});
