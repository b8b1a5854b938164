/*
 * Shows a tomb purchase contract either as its stored signed picture or as text drawn on the
 * screen for signing. DocumentModes is given a component for each case. The drawn contract
 * combines fixed wording, the company's places and the loaded data, and the view around it is what
 * useDocumentSigning captures and submits. The opening time runs through all of it: printed as
 * contract number, formatted as date, and passed on as the number to sign.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { asText } from '../../core/format/format';
import { settings } from '../../core/settings';
import { dp } from '../../core/ui/dp';
import { Screen } from '../../core/ui/Screen';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import type { RecordId } from '../../navigation/types';
import { CONTRACT_COUNTY, contractParagraphs, NUMBER_CAPTION, SIGNATURE_CAPTIONS } from '../documents/contractText';
import { contractDate } from '../documents/document';
import { contractData, documentKeys, signContract } from '../documents/documentApi';
import { DocumentModes, DocumentSignBar, SIGN_BAR_HEIGHT, useDocumentSigning } from '../documents/DocumentCapture';

/**
 * Built once when the module loads and shared by the paragraphs and the seal caption, so the
 * company's name is the same in both.
 */
const PLACES = { company: settings.companyName, city: settings.defaultCity, county: CONTRACT_COUNTY };

/** The tomb purchase contract: the signed picture, or the contract drawn for signing. */
export default function DepositForm() {
  return <DocumentModes signing={ContractSigning} signed={SignedContract} />;
}

/**
 * A picture from an address has no size of its own in React Native until one is given, so the
 * stored contract gets a fixed 690 × 3014 and scrolls.
 */
function SignedContract({ uri }: { uri: string }) {
  return (
    <Screen preset="standardHeader" testID="depositform-screen">
      <ScrollView contentContainerStyle={DepositFormStyles.centred}>
        <Image source={{ uri }} style={DepositFormStyles.signed} testID="depositform-picture" />
      </ScrollView>
    </Screen>
  );
}

function ContractSigning({ id }: { id: RecordId }) {
  // The contract number is taken once at opening; it also gives the printed date.
  const [time] = useState(() => Date.now());
  // The number is passed as a number, where the deposit slip passes text; it reaches the request's
  // JSON in that type.
  const { data, captureArea, submit, canSign } = useDocumentSigning({
    keyOf: documentKeys.contract,
    id,
    number: time,
    load: contractData,
    sign: signContract,
  });

  // The captured view lies inside the scroll view, so it has the contract's full height and not
  // just the visible part, while the sign bar stays out of the picture. It must not be collapsed,
  // or Android could drop the native view that the capture needs. Until data arrives the
  // paragraphs and captions are drawn with empty places.
  return (
    <Screen preset="standardHeader" testID="depositform-screen">
      <ScrollView style={DepositFormStyles.scroll} contentContainerStyle={DepositFormStyles.centred}>
        <View ref={captureArea} collapsable={false} style={DepositFormStyles.capture} testID="depositform-capture">
          <Text style={DepositFormStyles.numberLine}>{`${NUMBER_CAPTION}${time}`}</Text>
          {contractParagraphs(data, PLACES).map((paragraph, i) => (
            <Text key={i} style={DepositFormStyles.paragraph}>
              {paragraph}
            </Text>
          ))}
          <View style={DepositFormStyles.group}>
            <View style={DepositFormStyles.sealBox}>
              <Image source={require('../../images/product/seal.png')} style={DepositFormStyles.seal} />
              <Text style={[DepositFormStyles.paragraph, DepositFormStyles.sealCaption]}>
                {`${SIGNATURE_CAPTIONS.company}${PLACES.company}`}
              </Text>
            </View>
            <Text style={DepositFormStyles.paragraph}>{`${SIGNATURE_CAPTIONS.buyer}${asText(data?.name)}`}</Text>
            <Text style={DepositFormStyles.paragraph}>{`${SIGNATURE_CAPTIONS.cardId}${asText(data?.card_id)}`}</Text>
          </View>
          <View style={DepositFormStyles.group}>
            <Text style={DepositFormStyles.paragraph}>{`${SIGNATURE_CAPTIONS.clerk}${asText(data?.admin_name)}`}</Text>
            <Text style={DepositFormStyles.paragraph}>{`${SIGNATURE_CAPTIONS.address}${asText(data?.address)}`}</Text>
            <Text style={DepositFormStyles.paragraph}>{`${SIGNATURE_CAPTIONS.mobile}${asText(data?.mobile)}`}</Text>
          </View>
          <View style={DepositFormStyles.group}>
            <Text style={DepositFormStyles.paragraph}>{contractDate(time)}</Text>
          </View>
        </View>
      </ScrollView>
      <DocumentSignBar onPress={submit} enabled={canSign} testID="depositform-sign" />
    </Screen>
  );
}

/**
 * The scroll view ends above the sign bar by the bar's own height, so the last lines can be
 * scrolled clear of it. Seal and caption are absolutely placed and add no height, which is why
 * sealBox has a fixed one; the caption is drawn second and lies over the seal.
 */
const DepositFormStyles = StyleSheet.create({
  scroll: { flex: 1, marginBottom: dp(SIGN_BAR_HEIGHT) },
  centred: { alignItems: 'center' },
  signed: { width: dp(690), height: dp(3014) },
  capture: { width: dp(690), marginBottom: dp(40), backgroundColor: colors.background },
  numberLine: { marginBottom: dp(30), fontSize: dp(26), textAlign: 'right', color: colors.text },
  paragraph: { width: dp(690), fontSize: dp(26), lineHeight: dp(40), color: colors.text },
  group: { marginTop: dp(60) },
  sealBox: { width: dp(690), height: dp(300) },
  seal: { position: 'absolute', top: 0, left: dp(130), width: dp(200), height: dp(200) },
  sealCaption: { position: 'absolute', top: 0, left: 0 },
});
