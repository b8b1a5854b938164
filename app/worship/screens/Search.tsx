/*
 * Searches goods by keyword and shows either the results or the recent terms, depending on whether
 * the field holds text. The typed text is kept twice: as state for drawing, and in a ref that
 * requests read at the moment they are sent. A submit or a history chip puts its term into
 * searched, which names the cached result pages and enables the query; editing alone changes
 * neither. The history is read from storage on mounting, extended by a submit and emptied by the
 * trash button, and the state copy follows each time.
 */
import { useQueryClient } from '@tanstack/react-query';
import React, { useEffect, useRef, useState } from 'react';
import { Image, type ListRenderItemInfo, ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { useServicePages } from '../../core/service/query';
import { Storage } from '../../core/storage/storage';
import { Button } from '../../core/ui/Button';
import { dp } from '../../core/ui/dp';
import { PagedList } from '../../core/ui/PagedList';
import { Screen } from '../../core/ui/Screen';
import { Text } from '../../core/ui/Text';
import { TextField } from '../../core/ui/TextField';
import { colors } from '../../core/ui/theme';
import { goBack, navigate } from '../../navigation/navigation';
import { addHistoryTerm, readHistory, rowKey, saveHistory } from '../shop/shop';
import * as shopApi from '../shop/shopApi';
import { type GoodsItem, shopKeys } from '../shop/shopApi';
import { GoodsCard, GoodsEmpty, GoodsFooter, ShopRowsStyles } from '../shop/shopRows';

/** Keyword search over all goods, with the last few terms kept on the phone. */
export default function Search() {
  const client = useQueryClient();
  const [searchText, setSearchText] = useState('');
  const [historyData, setHistoryData] = useState<string[]>([]);
  /** The term of the results shown; none before the first search. */
  const [searched, setSearched] = useState<string | null>(null);
  // Only drives the box's border colour; requests and the choice of view do not depend on it.
  const [focused, setFocused] = useState(false);

  /** The field's text as each request sends it (set with every change, before the next drawing). */
  const key = useRef('');
  const input = useRef<TextInput>(null);

  // The cache key follows the last search while the request follows the field. After searching 菊
  // and typing 菊花, a pull-down asks for 菊花 but the rows stay under the key of 菊. Until the first
  // search the key uses an empty text and the query is disabled, so opening the screen asks
  // nothing.
  const {
    rows: searchData,
    _onRefresh,
    _onLoadMore,
    reload,
  } = useServicePages(
    shopKeys.goods('', searched ?? ''),
    // Paging and refreshing ask the field's current text, also after an edit without a search.
    (page) => shopApi.goodsList({ page, category_id: '', key: key.current }),
    { enabled: searched !== null },
  );

  useEffect(() => {
    // Storage may answer after the screen has closed; the flag then drops the late value instead
    // of setting state.
    let gone = false;
    void Storage.get('historyData').then((value) => {
      if (!gone) setHistoryData(readHistory(value));
    });
    return () => {
      gone = true;
    };
  }, []);

  /** Empties the results and asks page 1 of the term. */
  const getData = (term: string) => {
    // Setting the same term again would change no state and so start no request, which is why a
    // repeated search has to reload.
    if (term === searched) {
      reload();
      return;
    }
    // A term searched earlier may still have cached pages. Searching A, then B, then A again would
    // otherwise bring the old rows of A back. The exact option leaves the pages of other terms
    // alone.
    client.removeQueries({ queryKey: shopKeys.goods('', term), exact: true });
    setSearched(term);
  };

  const onChangeText = (text: string) => {
    // The ref is set at once while the state waits for the next drawing. A chip calls getData
    // straight after this, and its request must already find the new text.
    key.current = text;
    setSearchText(text);
  };

  const searchSubmit = async () => {
    // Taken from the ref before the waiting below, so the history and the search both get the term
    // as it was at submit time.
    const term = key.current;
    // The submit key is for a field that holds text.
    if (term === '') return;
    input.current?.blur();
    // Reads the store again instead of trusting historyData, which is still empty if the first
    // read has not finished; saving from it would lose the stored terms.
    const stored = readHistory(await Storage.get('historyData'));
    // Gives no list when the term is already present, so nothing is saved and the stored order
    // stays. With 1 to 5 stored, adding 6 gives 2 to 6.
    const history = addHistoryTerm(stored, term);
    if (history) void saveHistory(history);
    setHistoryData(history ?? stored);
    getData(term);
  };

  // The field is filled before the search because the request reads its text from the ref. The
  // history is not touched, so tapping a chip does not reorder the chips.
  const historyGo = (term: string) => {
    input.current?.blur();
    onChangeText(term);
    getData(term);
  };

  const clearHistory = () => {
    // An empty text stands for a cleared history and reads back as an empty list. The state is
    // emptied without waiting for the save, so the notice appears at once.
    void saveHistory('');
    setHistoryData([]);
  };

  const _createListItem = ({ item, index }: ListRenderItemInfo<GoodsItem>) => (
    <GoodsCard item={item} testID={`search-row-${index}`} onPress={() => navigate('SweepDetail', { id: item.id })} />
  );

  // Terms are drawn in stored order, oldest first. The index is part of the React key, so the keys
  // stay distinct whatever the terms are.
  const getHistory = () =>
    historyData.map((term, index) => (
      <Button
        key={`${index}-${term}`}
        testID={`search-history-${index}`}
        style={SearchStyles.chip}
        textStyle={SearchStyles.chipText}
        label={term}
        onPress={() => historyGo(term)}
      />
    ));

  const body = () => {
    // The field's text decides, not whether a search has run: typing before the first search shows
    // the empty list, and clearing the field hides the results without discarding them.
    if (searchText !== '') {
      return (
        <PagedList
          testID="search-list"
          style={ShopRowsStyles.list}
          data={searchData}
          numColumns={2}
          columnWrapperStyle={ShopRowsStyles.columns}
          keyExtractor={(item, index) => rowKey(item.id, index)}
          renderItem={_createListItem}
          ListEmptyComponent={<GoodsEmpty testID="search-empty" />}
          footer={<GoodsFooter testID="search-footer" />}
          onRefresh={_onRefresh}
          onLoadMore={_onLoadMore}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        />
      );
    }
    // Taps are handled while the keyboard is open, so a chip or the trash button reacts to the
    // first touch instead of merely closing the keyboard.
    if (historyData.length > 0) {
      return (
        <ScrollView
          contentContainerStyle={SearchStyles.history}
          keyboardShouldPersistTaps="handled"
          testID="search-history"
        >
          <View style={SearchStyles.historyTitle}>
            <Text style={SearchStyles.historyTitleText}>历史搜索</Text>
            <Button testID="search-clear" onPress={clearHistory} accessibilityLabel="清空历史搜索">
              <Image source={require('../../images/worship/lajitong.png')} style={SearchStyles.trash} />
            </Button>
          </View>
          <View style={SearchStyles.chips}>{getHistory()}</View>
        </ScrollView>
      );
    }
    // Reached with an empty field and no terms, which is also the case for a moment on opening,
    // until storage has answered.
    return (
      <View style={SearchStyles.none} testID="search-no-history">
        <Image source={require('../../images/worship/searchNone.png')} style={SearchStyles.noneImage} />
        <Text style={SearchStyles.noneText}>您当前暂无搜索记录哦~</Text>
      </View>
    );
  };

  // The header stays mounted while body() changes below it, so the field keeps its focus and text
  // when the view switches between history and results.
  return (
    <Screen preset="ownHeader" testID="search-screen">
      <View style={SearchStyles.header}>
        <View style={[SearchStyles.box, focused && SearchStyles.boxFocused]} testID="search-box">
          <Image source={require('../../images/worship/searchIcon.png')} style={SearchStyles.searchIcon} />
          <TextField
            ref={input}
            testID="search-input"
            ownFocusLook
            style={SearchStyles.input}
            value={searchText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder="请输入关键字搜索"
            placeholderTextColor={colors.textFaint}
            returnKeyType="search"
            enablesReturnKeyAutomatically
            autoFocus={false}
            onChangeText={onChangeText}
            onSubmitEditing={() => void searchSubmit()}
          />
        </View>
        <Button
          testID="search-cancel"
          style={SearchStyles.cancel}
          textStyle={SearchStyles.cancelText}
          label="取消"
          onPress={goBack}
        />
      </View>
      {body()}
    </Screen>
  );
}

/**
 * The box has a 2-wide transparent border even without focus, so focusing only changes its colour
 * and does not shift the content. The box takes 600 of the header's 690, which leaves 90 for the
 * cancel button and the gap. The chips carry their own top and right margins because they wrap,
 * and these keep the lines and neighbours apart. Box and chips have a radius of half their height,
 * for round ends.
 */
const SearchStyles = StyleSheet.create({
  header: {
    width: dp(690),
    alignSelf: 'center',
    marginTop: dp(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  box: {
    width: dp(600),
    height: dp(64),
    borderRadius: dp(32),
    backgroundColor: colors.band,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(24),
    borderWidth: dp(2),
    borderColor: 'transparent',
  },
  boxFocused: { borderColor: colors.tint },
  searchIcon: { width: dp(31), height: dp(30) },
  input: { flex: 1, marginLeft: dp(16), padding: 0, fontSize: dp(26), color: colors.text },
  cancel: { height: dp(64), justifyContent: 'center' },
  cancelText: { fontSize: dp(28), color: colors.text },
  history: { width: dp(690), alignSelf: 'center', paddingTop: dp(40) },
  historyTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  historyTitleText: { fontSize: dp(30), fontWeight: 'bold', color: colors.text },
  trash: { width: dp(30), height: dp(30) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: dp(10) },
  chip: {
    height: dp(60),
    paddingHorizontal: dp(30),
    marginTop: dp(20),
    marginRight: dp(20),
    borderRadius: dp(30),
    backgroundColor: colors.band,
    justifyContent: 'center',
  },
  chipText: { fontSize: dp(26), color: colors.text },
  none: { alignItems: 'center', paddingTop: dp(200) },
  noneImage: { width: dp(181), height: dp(150) },
  noneText: { marginTop: dp(30), fontSize: dp(26), color: colors.textFaint },
});
