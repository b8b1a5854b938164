// Records of the Home side, as the service and AMap send them.

export interface BannerItem {
  img: string;
}

export interface CemeterySite {
  name: string;
  district: string;
  address: string;
  province: string;
  city: string;
  /** One or more numbers joined by ",". */
  mobile?: string;
  longitude: string | number;
  latitude: string | number;
}

export interface Almanac {
  calendar: string;
  which_week?: string | number;
  week?: string;
  year: string;
  zodiac: string;
  suitable: string;
  avoid: string;
}

export interface NewsItem {
  id: string | number;
  name: string;
  author: string;
  created_at: string;
  img: string;
}

export interface ArticleDetail {
  title: string;
  author: string;
  created_at: string;
  content: string;
}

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
