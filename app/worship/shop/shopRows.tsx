/*
 * Draws a goods record in one of two forms, plus what a goods list shows when it is empty and at
 * its end. Both row forms take the same props, so a list can swap one for the other without
 * changing its handlers. Nothing here holds state or fetches: the record comes in as a prop and a
 * press goes straight back to the caller. The two forms read different picture fields, img for the
 * card and pic for the banner, so a record may have a picture in one form and none in the other.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { asText } from '../../core/format/format';
import { Button } from '../../core/ui/Button';
import { dp } from '../../core/ui/dp';
import { ListEnd } from '../../core/ui/ListEnd';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { RecordEmptyView } from '../records/recordList';
import type { GoodsItem } from './shopApi';

// Rows, empty view and footer of the goods lists (catalogue and search).

interface RowProps {
  item: GoodsItem;
  testID: string;
  onPress: () => void;
}

/** Card form: a grey square with the picture, the name, the price and the sold count. */
export function GoodsCard({ item, testID, onPress }: RowProps) {
  // The grey square has its own fixed size, so a card without img keeps the same height as its
  // neighbours and the columns stay level.
  return (
    <Button testID={testID} style={ShopRowsStyles.card} onPress={onPress}>
      <View style={ShopRowsStyles.cardSquare}>
        {item.img ? <Image source={{ uri: item.img }} style={ShopRowsStyles.cardImage} /> : null}
      </View>
      <Text numberOfLines={1} style={ShopRowsStyles.cardName}>
        {asText(item.name)}
      </Text>
      <View style={ShopRowsStyles.cardLine}>
        <Text style={ShopRowsStyles.price}>{`¥${asText(item.price)}`}</Text>
        <View style={ShopRowsStyles.soldTag}>
          <Text style={ShopRowsStyles.soldText}>{`已售${asText(item.sale_number)}件`}</Text>
        </View>
      </View>
    </Button>
  );
}

/** Banner form: the wide picture inside the frame picture. */
export function GoodsBanner({ item, testID, onPress }: RowProps) {
  // No text is drawn in this form, so the name is passed on as the accessibility label. The frame
  // comes after the picture and is positioned absolutely, so it lies over the picture's edges.
  return (
    <Button testID={testID} style={ShopRowsStyles.banner} onPress={onPress} accessibilityLabel={asText(item.name)}>
      {item.pic ? <Image source={{ uri: item.pic }} style={ShopRowsStyles.bannerImage} /> : null}
      <Image
        source={require('../../images/worship/sweepRowBj.png')}
        style={ShopRowsStyles.bannerFrame}
        resizeMode="stretch"
      />
    </Button>
  );
}

export function GoodsEmpty({ testID }: { testID: string }) {
  return <RecordEmptyView testID={testID} style={ShopRowsStyles.empty} />;
}

export function GoodsFooter({ testID }: { testID: string }) {
  return <ListEnd testID={testID} style={ShopRowsStyles.footer} />;
}

/**
 * Widths depend on each other: two 330 cards in the 690 list leave 690 - 660 = 30 between them
 * under space-between, equal to the card's top margin. The 670 banner picture, centred in 690,
 * leaves 10 on each side for the frame.
 */
export const ShopRowsStyles = StyleSheet.create({
  list: { flex: 1, width: dp(690), alignSelf: 'center' },
  columns: { justifyContent: 'space-between' },
  card: { width: dp(330), marginTop: dp(30) },
  cardSquare: {
    width: dp(330),
    height: dp(330),
    borderRadius: dp(16),
    backgroundColor: colors.band,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cardImage: { width: dp(220), height: dp(220) },
  cardName: { marginTop: dp(16), fontSize: dp(28), color: colors.text },
  cardLine: { marginTop: dp(12), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: dp(30), fontWeight: 'bold', color: colors.price },
  soldTag: {
    paddingHorizontal: dp(10),
    height: dp(36),
    borderRadius: dp(18),
    borderWidth: dp(1),
    borderColor: colors.inactive,
    justifyContent: 'center',
  },
  soldText: { fontSize: dp(20), color: colors.textFaint },
  banner: { width: dp(690), height: dp(385), marginTop: dp(30), alignItems: 'center', justifyContent: 'center' },
  bannerImage: { width: dp(670), height: dp(364), borderRadius: dp(10) },
  bannerFrame: { position: 'absolute', top: 0, left: 0, width: dp(690), height: dp(385) },
  empty: { paddingTop: dp(120) },
  footer: { marginTop: dp(30) },
});
