/*
 * Shows a deposit slip either as its stored signed picture or as a printed form to be signed.
 * DocumentModes is given a component for each case. For signing, the values are laid as absolutely
 * placed texts over a picture of the empty form, and useDocumentSigning supplies the loaded data,
 * the ref of the area to capture and the submit action. The slip number drawn in that area is also
 * the one handed to the signing, so picture and request agree.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { asText } from '../../core/format/format';
import { dp, screenWidth } from '../../core/ui/dp';
import { Screen } from '../../core/ui/Screen';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import type { RecordId } from '../../navigation/types';
import { depositSlipNumber, depositSlipTime, type Printed } from '../documents/document';
import { depositData, type DepositSlipData, documentKeys, signDeposit } from '../documents/documentApi';
import { DocumentModes, DocumentSignBar, useDocumentSigning } from '../documents/DocumentCapture';

/** Where each value sits on the printed form, in design units from its top-left corner. */
interface Place {
  /**
   * The offsets mark the corner of the text box, not the baseline, and size is the font size.
   * Value passes them through dp.
   */
  left: number;
  top: number;
  size: number;
}

/**
 * Using satisfies checks the places yet keeps the exact keys, so keyof typeof yields year, month
 * and day and not just string.
 */
const DATE_PLACES = {
  year: { left: 299, top: 75, size: 16 },
  month: { left: 363, top: 75, size: 16 },
  day: { left: 420, top: 75, size: 16 },
} satisfies Record<string, Place>;

const NUMBER_PLACE: Place = { left: 600, top: 75, size: 16 };

/**
 * Keyed by the data type itself: a field added to DepositSlipData does not compile until it has a
 * place here.
 */
const DATA_PLACES: Record<keyof DepositSlipData, Place> = {
  up_money: { left: 280, top: 106, size: 20 },
  money: { left: 566, top: 106, size: 20 },
  muxing: { left: 110, top: 177, size: 16 },
  district: { left: 260, top: 177, size: 16 },
  line: { left: 367, top: 177, size: 16 },
  number: { left: 435, top: 177, size: 16 },
  price: { left: 536, top: 177, size: 16 },
  name: { left: 182, top: 227, size: 16 },
  card_id: { left: 387, top: 227, size: 12 },
  admin_name: { left: 602, top: 227, size: 16 },
  mobile: { left: 170, top: 243, size: 16 },
};

/**
 * The bundled form is 1500 × 864, so 432 keeps its proportions at a width of 750.
 */
const SLIP_HEIGHT = 432;

/** The deposit slip: the signed picture, or the printed form filled in for signing. */
export default function DepositContract() {
  return <DocumentModes signing={SlipSigning} signed={SignedSlip} />;
}

function SignedSlip({ uri }: { uri: string }) {
  return (
    <Screen preset="standardHeader" testID="depositcontract-screen">
      <Image
        source={{ uri }}
        style={[DepositContractStyles.slip, { width: screenWidth() }]}
        testID="depositcontract-picture"
      />
    </Screen>
  );
}

/**
 * A value that has not loaded prints as an empty text, so the form can be drawn before or without
 * its data.
 */
function Value({ place, value, testID }: { place: Place; value: Printed; testID: string }) {
  return (
    <Text
      testID={testID}
      style={[DepositContractStyles.value, { left: dp(place.left), top: dp(place.top), fontSize: dp(place.size) }]}
    >
      {asText(value)}
    </Text>
  );
}

function SlipSigning({ id }: { id: RecordId }) {
  // Date and slip number are fixed once at opening.
  const [time] = useState(() => depositSlipTime());
  const [orderNumber] = useState(() => depositSlipNumber());
  // Takes the number from state because a fresh one per render would let the printed number differ
  // from the signed one.
  const { data, captureArea, submit, canSign } = useDocumentSigning({
    keyOf: documentKeys.deposit,
    id,
    number: orderNumber,
    load: depositData,
    sign: signDeposit,
  });

  // The form picture comes first so that the values are drawn over it. Setting collapsable to
  // false keeps Android from optimising the wrapping view away, which would leave the capture
  // without a native view. The sign bar stays outside the area and thus out of the picture.
  return (
    <Screen preset="standardHeader" testID="depositcontract-screen">
      <View
        ref={captureArea}
        collapsable={false}
        style={[DepositContractStyles.slip, { width: screenWidth() }]}
        testID="depositcontract-capture"
      >
        <Image
          source={require('../../images/product/depositSlip.png')}
          style={DepositContractStyles.form}
          resizeMode="stretch"
          testID="depositcontract-form"
        />
        {(Object.keys(DATE_PLACES) as (keyof typeof DATE_PLACES)[]).map((part) => (
          <Value key={part} place={DATE_PLACES[part]} value={time[part]} testID={`depositcontract-${part}`} />
        ))}
        <Value place={NUMBER_PLACE} value={orderNumber} testID="depositcontract-ordernumber" />
        {(Object.keys(DATA_PLACES) as (keyof DepositSlipData)[]).map((field) => (
          <Value key={field} place={DATA_PLACES[field]} value={data?.[field]} testID={`depositcontract-${field}`} />
        ))}
      </View>
      <DocumentSignBar onPress={submit} enabled={canSign} testID="depositcontract-sign" />
    </Screen>
  );
}

const DepositContractStyles = StyleSheet.create({
  slip: { height: dp(SLIP_HEIGHT), backgroundColor: colors.background },
  // A bundled picture takes its own pixel size unless given one: the form is sized to the area.
  form: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  value: { position: 'absolute', color: colors.text },
});
