import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { dp } from '../../core/dp';
import { listenChangeLocation } from '../../core/events';
import { APP_VERSION } from '../../core/globals';
import { openUrl } from '../../core/links';
import { useServicePages, useServiceQuery } from '../../core/query';
import { getPosition } from '../../core/position';
import { Screen } from '../../core/Screen';
import { settings } from '../../core/settings';
import { Storage } from '../../core/storage';
import { Text } from '../../core/Text';
import { showToast } from '../../core/toast';
import type { ServerConfig } from '../../core/types';
import { navigate } from '../../navigation/navigation';
import { addressText, adcodeOf, cityOf, liveWeather, regeo } from '../amap';
import * as api from '../api';
import { Swiper } from '../Swiper';
import type { Almanac, CemeterySite, LocatedAddress, NewsItem, WeatherLive } from '../types';
import { canIgnoreUpgrade, upgradePrompt, upgradeUrl } from '../upgrade';

/** Marks what suits the day. */
const GREEN = '#1F9D7D';
/** Marks what to avoid. */
const RED = '#E54D42';
const GREY_BAND = '#F5F5F5';

interface NowDate {
  year: number;
  month: number;
  day: number;
}

function debug(what: string, error?: unknown) {
  console.debug(`[home] ${what}`, error instanceof Error ? error.message : (error ?? ''));
}

/** A field as it came, blank while it has not. */
const shown = (value: string | number | null | undefined) => (value === undefined || value === null ? '' : String(value));

/** The weather line; blanks until the answers are in. */
export function weatherLine(place: string, weather?: Partial<WeatherLive>): string {
  const w = weather ?? {};
  return (
    `${place}，${shown(w.weather)}，${shown(w.temperature)}℃，` +
    `${shown(w.winddirection)}风 ${shown(w.windpower)}级，湿度 ${shown(w.humidity)}%`
  );
}

// ---- Sub-views ----

/** The located address, then the chosen site's name, which takes the room left of "去这里" and is cut at its end. */
function HomeHeader({ address, siteName, onGo }: { address: string; siteName: string; onGo: () => void }) {
  return (
    <View style={HomeStyles.header} testID="home-header">
      <Image source={require('../../images/home/position.png')} style={HomeStyles.positionIcon} />
      <View style={HomeStyles.headerLine} testID="home-header-line">
        <Text numberOfLines={1} style={HomeStyles.addressText} testID="home-address">
          {address}
        </Text>
        <Image source={require('../../images/home/arrow.png')} style={HomeStyles.arrowIcon} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={HomeStyles.siteText} testID="home-site">
          {`${siteName}陵园`}
        </Text>
      </View>
      <TouchableOpacity testID="home-go-location" style={HomeStyles.goButton} onPress={onGo}>
        <Text style={HomeStyles.goText}>去这里</Text>
      </TouchableOpacity>
    </View>
  );
}

function DayLine({ mark, colour, text }: { mark: string; colour: string; text: string }) {
  return (
    <View style={HomeStyles.centredRow}>
      <View style={[HomeStyles.ring, { borderColor: colour }]}>
        <Text style={[HomeStyles.ringText, { color: colour }]}>{mark}</Text>
      </View>
      <Text numberOfLines={1} style={HomeStyles.dayText}>
        {text}
      </Text>
    </View>
  );
}

function AlmanacCard({ almanac, nowDate, onCalendars }: { almanac: Almanac; nowDate?: NowDate; onCalendars: () => void }) {
  return (
    <View style={HomeStyles.almanac} testID="home-almanac">
      <View style={HomeStyles.almanacTitle}>
        <Text style={HomeStyles.bold}>万年历</Text>
        <Text style={HomeStyles.almanacDate}>{nowDate ? `${nowDate.year}.${nowDate.month}.${nowDate.day}` : ''}</Text>
        <TouchableOpacity testID="home-calendars" style={HomeStyles.goodDays} onPress={onCalendars}>
          <Text style={HomeStyles.goodDaysText}>良辰吉日</Text>
          <Image source={require('../../images/home/more.png')} style={HomeStyles.moreIcon} />
        </TouchableOpacity>
      </View>
      <View style={HomeStyles.centredRow}>
        <Image source={require('../../images/home/calendar.png')} style={HomeStyles.calendarIcon} />
        <Text style={HomeStyles.calendar}>{shown(almanac.calendar)}</Text>
      </View>
      <View style={HomeStyles.weekRow}>
        <Text style={HomeStyles.small}>{`第${shown(almanac.which_week)}周  星期${shown(almanac.week)} `}</Text>
        <Text style={HomeStyles.small}>{`${shown(almanac.year)}【属${shown(almanac.zodiac)}】`}</Text>
      </View>
      <DayLine mark="宜" colour={GREEN} text={shown(almanac.suitable)} />
      <DayLine mark="忌" colour={RED} text={shown(almanac.avoid)} />
    </View>
  );
}

function NewsRow({ item, index, onPress }: { item: NewsItem; index: number; onPress: () => void }) {
  return (
    <TouchableOpacity testID={`news-row-${index}`} style={HomeStyles.newsRow} onPress={onPress}>
      <View style={HomeStyles.newsText}>
        <Text numberOfLines={2} style={HomeStyles.newsTitle}>
          {item.name}
        </Text>
        <View style={HomeStyles.newsInfo}>
          <View style={HomeStyles.authorTag}>
            <Text numberOfLines={1} style={HomeStyles.authorText}>
              {item.author}
            </Text>
          </View>
          <Text numberOfLines={1} style={HomeStyles.newsTime}>
            {item.created_at}
          </Text>
        </View>
      </View>
      <Image source={{ uri: item.img }} style={HomeStyles.newsImage} />
    </TouchableOpacity>
  );
}

function NewsFooter() {
  return (
    <View style={HomeStyles.footer} testID="news-footer">
      <Text style={HomeStyles.footerText}>~ 我是有底线滴 ~</Text>
    </View>
  );
}

interface UpgradePromptProps {
  visible: boolean;
  upgradeType: ServerConfig['must_update'];
  onIgnore: () => void;
  onUpgrade: () => void;
}

/** Only 忽略 closes it, and only when the update is not a must. */
function UpgradePrompt({ visible, upgradeType, onIgnore, onUpgrade }: UpgradePromptProps) {
  return (
    <Modal visible={visible} transparent statusBarTranslucent animationType="fade" onRequestClose={() => undefined}>
      <View style={HomeStyles.backdrop} testID="upgrade-prompt">
        <View style={HomeStyles.upgradeBox}>
          <Text style={HomeStyles.upgradeText}>版本更新啦！优化使用体验更人性化！</Text>
          <Text style={HomeStyles.upgradeNow}>立即更新</Text>
          <View style={HomeStyles.upgradeButtons}>
            {canIgnoreUpgrade(upgradeType) ? (
              <TouchableOpacity testID="upgrade-ignore" style={HomeStyles.upgradeButton} onPress={onIgnore}>
                <Text style={HomeStyles.ignoreText}>忽略</Text>
              </TouchableOpacity>
            ) : null}
            <TouchableOpacity testID="upgrade-go" style={[HomeStyles.upgradeButton, HomeStyles.upgradeGo]} onPress={onUpgrade}>
              <Text style={HomeStyles.upgradeGoText}>升级</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

// ---- Screen ----

export default function Home() {
  const [nowDate] = useState<NowDate>(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  });
  const [address, setAddress] = useState<LocatedAddress>();
  const [weather, setWeather] = useState<WeatherLive>();
  const [changeAddressText, setChangeAddressText] = useState('');
  const [addressIndex, setAddressIndex] = useState(0);
  const [isShow, setIsShow] = useState(false);
  const [upgradeType, setUpgradeType] = useState<ServerConfig['must_update']>(0);

  /** District code of the located place; read right after it is set, so not drawn state. */
  const addressId = useRef<string | undefined>(undefined);

  // Each part of the page loads by itself: a part that fails leaves the others alone, and a first
  // load that failed is asked again when the tab is shown again or the phone is back online.
  const shownAgain = { reloadWhenShown: true };
  const { data: bannerData = [] } = useServiceQuery(['banner'], api.getBanner, shownAgain);
  const { data: addressList = [] } = useServiceQuery(['cemetery_location_list'], api.getCemeteryLocationList, shownAgain);
  const { data: qualificationsList = [] } = useServiceQuery(['honor'], api.getHonor, shownAgain);
  const { data: timeData } = useServiceQuery(['almanac'], api.getAlmanac, shownAgain);
  const {
    rows: newsData,
    isRefresh,
    _onRefresh,
    _onLoadMore,
  } = useServicePages<NewsItem>(['new_list'], api.getNewsList, shownAgain);

  /** No place could be found: the default city and its district, unless a place is already shown. */
  const fallBackToDefaultPlace = () => {
    setAddress((old) => old ?? { address: settings.defaultCity, city: settings.defaultCity });
    if (!addressId.current) addressId.current = settings.defaultAdcode;
  };

  const getLocation = async (): Promise<void> => {
    let position;
    try {
      position = await getPosition({ timeout: 3000, maximumAge: 3000 });
    } catch {
      showToast('请在设置里允许使用定位功能！', 1500);
      setAddress({ address: settings.defaultCity, city: settings.defaultCity });
      addressId.current = settings.defaultAdcode;
      return;
    }
    try {
      const component = await regeo(position.longitude, position.latitude);
      if (!component) {
        debug('reverse geocoding gave no address');
        return;
      }
      setAddress({ address: addressText(component), city: cityOf(component) });
      addressId.current = adcodeOf(component);
    } catch (error) {
      // No answer in time, or none at all: as good as no position.
      debug('reverse geocoding failed', error);
      fallBackToDefaultPlace();
    }
  };

  const getWeather = async (): Promise<void> => {
    try {
      // Without a district code (the place was not found) the default city's weather is shown.
      const live = await liveWeather(addressId.current || settings.defaultAdcode);
      if (live) setWeather(live);
    } catch (error) {
      debug('weather failed', error);
    }
  };

  /** The weather of a chosen site; the located address stays. */
  const changeAddress = async (longitude: string | number, latitude: string | number): Promise<void> => {
    try {
      const component = await regeo(longitude, latitude);
      if (!component) {
        debug('reverse geocoding of the site gave no address');
        return;
      }
      setChangeAddressText(cityOf(component));
      const adcode = adcodeOf(component);
      if (!adcode) {
        debug('the site has no district code');
        return;
      }
      const live = await liveWeather(adcode);
      if (live) setWeather(live);
    } catch (error) {
      debug('weather of the site failed', error);
    }
  };

  // The position and its weather start before the first frame is drawn; the upgrade check reads
  // the stored configuration by itself.
  useLayoutEffect(() => {
    void getLocation().then(getWeather);
    void Storage.get('config').then((config) => {
      const prompt = upgradePrompt(config, APP_VERSION);
      if (!prompt) return;
      setUpgradeType(prompt.upgradeType);
      setIsShow(true);
    });
    // Runs once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Heard from the first drawing on.
  useEffect(
    () =>
      listenChangeLocation<CemeterySite>((payload) => {
        if (payload) {
          setAddressIndex(payload.index);
          void changeAddress(payload.data.longitude, payload.data.latitude);
        } else {
          void getLocation().then(getWeather);
        }
      }),
    // The handlers read refs and setters only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const goLocation = () => navigate('Location', { data: addressList, address: address ?? { address: '', city: '' } });
  const goCalendars = (almanac: Almanac) => navigate('Calendars', { data: almanac });
  const goArticle = (id: NewsItem['id']) => navigate('Article', { id });
  const goUpgrade = () => void openUrl(upgradeUrl());

  const bannerList = () =>
    bannerData.map((item, i) => <Image key={i} source={{ uri: item.img }} style={HomeStyles.bannerImage} />);

  // Honours are only shown; a tap does nothing.
  const honorList = () =>
    qualificationsList.map((item, i) => (
      <Image key={i} testID={`home-honour-${i}`} source={{ uri: item.img }} style={[HomeStyles.honour, i > 0 && HomeStyles.honourGap]} />
    ));

  const _createListItem = ({ item, index }: ListRenderItemInfo<NewsItem>) => (
    <NewsRow item={item} index={index} onPress={() => goArticle(item.id)} />
  );

  const _createEmptyView = () => (
    <View style={HomeStyles.empty} testID="news-empty">
      <Text style={HomeStyles.emptyText}>暂无动态！</Text>
    </View>
  );

  const site = addressList[addressIndex];
  const place = changeAddressText !== '' ? changeAddressText : (address?.city ?? '');

  const top = (
    <View>
      <HomeHeader address={address?.address ?? ''} siteName={site?.name ?? ''} onGo={goLocation} />

      <View style={HomeStyles.banner}>
        <Swiper testID="home-banner" width={dp(690)} height={dp(400)} autoplay autoplayTimeout={2} loop={false} showsButtons={false}>
          {bannerList()}
        </Swiper>
      </View>

      <View style={HomeStyles.weather}>
        <Image source={require('../../images/home/weather.png')} style={HomeStyles.weatherIcon} />
        <Text style={HomeStyles.weatherText} testID="home-weather">
          {weatherLine(place, weather)}
        </Text>
      </View>

      {timeData ? <AlmanacCard almanac={timeData} nowDate={nowDate} onCalendars={() => goCalendars(timeData)} /> : null}

      <View style={HomeStyles.band} />
      <Text style={HomeStyles.sectionTitle}>公司资质</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={HomeStyles.honours} testID="home-honours">
        {honorList()}
      </ScrollView>
      <View style={HomeStyles.band} />
      <Text style={HomeStyles.sectionTitle}>实时动态</Text>
    </View>
  );

  return (
    <Screen preset="ownHeader" testID="home-screen">
      <FlatList
        testID="home-list"
        data={newsData}
        keyExtractor={(item, i) => `${String(item.id)}-${i}`}
        renderItem={_createListItem}
        ListHeaderComponent={top}
        ListEmptyComponent={_createEmptyView}
        ListFooterComponent={newsData.length > 0 ? NewsFooter : null}
        refreshing={isRefresh}
        onRefresh={_onRefresh}
        onEndReached={_onLoadMore}
        onEndReachedThreshold={0.01}
      />
      <UpgradePrompt visible={isShow} upgradeType={upgradeType} onIgnore={() => setIsShow(false)} onUpgrade={goUpgrade} />
    </Screen>
  );
}

const HomeStyles = StyleSheet.create({
  header: {
    width: dp(690),
    alignSelf: 'center',
    marginTop: dp(20),
    height: dp(80),
    flexDirection: 'row',
    alignItems: 'center',
  },
  positionIcon: { width: dp(32), height: dp(32) },
  headerLine: { flex: 1, flexDirection: 'row', alignItems: 'center', marginHorizontal: dp(14), overflow: 'hidden' },
  arrowIcon: { width: dp(12), height: dp(18) },
  addressText: { flexShrink: 1, maxWidth: '60%', fontSize: dp(30), fontWeight: 'bold', color: '#333333', marginRight: dp(10) },
  siteText: { flex: 1, fontSize: dp(26), color: '#666666', marginLeft: dp(10), marginRight: dp(10) },
  goButton: {
    paddingHorizontal: dp(20),
    height: dp(48),
    borderRadius: dp(24),
    backgroundColor: GREEN,
    justifyContent: 'center',
  },
  goText: { fontSize: dp(24), color: '#FFFFFF' },
  banner: {
    width: dp(690),
    height: dp(400),
    alignSelf: 'center',
    marginTop: dp(20),
    borderRadius: dp(16),
    overflow: 'hidden',
    backgroundColor: '#EEEEEE',
  },
  bannerImage: { width: dp(690), height: dp(400) },
  weather: {
    width: dp(690),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: dp(24),
  },
  weatherIcon: { width: dp(40), height: dp(40) },
  weatherText: { flex: 1, marginLeft: dp(12), fontSize: dp(26), color: '#333333' },
  almanac: {
    width: dp(690),
    alignSelf: 'center',
    marginBottom: dp(30),
    padding: dp(24),
    borderRadius: dp(16),
    backgroundColor: '#FFFFFF',
    borderWidth: dp(1),
    borderColor: '#EEEEEE',
  },
  almanacTitle: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontSize: dp(30), fontWeight: 'bold', color: '#333333' },
  almanacDate: { marginLeft: dp(16), fontSize: dp(26), color: '#666666' },
  goodDays: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  moreIcon: { width: dp(12), height: dp(18) },
  goodDaysText: { fontSize: dp(26), color: GREEN, marginRight: dp(6) },
  centredRow: { flexDirection: 'row', alignItems: 'center', marginTop: dp(20) },
  calendarIcon: { width: dp(40), height: dp(40) },
  calendar: { marginLeft: dp(16), fontSize: dp(44), fontWeight: 'bold', color: GREEN },
  weekRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: dp(16) },
  small: { fontSize: dp(24), color: '#666666' },
  ring: {
    width: dp(44),
    height: dp(44),
    borderRadius: dp(22),
    borderWidth: dp(3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringText: { fontSize: dp(24), fontWeight: 'bold' },
  dayText: { flex: 1, marginLeft: dp(16), fontSize: dp(26), color: '#333333' },
  band: { height: dp(30), backgroundColor: GREY_BAND },
  sectionTitle: {
    width: dp(690),
    alignSelf: 'center',
    marginVertical: dp(30),
    fontSize: dp(32),
    fontWeight: 'bold',
    color: '#333333',
  },
  honours: { paddingHorizontal: dp(30), paddingBottom: dp(30) },
  honour: { width: dp(300), height: dp(200), borderRadius: dp(8), backgroundColor: '#EEEEEE' },
  honourGap: { marginLeft: dp(30) },
  newsRow: {
    width: dp(690),
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: dp(24),
    borderBottomWidth: dp(1),
    borderBottomColor: '#EEEEEE',
  },
  newsText: { width: dp(448), justifyContent: 'space-between' },
  newsTitle: { fontSize: dp(30), lineHeight: dp(44), color: '#333333' },
  newsInfo: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  authorTag: {
    flexShrink: 1,
    maxWidth: '60%',
    paddingHorizontal: dp(10),
    paddingVertical: dp(4),
    borderRadius: dp(6),
    backgroundColor: '#E3F5EF',
    marginRight: dp(16),
  },
  authorText: { fontSize: dp(20), color: GREEN },
  newsTime: { flexShrink: 1, fontSize: dp(22), color: '#999999' },
  newsImage: { width: dp(200), height: dp(150), borderRadius: dp(10), backgroundColor: '#EEEEEE' },
  empty: { height: dp(200), alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: dp(28), color: '#999999' },
  footer: { height: dp(104), backgroundColor: GREY_BAND, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: dp(24), color: '#999999' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center' },
  upgradeBox: { width: dp(650), borderRadius: dp(20), backgroundColor: '#FFFFFF', overflow: 'hidden' },
  upgradeText: { marginTop: dp(60), paddingHorizontal: dp(40), textAlign: 'center', fontSize: dp(30), color: '#333333' },
  upgradeNow: { marginTop: dp(20), marginBottom: dp(50), textAlign: 'center', fontSize: dp(34), fontWeight: 'bold', color: GREEN },
  upgradeButtons: { flexDirection: 'row', borderTopWidth: dp(1), borderTopColor: '#EEEEEE' },
  upgradeButton: { flex: 1, height: dp(96), alignItems: 'center', justifyContent: 'center' },
  upgradeGo: { backgroundColor: GREEN },
  ignoreText: { fontSize: dp(30), color: '#666666' },
  upgradeGoText: { fontSize: dp(30), color: '#FFFFFF' },
});
