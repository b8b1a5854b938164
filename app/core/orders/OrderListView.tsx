/*
 * Lays out an order list screen from state that its caller owns: a row of tabs, a paged list and a
 * confirm dialog, with the cards drawn by the caller's `renderItem`. The `list` object drives all
 * three parts: a tab press goes to its `changeTab`, refreshing and loading more go to its own
 * handlers, and its dialog fields decide whether a question shows and which one. Nothing here
 * keeps state or fetches, so what the user sees changes only when the caller renders again with
 * new props. A card frame for `renderItem` to use is exported as well.
 */
import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ListRenderItemInfo,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import type { RecordId } from '../../navigation/types';
import { holdsButtons, opensCard } from '../ui/a11y';
import { Button } from '../ui/Button';
import { dp } from '../ui/dp';
import { ListEnd } from '../ui/ListEnd';
import { PagedList } from '../ui/PagedList';
import { Screen } from '../ui/Screen';
import { Text } from '../ui/Text';
import { colors } from '../ui/theme';
import { GoodsLine, type GoodsLineData } from './GoodsLine';
import { OrderDialog } from './OrderDialog';
import { OrderEmptyView } from './OrderEmptyView';
import type { OrderListState } from './useOrderList';

// The frame the order lists share: tabs, the paged list and the confirm dialog.

interface OrderListViewProps<T extends { id: RecordId }> {
  /** testID stem: "-screen", "-tab-i", "-list", "-empty", "-footer" and "-dialog" follow it. */
  name: string;
  /**
   * The position counts as well as the word: pressing the third name calls `list.changeTab(2)`, so
   * the order here must match what the caller's state means by each index.
   */
  tabs: readonly string[];
  /**
   * Also handed whole to `OrderDialog`, so it must carry `operationType`, `setOperationType` and
   * `operationIndex` beside the paging fields.
   */
  list: OrderListState<T>;
  renderItem: (info: ListRenderItemInfo<T>) => React.ReactElement;
  /**
   * Looked up by `list.operationIndex`; an index with no entry shows an empty question, not an
   * error.
   */
  questions: readonly string[];
  /** The screen's `nextBtn`. */
  onConfirm: () => void;
}

/** An order list screen's body around its own cards. */
export function OrderListView<T extends { id: RecordId }>({
  name,
  tabs,
  list,
  renderItem,
  questions,
  onConfirm,
}: OrderListViewProps<T>) {
  const { newsData } = list;

  // Called as a plain function below, not mounted as `<TabList />`: it is created anew on every
  // render, and React would take each new function for another component type and remount the
  // tabs.
  const TabList = () => <OrderTabs names={tabs} index={list.index} onChange={list.changeTab} testIDPrefix={name} />;

  const _createEmptyView = () => <OrderEmptyView testID={`${name}-empty`} />;

  const _createfooterView = () => <OrderListFooter testID={`${name}-footer`} />;

  // The row key joins id and position, so a record that turns up twice still gets distinct keys:
  // id 7 at rows 0 and 10 gives "7-0" and "7-10". A row that moves therefore gets a new key and is
  // mounted afresh.
  return (
    <Screen preset="standardHeader" testID={`${name}-screen`} style={OrderListViewStyles.screen}>
      {TabList()}
      <PagedList
        testID={`${name}-list`}
        style={OrderListViewStyles.list}
        contentContainerStyle={OrderListViewStyles.listContent}
        data={newsData}
        keyExtractor={(item, i) => `${String(item.id)}-${i}`}
        renderItem={renderItem}
        ListEmptyComponent={_createEmptyView}
        footer={_createfooterView}
        onRefresh={list._onRefresh}
        onLoadMore={list._onLoadMore}
      />
      <OrderDialog state={list} questions={questions} onConfirm={onConfirm} testID={`${name}-dialog`} />
    </Screen>
  );
}

/** The status tabs over an order list. */
export function OrderTabs({
  names,
  index,
  onChange,
  testIDPrefix,
}: {
  /**
   * Each name is also the React key of its tab, so the names must differ from one another.
   */
  names: readonly string[];
  /**
   * Zero-based; a value outside `names` leaves every tab unselected.
   */
  index: number;
  /**
   * Runs for a press on the selected tab too; nothing here filters out a repeat.
   */
  onChange: (i: number) => void;
  testIDPrefix: string;
}) {
  // The underline is rendered under every tab and only its colour changes, so selecting a tab does
  // not shift the layout.
  return (
    <View style={OrderListViewStyles.tabRow} accessibilityRole="tablist">
      {names.map((tabName, i) => {
        const on = i === index;
        return (
          <Button
            key={tabName}
            style={OrderListViewStyles.tab}
            textStyle={on ? OrderListViewStyles.tabTextOn : OrderListViewStyles.tabText}
            label={tabName}
            onPress={() => onChange(i)}
            testID={`${testIDPrefix}-tab-${i}`}
            accessibilityRole="tab"
            aria-selected={on}
          >
            <View style={[OrderListViewStyles.underline, on && OrderListViewStyles.underlineOn]} />
          </Button>
        );
      })}
    </View>
  );
}

/** The end of a list that has rows. */
export function OrderListFooter({ testID }: { testID: string }) {
  return <ListEnd testID={testID} textStyle={OrderListViewStyles.footerText} />;
}

/**
 * A card of the worship order lists: the kind's icon and name with the status word,
 * the goods lines with a rule between them, then the screen's own rows.
 */
export function OrderCard({
  icon,
  title,
  status,
  lines,
  onPress,
  name,
  index,
  children,
}: {
  icon: ImageSourcePropType;
  title: string;
  status: string;
  /**
   * A rule goes under every line but the last: with three lines, 0 and 1 get one and 2 does not; a
   * single line gets none.
   */
  lines: readonly GoodsLineData[];
  /**
   * Given both to the whole card and, through `opensCard`, to the head row, so the two must keep
   * leading to the same place.
   */
  onPress: () => void;
  /** testID stem: "-card-i" and "-status-i". */
  name: string;
  index: number;
  /**
   * Drawn inside the touchable, below the goods lines; a button placed here takes its own press,
   * and `onPress` does not run for it.
   */
  children: React.ReactNode;
}) {
  // `holdsButtons` is spread last, so a prop it sets would override one of the same name written
  // above it.
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={OrderListViewStyles.card}
      onPress={onPress}
      testID={`${name}-card-${index}`}
      {...holdsButtons}
    >
      <View style={OrderListViewStyles.head} {...opensCard(onPress)}>
        <Image source={icon} style={OrderListViewStyles.headIcon} />
        <Text style={OrderListViewStyles.headText}>{title}</Text>
        <Text style={OrderListViewStyles.status} testID={`${name}-status-${index}`}>
          {status}
        </Text>
      </View>
      {lines.map((line, n) => (
        <GoodsLine
          key={n}
          line={line}
          style={[OrderListViewStyles.line, n < lines.length - 1 && OrderListViewStyles.lineRule]}
        />
      ))}
      {children}
    </TouchableOpacity>
  );
}

/**
 * The tabs split the row's 690 units evenly, 230 each for three; cards have the same width, so
 * both line up.
 */
const OrderListViewStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  tabRow: { flexDirection: 'row', width: dp(690), marginTop: dp(10), alignSelf: 'center' },
  tab: { flex: 1, alignItems: 'center', paddingTop: dp(10) },
  tabText: { fontSize: dp(28), color: colors.label },
  tabTextOn: { fontSize: dp(28), fontWeight: 'bold', color: colors.tint },
  underline: { width: dp(56), height: dp(4), marginTop: dp(14), backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: colors.tint },
  list: { flex: 1, backgroundColor: colors.field },
  listContent: { alignItems: 'center' },
  footerText: { fontSize: dp(26), color: colors.textMuted },
  card: { width: dp(690), marginTop: dp(30), borderRadius: dp(20), backgroundColor: colors.background },
  head: { flexDirection: 'row', alignItems: 'center', height: dp(88), paddingHorizontal: dp(30) },
  headIcon: { width: dp(40), height: dp(36) },
  headText: { flex: 1, marginLeft: dp(12), fontSize: dp(28), fontWeight: 'bold', color: colors.tint },
  status: { fontSize: dp(28), color: colors.alert },
  line: { flexDirection: 'row', marginHorizontal: dp(30), paddingVertical: dp(20) },
  lineRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
});
