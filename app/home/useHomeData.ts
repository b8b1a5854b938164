import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { APP_VERSION } from '../core/globals';
import { getPosition } from '../core/native/position';
import { listenChangeLocation } from '../core/service/events';
import { useServicePages, useServiceQuery } from '../core/service/query';
import { settings } from '../core/settings';
import { Storage } from '../core/storage/storage';
import type { ServerConfig } from '../core/types';
import { showToast } from '../core/ui/toast';
import { adcodeOf, addressText, cityOf, liveWeather, regeo } from './amap';
import * as api from './api';
import type { CemeterySite, LocatedAddress, NewsItem, WeatherLive } from './types';
import { upgradePrompt } from './upgrade';

export interface NowDate {
  year: number;
  month: number;
  day: number;
}

function debug(what: string, error?: unknown) {
  console.debug(`[home] ${what}`, error instanceof Error ? error.message : (error ?? ''));
}

function today(): NowDate {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

// Each part of the page loads by itself: a part that fails leaves the others alone, and a first
// load that failed is asked again when the tab is shown again or the phone is back online.
const shownAgain = { reloadWhenShown: true };
/** Until its answer: one empty list, the same at every render, so the part it feeds is not drawn again. */
const NONE: never[] = [];

/** The home page's answers, the located place and its weather, and the upgrade prompt. */
export function useHomeData() {
  // The date the page opened on; it stays while the page is open.
  const [nowDate] = useState<NowDate>(today);
  const [address, setAddress] = useState<LocatedAddress>();
  const [weather, setWeather] = useState<WeatherLive>();
  const [changeAddressText, setChangeAddressText] = useState('');
  const [addressIndex, setAddressIndex] = useState(0);
  const [isShow, setIsShow] = useState(false);
  const [upgradeType, setUpgradeType] = useState<ServerConfig['must_update']>(0);

  /** District code of the located place; read right after it is set, so not drawn state. */
  const addressId = useRef<string | undefined>(undefined);

  const { data: bannerData = NONE } = useServiceQuery(api.homeKeys.banner, api.getBanner, shownAgain);
  const { data: addressList = NONE } = useServiceQuery(api.homeKeys.sites, api.getCemeteryLocationList, shownAgain);
  const { data: qualificationsList = NONE } = useServiceQuery(api.homeKeys.honor, api.getHonor, shownAgain);
  const { data: timeData } = useServiceQuery(api.homeKeys.almanac, api.getAlmanac, shownAgain);
  const {
    rows: newsData,
    isPending: newsPending,
    _onRefresh,
    _onLoadMore,
  } = useServicePages<NewsItem>(api.homeKeys.news, api.getNewsList, shownAgain);

  /** No place could be found: the default city and its district, unless a place is already shown. */
  const fallBackToDefaultPlace = useCallback(() => {
    setAddress((old) => old ?? { address: settings.defaultCity, city: settings.defaultCity });
    if (!addressId.current) addressId.current = settings.defaultAdcode;
  }, []);

  const getLocation = useCallback(async (): Promise<void> => {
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
  }, [fallBackToDefaultPlace]);

  const getWeather = useCallback(async (): Promise<void> => {
    try {
      // Without a district code (the place was not found) the default city's weather is shown.
      const live = await liveWeather(addressId.current || settings.defaultAdcode);
      if (live) setWeather(live);
    } catch (error) {
      debug('weather failed', error);
    }
  }, []);

  /** The weather of a chosen site; the located address stays. */
  const changeAddress = useCallback(async (longitude: string | number, latitude: string | number): Promise<void> => {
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
  }, []);

  // The position and its weather start before the first frame is drawn; the upgrade check reads
  // the stored configuration by itself. The handlers never change, so this runs once per mount.
  useLayoutEffect(() => {
    void getLocation().then(getWeather);
    void Storage.get('config').then((config) => {
      const prompt = upgradePrompt(config, APP_VERSION);
      if (!prompt) return;
      setUpgradeType(prompt.upgradeType);
      setIsShow(true);
    });
  }, [getLocation, getWeather]);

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
    [getLocation, getWeather, changeAddress],
  );

  const closeUpgrade = useCallback(() => setIsShow(false), []);

  const site = addressList[addressIndex];
  /** The place the weather line names: the chosen site's city, else the located one. */
  const place = changeAddressText !== '' ? changeAddressText : (address?.city ?? '');

  return {
    nowDate,
    address,
    weather,
    place,
    site,
    addressList,
    bannerData,
    qualificationsList,
    timeData,
    newsData,
    /** The first page of news has come (or failed): the page is drawn. */
    newsSettled: !newsPending,
    onRefresh: _onRefresh,
    onLoadMore: _onLoadMore,
    upgradeShown: isShow,
    upgradeType,
    closeUpgrade,
  };
}
