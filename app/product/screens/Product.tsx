import React, { useDeferredValue, useState } from 'react';
import { FlatList, Image, type ListRenderItemInfo, ScrollView, View } from 'react-native';

import { Button } from '../../core/ui/Button';
import { Screen } from '../../core/ui/Screen';
import type { TombTypeItem } from '../catalogue/catalogueApi';
import {
  AreaChooser,
  AreaTabs,
  EmptyCards,
  ListEnd,
  PriceBands,
  ProductCard,
  ProductStyles,
} from '../catalogue/productSections';
import { useProductCatalogue } from '../catalogue/useProductCatalogue';

export { EMPTY_TEXT, LIST_END_TEXT } from '../catalogue/productSections';

/** Rows of cards drawn with the answer: what a phone's screen shows. */
const FIRST_ROWS = 3;

const _createListItem = ({ item, index }: ListRenderItemInfo<TombTypeItem>) => (
  <ProductCard item={item} index={index} />
);
const keyOf = (_item: TombTypeItem, index: number) => String(index);

/** The Product tab: tomb types by cemetery area and price band, ten a page. */
export default function Product() {
  const { tabList, tabIndex, priceIndex, data, cards, changeType, changePrice } = useProductCatalogue();
  const [chooseType, setChooseType] = useState(false);

  const closeChooser = () => setChooseType(false);

  // A new page of cards is drawn in the background: its arrival holds no tap.
  const shownData = useDeferredValue(data);

  return (
    <Screen preset="ownHeader" testID="product-screen">
      <View style={ProductStyles.tabRow}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={ProductStyles.tabStrip}
          testID="product-tabs"
          accessibilityRole="tablist"
        >
          <AreaTabs tabList={tabList} tabIndex={tabIndex} onChoose={changeType} />
        </ScrollView>
        <Button
          style={ProductStyles.chooserButton}
          onPress={() => setChooseType(true)}
          testID="product-chooser"
          accessibilityLabel="选择墓区"
        >
          <Image source={require('../../images/product/tabBtn.png')} style={ProductStyles.chooserImage} />
        </Button>
      </View>

      <PriceBands priceIndex={priceIndex} onChoose={changePrice} />

      <FlatList
        style={ProductStyles.list}
        contentContainerStyle={ProductStyles.listContent}
        data={shownData}
        numColumns={2}
        // The rows of one screen come with the answer; the rest of the page follows a moment later.
        initialNumToRender={FIRST_ROWS}
        columnWrapperStyle={ProductStyles.columns}
        keyExtractor={keyOf}
        renderItem={_createListItem}
        ListEmptyComponent={EmptyCards}
        ListFooterComponent={shownData.length > 0 && !cards.isLoadMore ? ListEnd : null}
        onEndReached={cards._onLoadMore}
        onEndReachedThreshold={0.2}
        showsVerticalScrollIndicator={false}
        testID="product-list"
      />

      <AreaChooser
        visible={chooseType}
        onClose={closeChooser}
        tabList={tabList}
        tabIndex={tabIndex}
        onChoose={changeType}
      />
    </Screen>
  );
}
