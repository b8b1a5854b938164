// Records of the Home side, as the service and AMap send them. The service's records are read
// through their schemas (api.ts) and take their types from them.
import type { CemeterySite } from './api';

export type { Almanac, ArticleDetail, BannerItem, CemeterySite, NewsItem } from './api';

/** The located place: province, city, district and township joined, and the city. */
export interface LocatedAddress {
  address: string;
  city: string;
}

export interface AddressComponent {
  province?: string | string[];
  city?: string | string[];
  district?: string | string[];
  township?: string | string[];
  adcode?: string;
}

export interface WeatherLive {
  weather: string;
  temperature: string;
  winddirection: string;
  windpower: string;
  humidity: string;
}

export interface ChangeLocationPayload {
  data: CemeterySite;
  index: number;
}
