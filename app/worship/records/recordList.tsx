import React from 'react';
import { Image, type ListRenderItem, ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { dp } from '../../core/ui/dp';
import { ListEnd } from '../../core/ui/ListEnd';
import { PagedList } from '../../core/ui/PagedList';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import type { GoodsPicture } from './recordApi';

// What the two worship logs share: their paged list and the pieces of their rows.

/** The package's offering pictures in order; scrolls sideways when wider than the screen. */
export function OfferingStrip({ goods, testID }: { goods?: GoodsPicture[]; testID?: string }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={recordListStyles.strip}
      testID={testID}
    >
      {(goods ?? []).map((item, i) => (
        <View key={i} style={recordListStyles.tile}>
          {item.img ? (
            <Image source={{ uri: item.img }} style={recordListStyles.tileImage} resizeMode="contain" />
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

/** Shown while the list holds no row, also before the first page has come; the goods lists show it too. */
export function RecordEmptyView({ testID, style }: { testID?: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[recordListStyles.empty, style]} testID={testID}>
      <Image
        source={require('../../images/user/recordNone.png')}
        style={recordListStyles.emptyImage}
        resizeMode="contain"
      />
      <Text style={recordListStyles.emptyText}>空空如也~</Text>
    </View>
  );
}

interface RecordListProps<T> {
  /** The screen's testID prefix ('record', 'worshiprecord'). */
  id: string;
  data: T[];
  renderItem: ListRenderItem<T>;
  onRefresh: () => void;
  onLoadMore: () => void;
  /** The "~ 我是有底线滴 ~" footer under a list that holds rows. */
  footer?: boolean;
}

/** A log's paged list: rows apart by a grey band, the empty view, pull-down and the next page at the end. */
export function RecordList<T>({ id, data, renderItem, onRefresh, onLoadMore, footer = false }: RecordListProps<T>) {
  const _createEmptyView = () => <RecordEmptyView testID={`${id}-empty`} />;
  const _createfooterView = () => <ListEnd testID={`${id}-footer`} />;
  return (
    <PagedList
      testID={`${id}-list`}
      data={data}
      keyExtractor={(_item, i) => String(i)}
      renderItem={renderItem}
      ItemSeparatorComponent={Band}
      ListEmptyComponent={_createEmptyView}
      footer={footer ? _createfooterView : null}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
    />
  );
}

function Band() {
  return <View style={recordListStyles.band} />;
}

export const recordListStyles = StyleSheet.create({
  strip: { paddingHorizontal: dp(30), paddingVertical: dp(20) },
  tile: {
    width: dp(120),
    height: dp(120),
    marginRight: dp(20),
    borderRadius: dp(8),
    backgroundColor: colors.band,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tileImage: { width: dp(100), height: dp(100) },
  empty: { alignItems: 'center', paddingTop: dp(160) },
  emptyImage: { width: dp(300), height: dp(240) },
  emptyText: { marginTop: dp(30), fontSize: dp(28), color: colors.textFaint },
  band: { height: dp(20), backgroundColor: colors.band },
});
