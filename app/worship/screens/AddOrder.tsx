/*
 * Lays out the order checkout as a pure view over one hook: values flow down from `useCheckout` as
 * props, and edits return through its callbacks. The bar's submit calls `goSub`, while the payment
 * sheet's confirm calls `submit`.
 */
import { ScrollView } from 'react-native';

import { Screen } from '../../core/ui/Screen';
import { navigate } from '../../navigation/navigation';
import {
  AddOrderStyles,
  AddressRow,
  CheckoutBar,
  FiguresCard,
  GoodsCard,
  PaymentMethodSheet,
} from '../checkout/addOrderSections';
import { useCheckout } from '../checkout/useCheckout';

export { NO_ADDRESS_TEXT } from '../checkout/useCheckout';

/** The checkout of both shop lines: preview, address, points switch, remark and the payment sheet. */
export default function AddOrder() {
  // Nothing is kept in local state here, so the bar and the sheet show the same `amount`.
  const checkout = useCheckout();

  // `payType` controls the sheet's visibility, while `pay_type` is the chosen channel; don't swap
  // them. The address row needs `type` to be the number 0, since a string "0" fails `===`. With
  // "handled", a button tap works while the remark keyboard is open.
  return (
    <Screen preset="standardHeader" testID="addorder-screen" style={AddOrderStyles.root}>
      <ScrollView
        style={AddOrderStyles.scroll}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        testID="addorder-scroll"
      >
        {checkout.type === 0 ? <AddressRow address={checkout.address} onPress={() => navigate('AddAdress')} /> : null}
        <GoodsCard type={checkout.type} rows={checkout.rows} />
        <FiguresCard
          data={checkout.data}
          chooseType={checkout.chooseType}
          onTogglePoints={checkout.toggleChooseType}
          remarks={checkout.remarks}
          onRemarks={checkout.setRemarks}
        />
      </ScrollView>

      <CheckoutBar amount={checkout.amount} onSubmit={checkout.goSub} />

      <PaymentMethodSheet
        visible={checkout.payType}
        amount={checkout.amount}
        channel={checkout.pay_type}
        onChoose={checkout.setPay_type}
        onClose={checkout.closeSheet}
        onConfirm={checkout.submit}
        busy={checkout.busy}
      />
    </Screen>
  );
}
