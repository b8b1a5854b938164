import React, { useCallback, useEffect } from 'react';
import { type ListRenderItemInfo, View } from 'react-native';

import { openUrl } from '../../core/native/links';
import { PagedList } from '../../core/ui/PagedList';
import { Screen } from '../../core/ui/Screen';
import { prefetchWhenIdle, type ScreenName } from '../../navigation/lazyScreen';
import { navigate } from '../../navigation/navigation';
import {
  AlmanacCard,
  BannerSwiper,
  HomeHeader,
  Honours,
  NewsEmpty,
  NewsFooter,
  NewsRow,
  SectionTitle,
  UpgradePrompt,
  weatherLine,
  WeatherRow,
} from '../homeSections';
import type { NewsItem } from '../types';
import { upgradeUrl } from '../upgrade';
import { useHomeData } from '../useHomeData';

/** What is one tap away from Home: the other tabs and the screens Home opens. */
const ONE_TAP_AWAY: readonly ScreenName[] = [
  'Product',
  'Worship',
  'ShoppingCart',
  'User',
  'Article',
  'Calendars',
  'Location',
];

const goArticle = (id: NewsItem['id']) => navigate('Article', { id });
const goUpgrade = () => void openUrl(upgradeUrl());
const newsKey = (item: NewsItem, i: number) => `${String(item.id)}-${i}`;
// The same function at every render, so the rows already drawn are not drawn again.
const renderNews = ({ item, index }: ListRenderItemInfo<NewsItem>) => (
  <NewsRow item={item} index={index} onOpen={goArticle} />
);

export default function Home() {
  const home = useHomeData();
  const { address, addressList, timeData, newsData, newsSettled } = home;

  // Nothing off the first road is fetched before Home is drawn; then, while the page is idle,
  // the screens one tap away arrive, so that a tap on them waits for no chunk.
  useEffect(() => {
    if (newsSettled) prefetchWhenIdle(ONE_TAP_AWAY);
  }, [newsSettled]);

  const goLocation = useCallback(
    () => navigate('Location', { data: addressList, address: address ?? { address: '', city: '' } }),
    [addressList, address],
  );
  const goCalendars = useCallback(() => {
    if (timeData) navigate('Calendars', { data: timeData });
  }, [timeData]);

  const top = (
    <View>
      <HomeHeader address={address?.address ?? ''} siteName={home.site?.name ?? ''} onGo={goLocation} />
      <BannerSwiper banners={home.bannerData} />
      <WeatherRow line={weatherLine(home.place, home.weather)} />
      {timeData ? <AlmanacCard almanac={timeData} nowDate={home.nowDate} onCalendars={goCalendars} /> : null}
      <SectionTitle title="公司资质" />
      <Honours honours={home.qualificationsList} />
      <SectionTitle title="实时动态" />
    </View>
  );

  return (
    <Screen preset="ownHeader" testID="home-screen">
      <PagedList
        testID="home-list"
        data={newsData}
        keyExtractor={newsKey}
        renderItem={renderNews}
        ListHeaderComponent={top}
        ListEmptyComponent={NewsEmpty}
        footer={NewsFooter}
        // Under the header only the first row or two show at first: the list draws the rest in
        // small batches right after, so that no one task draws and lays out a whole page of rows.
        initialNumToRender={3}
        maxToRenderPerBatch={4}
        onRefresh={home.onRefresh}
        onLoadMore={home.onLoadMore}
      />
      <UpgradePrompt
        visible={home.upgradeShown}
        upgradeType={home.upgradeType}
        onIgnore={home.closeUpgrade}
        onUpgrade={goUpgrade}
      />
    </Screen>
  );
}
