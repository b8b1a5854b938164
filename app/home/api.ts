import { HttpClient, type ApiResponse, type ListPage } from '../core/http';
import { Data } from '../core/sign';
import type { Almanac, ArticleDetail, BannerItem, CemeterySite, NewsItem } from './types';

// Home-side service paths: signed, no token, posted with the loading overlay.
// Each params type lists its fields in signing order.

export type NoParams = Record<string, never>;

export type BannerParams = {
  /** 1: the home page's banners. */
  location: number;
};

export type AlmanacOfDayParams = {
  /** Lunar year, month (a leap month gets the number it repeats) and day. */
  year: number;
  month: number;
  day: number;
};

export type NewsListParams = {
  page: number;
};

export type NewsInfoParams = {
  /** As the news list sent it: a number or a text. */
  id: string | number;
};

export function getBanner(params: BannerParams): Promise<ApiResponse<BannerItem[]>> {
  return HttpClient.FormDate<BannerItem[]>('banner', Data(params));
}

export function getCemeteryLocationList(params: NoParams): Promise<ApiResponse<CemeterySite[]>> {
  return HttpClient.FormDate<CemeterySite[]>('cemetery_location_list', Data(params));
}

export function getHonor(params: NoParams): Promise<ApiResponse<BannerItem[]>> {
  return HttpClient.FormDate<BannerItem[]>('honor', Data(params));
}

/** Today's almanac, as the service reckons it. */
export function getAlmanac(params: NoParams): Promise<ApiResponse<Almanac>> {
  return HttpClient.FormDate<Almanac>('almanac', Data(params));
}

/** The almanac of one lunar day. */
export function getAlmanacOfDay(params: AlmanacOfDayParams): Promise<ApiResponse<Almanac>> {
  return HttpClient.FormDate<Almanac>('almanac', Data(params));
}

export function getNewsList(params: NewsListParams): Promise<ApiResponse<ListPage<NewsItem>>> {
  return HttpClient.FormDate<ListPage<NewsItem>>('new_list', Data(params));
}

export function getNewsInfo(params: NewsInfoParams): Promise<ApiResponse<ArticleDetail>> {
  return HttpClient.FormDate<ArticleDetail>('new_info', Data(params));
}
