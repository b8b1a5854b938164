/*
 * Renders the parts of the tomb catalogue screen: the area tabs, price bands, product cards, empty
 * and end messages, and a sheet for choosing among all the areas. The components keep no state of
 * their own; the current choice comes in as a position in a list, and a press reports the new
 * position through a callback. The tabs and the sheet take the same kind of area list and index,
 * so one choice can drive both. A card is the exception to the callbacks, as its reserve button
 * navigates by itself. All of them draw from one exported style sheet at the end.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { asText } from '../../core/format/format';
import { statusBarRoom } from '../../core/native/device';
import { Button } from '../../core/ui/Button';
import { Dialog } from '../../core/ui/Dialog';
import { dp } from '../../core/ui/dp';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { navigate } from '../../navigation/navigation';
import { isHot, priceList, tabRow } from './catalogue';
import type { TombArea, TombTypeItem } from './catalogueApi';

export const EMPTY_TEXT = '暂无墓型！';
import { LIST_END_TEXT } from '../../core/ui/ListEnd';

/**
 * Passes on the shared end-of-list text, so importers of this module and the footer below show the
 * same value.
 */
export { LIST_END_TEXT };

/** The grey of the price bands and area pills. */
const LIGHT = '#F2F3F5';

/**
 * Read-only, because the tabs and the sheet only map over the areas; sorting in place would change
 * what an index held elsewhere refers to.
 */
type Areas = readonly TombArea[];

/** The strip of area tabs. */
export function AreaTabs({
  tabList,
  tabIndex,
  onChoose,
}: {
  tabList: Areas;
  /**
   * A position in `tabList`, not an area's id; useProductCatalogue looks the id up from the same
   * position.
   */
  tabIndex: number;
  /**
   * Called even for the tab already selected. When useProductCatalogue's `changeType` is passed
   * here, a repeated choice can refresh the cards, so filtering repeats out would lose that.
   */
  onChoose: (index: number) => void;
}) {
  // The index within tabRow's result is compared with `tabIndex` and handed to `onChoose`, so
  // tabRow must keep entries at their `tabList` positions; a reordered result would select a
  // different area.
  return tabRow(tabList).map((entry, index) => {
    const selected = index === tabIndex;
    // Keyed by position because an area's `id` is optional. The underline is rendered for
    // unselected tabs too, just without a colour, so its height and margin stay reserved and the
    // label is not pushed up when a tab is chosen.
    return (
      <Button
        key={index}
        style={ProductStyles.tab}
        onPress={() => onChoose(index)}
        accessibilityRole="tab"
        aria-selected={selected}
        testID={`product-tab-${index}`}
        textStyle={selected ? ProductStyles.tabTextOn : ProductStyles.tabText}
        label={entry.name}
      >
        <View style={[ProductStyles.underline, selected && ProductStyles.underlineOn]} />
      </Button>
    );
  });
}

/** The price bands. */
export function PriceBands({ priceIndex, onChoose }: { priceIndex: number; onChoose: (index: number) => void }) {
  // The position in priceList is the value reported, and useProductCatalogue turns such a position
  // into price limits with bandLimits, so the order of the labels has to match the order of those
  // limits.
  return (
    <View style={ProductStyles.bandRow}>
      {priceList.map((label, index) => {
        const selected = index === priceIndex;
        // The label serves as the key, so labels must be unique. The left gap is skipped at index
        // 0, which keeps the centred row from sitting off to the right.
        return (
          <Button
            key={label}
            style={[ProductStyles.band, index > 0 && ProductStyles.bandGap, selected && ProductStyles.bandOn]}
            onPress={() => onChoose(index)}
            accessibilityRole="radio"
            aria-checked={selected}
            testID={`product-price-${index}`}
            textStyle={selected ? ProductStyles.bandTextOn : ProductStyles.bandText}
            label={label}
          />
        );
      })}
    </View>
  );
}

/** One tomb type: its picture, area, price and the reserve button. */
export function ProductCard({ item, index }: { item: TombTypeItem; index: number }) {
  // The optional chaining lets a row that arrives without `tomb` still draw. A missing or empty
  // `img` falls back to the bundled picture.
  const img = item.tomb?.img;
  // The hot mark and area band come after the picture because later siblings are drawn on top of
  // it. The reserve button sends `muxing` under the route parameter `name`, while `muqu` keeps its
  // own name.
  return (
    <View style={ProductStyles.card} testID={`product-card-${index}`}>
      <View style={ProductStyles.picture}>
        <Image
          source={img ? { uri: img } : require('../../images/product/productImg.png')}
          style={ProductStyles.picture}
          testID={`product-card-img-${index}`}
        />
        {isHot(item.tomb?.is_hot) ? (
          <Image
            source={require('../../images/product/hot.png')}
            style={ProductStyles.hot}
            testID={`product-card-hot-${index}`}
          />
        ) : null}
        <View style={ProductStyles.areaBand}>
          <Text style={ProductStyles.areaText} numberOfLines={1}>
            {item.muqu}
          </Text>
        </View>
      </View>
      <Text style={ProductStyles.price} testID={`product-card-price-${index}`}>
        {'价格：￥ '}
        <Text style={ProductStyles.amount}>{asText(item.price)}</Text>
      </Text>
      <Button
        style={ProductStyles.reserve}
        onPress={() => navigate('TombSite', { name: item.muxing, muqu: item.muqu })}
        testID={`product-card-reserve-${index}`}
        textStyle={ProductStyles.reserveText}
        label="立即预约"
      />
    </View>
  );
}

/**
 * Centres its message in the height its parent gives. Inside a container styled with
 * `listContent`, `flexGrow: 1` supplies that height even when there are no cards.
 */
export function EmptyCards() {
  return (
    <View style={ProductStyles.empty} testID="product-empty">
      <Text style={ProductStyles.emptyText}>{EMPTY_TEXT}</Text>
    </View>
  );
}

export function ListEnd() {
  return (
    <Text style={ProductStyles.footer} testID="product-end">
      {LIST_END_TEXT}
    </Text>
  );
}

/** The sheet of every area, three to a row. */
export function AreaChooser(props: {
  visible: boolean;
  /**
   * Shared by the title, the confirm button, the arrow and the dialog's own close request, such as
   * Android's back button.
   */
  onClose: () => void;
  tabList: Areas;
  tabIndex: number;
  /**
   * Runs at once when a pill is pressed. Confirm therefore has no pending choice to apply, and the
   * sheet stays open after a choice unless the parent changes `visible`.
   */
  onChoose: (index: number) => void;
}) {
  const { visible, onClose, tabList, tabIndex, onChoose } = props;
  // The sheet is capped at 80% of the height, and the grid does not grow, so a short list gives a
  // short sheet while a long one scrolls between the heading and the arrow.
  return (
    <Dialog visible={visible} transparent animationType="fade" onRequestClose={onClose} accessibilityLabel="选择墓区">
      <View style={ProductStyles.backdrop} testID="product-chooser-sheet">
        <View style={[ProductStyles.sheet, { paddingTop: statusBarRoom() }]}>
          <View style={ProductStyles.sheetHead}>
            <Button
              style={ProductStyles.sheetTitle}
              onPress={onClose}
              testID="product-chooser-close"
              accessibilityLabel="关闭 选择墓区"
            >
              <Image source={require('../../images/product/close.png')} style={ProductStyles.closeIcon} />
              <Text style={ProductStyles.sheetTitleText}>选择墓区</Text>
            </Button>
            <Button
              style={ProductStyles.confirm}
              onPress={onClose}
              testID="product-chooser-confirm"
              textStyle={ProductStyles.confirmText}
              label="确定"
            />
          </View>
          <ScrollView style={ProductStyles.grid} contentContainerStyle={ProductStyles.gridContent}>
            {tabList.map((entry, index) => {
              const selected = index === tabIndex;
              // Three pills of 210 and two gaps of 30 fill the 690 row. Indexes 2, 5, 8 and so on
              // get no gap; with one, the row would need 720 and the third pill would wrap.
              return (
                <Button
                  key={index}
                  style={[
                    ProductStyles.pill,
                    index % 3 !== 2 && ProductStyles.pillGap,
                    selected && ProductStyles.pillOn,
                  ]}
                  onPress={() => onChoose(index)}
                  accessibilityRole="radio"
                  aria-checked={selected}
                  testID={`product-area-${index}`}
                >
                  <Text style={selected ? ProductStyles.pillTextOn : ProductStyles.pillText} numberOfLines={1}>
                    {entry.name}
                  </Text>
                </Button>
              );
            })}
          </ScrollView>
          <Button
            style={ProductStyles.arrow}
            onPress={onClose}
            testID="product-chooser-arrow"
            accessibilityLabel="关闭"
          >
            <Image source={require('../../images/product/shangla.png')} style={ProductStyles.arrowIcon} />
          </Button>
        </View>
      </View>
    </Dialog>
  );
}

/**
 * Several sizes depend on each other. Two cards of 335 in the 690 list leave 20 between them,
 * equal to the margin below each card. The area band starts at 285 and is 50 high, so it ends
 * flush with the 335 picture. Bands, pills and the reserve button use a radius of half their
 * height for round ends, so change both together. The card's `overflow: 'hidden'` clips the
 * picture to its rounded corners.
 */
export const ProductStyles = StyleSheet.create({
  tabRow: { width: dp(690), height: dp(74), marginTop: dp(20), alignSelf: 'center', flexDirection: 'row' },
  tabStrip: { width: dp(630), height: dp(74), flexGrow: 0 },
  tab: { height: dp(74), marginRight: dp(32), alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: dp(28), color: colors.textMuted },
  tabTextOn: { fontSize: dp(30), fontWeight: 'bold', color: colors.text },
  underline: { width: dp(40), height: dp(7), marginTop: dp(6), borderRadius: dp(4) },
  underlineOn: { backgroundColor: colors.tint },
  // The button's picture fades out the end of the strip beneath it.
  chooserButton: { position: 'absolute', right: 0, top: 0, width: dp(105), height: dp(74) },
  chooserImage: { width: dp(105), height: dp(74) },
  bandRow: { flexDirection: 'row', justifyContent: 'center', paddingVertical: dp(24) },
  band: {
    width: dp(128),
    height: dp(50),
    borderRadius: dp(25),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LIGHT,
  },
  bandGap: { marginLeft: dp(20) },
  bandOn: { backgroundColor: colors.tint },
  bandText: { fontSize: dp(24), color: colors.text },
  bandTextOn: { fontSize: dp(24), color: colors.onTint },
  list: { flex: 1, backgroundColor: colors.band },
  listContent: { flexGrow: 1, width: dp(690), alignSelf: 'center', paddingTop: dp(20), paddingBottom: dp(20) },
  columns: { justifyContent: 'space-between' },
  card: {
    width: dp(335),
    height: dp(511),
    marginBottom: dp(20),
    borderRadius: dp(14),
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  picture: { width: dp(335), height: dp(335) },
  hot: { position: 'absolute', left: 0, top: 0, width: dp(58), height: dp(60) },
  areaBand: {
    position: 'absolute',
    left: 0,
    top: dp(285),
    width: dp(335),
    height: dp(50),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,56,42,0.6)',
  },
  areaText: { fontSize: dp(26), color: colors.onTint },
  price: { marginTop: dp(24), marginHorizontal: dp(20), fontSize: dp(26), color: colors.alert },
  amount: { fontSize: dp(30), fontWeight: 'bold', color: colors.alert },
  reserve: {
    width: dp(295),
    height: dp(54),
    marginTop: dp(24),
    alignSelf: 'center',
    borderRadius: dp(27),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tint,
  },
  reserveText: { fontSize: dp(26), color: colors.onTint },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: dp(28), color: colors.textMuted },
  footer: { paddingVertical: dp(20), textAlign: 'center', fontSize: dp(24), color: colors.textMuted },
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  sheet: { backgroundColor: colors.background, maxHeight: '80%' },
  sheetHead: {
    width: dp(690),
    height: dp(100),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  sheetTitle: { flexDirection: 'row', alignItems: 'center', height: dp(100) },
  closeIcon: { width: dp(24), height: dp(25), marginRight: dp(20) },
  sheetTitleText: { fontSize: dp(32), fontWeight: 'bold', color: colors.text },
  confirm: { height: dp(100), paddingLeft: dp(40), justifyContent: 'center' },
  confirmText: { fontSize: dp(30), color: colors.tint },
  grid: { flexGrow: 0 },
  gridContent: { width: dp(690), alignSelf: 'center', flexDirection: 'row', flexWrap: 'wrap' },
  pill: {
    width: dp(210),
    height: dp(70),
    marginBottom: dp(30),
    borderRadius: dp(35),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: dp(10),
    backgroundColor: LIGHT,
  },
  pillGap: { marginRight: dp(30) },
  pillOn: { backgroundColor: colors.tint },
  pillText: { fontSize: dp(26), color: colors.text },
  pillTextOn: { fontSize: dp(26), color: colors.onTint },
  arrow: { height: dp(70), alignItems: 'center', justifyContent: 'center' },
  arrowIcon: { width: dp(34), height: dp(25) },
});
