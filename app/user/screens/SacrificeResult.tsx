/*
 * Loads the feedback for the order id in the route and lays it out as a tip with the hotline, a
 * picture grid and a message. The record's fields are read on every draw, also before an answer
 * has come or after a refusal; pictures and message are then simply left out while both titles
 * stay.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { asText } from '../../core/format/format';
import { dp } from '../../core/ui/dp';
import { Screen } from '../../core/ui/Screen';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import type { AppRoute } from '../../navigation/types';
import { entries, rowsOf } from '../orders/afterSale';
import { useAfterSaleRecord } from '../orders/afterSaleRecord';
import { refundKeys, serviceFeedback } from '../orders/refundApi';

/**
 * Tied to the style widths below: 3 × 210 plus 2 × 30 fills the 690 units. Four per row would need
 * 930, so a change here needs new picture sizes too.
 */
const PER_ROW = 3;

/** The staff's photos and message after carrying out a proxy-sweep order. */
export default function SacrificeResult() {
  const route = useRoute<AppRoute<'SacrificeResult'>>();
  // The hook's result must be an object even before the answer, because its fields are read
  // without a null check.
  const data = useAfterSaleRecord(refundKeys.feedback, serviceFeedback, route.params.id);

  // Splits the pictures into rows and numbers them across rows: the first picture of row 1 gets 1
  // × 3 + 0 = 3. A missing or null list yields no rows. The gap goes to the left of each picture
  // but the first, so rows start flush.
  const imgList = () =>
    rowsOf(entries(data.feedback_img), PER_ROW).map((row, r) => (
      <View key={r} style={SacrificeResultStyles.pictureRow} testID={`sacrificeresult-row-${r}`}>
        {row.map((uri, i) => (
          <Image
            key={i}
            source={{ uri: asText(uri) }}
            style={[SacrificeResultStyles.picture, i > 0 && SacrificeResultStyles.pictureGap]}
            testID={`sacrificeresult-img-${r * PER_ROW + i}`}
          />
        ))}
      </View>
    ));

  const sectionTitle = (title: string) => (
    <View style={SacrificeResultStyles.section}>
      <View style={SacrificeResultStyles.bar} />
      <Text style={SacrificeResultStyles.sectionText}>{title}</Text>
    </View>
  );

  // The message is drawn only when it has content, so null and an empty string leave no blank text
  // element with its margin. The hotline is read at each draw; changing the global does not redraw
  // the screen by itself.
  return (
    <Screen preset="standardHeader" testID="sacrificeresult-screen">
      <ScrollView contentContainerStyle={SacrificeResultStyles.content}>
        <View style={SacrificeResultStyles.tip} testID="sacrificeresult-tip">
          <Image source={require('../../images/product/tip.png')} style={SacrificeResultStyles.tipIcon} />
          <View style={SacrificeResultStyles.tipText}>
            <Text style={SacrificeResultStyles.tipLine}>如需视频反馈信息可联系客服。</Text>
            <Text style={SacrificeResultStyles.tipLine}>{`客服电话:${all.phone}(微信同步)`}</Text>
          </View>
        </View>
        <View style={SacrificeResultStyles.body}>
          {sectionTitle('图片反馈')}
          {imgList()}
          {sectionTitle('留言反馈')}
          {data.feedback_content ? (
            <Text style={SacrificeResultStyles.message} testID="sacrificeresult-content">
              {asText(data.feedback_content)}
            </Text>
          ) : null}
        </View>
      </ScrollView>
    </Screen>
  );
}

const SacrificeResultStyles = StyleSheet.create({
  content: { paddingBottom: dp(60) },
  tip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: dp(95),
    paddingHorizontal: dp(30),
    backgroundColor: '#E9F6F2',
  },
  tipIcon: { width: dp(20), height: dp(20) },
  tipText: { marginLeft: dp(14) },
  tipLine: { fontSize: dp(24), lineHeight: dp(36), color: colors.tint },
  // The 690-unit content width holds three 210-unit pictures with two 30-unit gaps.
  body: { width: dp(690), alignSelf: 'center' },
  section: { flexDirection: 'row', alignItems: 'center', marginTop: dp(40) },
  bar: { width: dp(6), height: dp(23), backgroundColor: colors.tint },
  sectionText: { marginLeft: dp(14), fontSize: dp(30), fontWeight: 'bold', color: colors.text },
  pictureRow: { flexDirection: 'row' },
  picture: { width: dp(210), height: dp(210), marginTop: dp(30), borderRadius: dp(10), backgroundColor: colors.line },
  pictureGap: { marginLeft: dp(30) },
  message: { marginTop: dp(30), fontSize: dp(28), lineHeight: dp(46), color: colors.text },
});
