import { id, lenientRecord, list, optionalRecord, type Output, page, text } from '../core/service/schema';
import { callService } from '../core/service/service';

// Home-side service paths: signed, no token, posted with the loading overlay.
// Each params list is in signing order. The answers are read through their schemas, so a
// missing or mistyped field is an empty text and no screen meets "undefined" or "null".

const bannerItem = lenientRecord({ img: text() });

const site = lenientRecord({
  name: text(),
  district: text(),
  address: text(),
  province: text(),
  city: text(),
  /** One or more numbers joined by ",". */
  mobile: text(),
  longitude: id(),
  latitude: id(),
});

const almanac = optionalRecord({
  calendar: text(),
  which_week: text(),
  week: text(),
  year: text(),
  zodiac: text(),
  suitable: text(),
  avoid: text(),
});

const newsItem = lenientRecord({
  id: id(),
  name: text(),
  author: text(),
  created_at: text(),
  img: text(),
});

const article = optionalRecord({
  title: text(),
  author: text(),
  created_at: text(),
  content: text(),
});

export const schemas = {
  banner: list(bannerItem),
  sites: list(site),
  almanac,
  news: page(newsItem),
  article,
};

export type BannerItem = Output<typeof bannerItem>;
export type CemeterySite = Output<typeof site>;
export type Almanac = NonNullable<Output<typeof almanac>>;
export type NewsItem = Output<typeof newsItem>;
export type ArticleDetail = NonNullable<Output<typeof article>>;

/** The home page's banners; a refusal is ignored. */
export async function getBanner(): Promise<BannerItem[]> {
  const { data } = await callService(
    'banner',
    { location: 1 },
    { overlay: true, silent: true, schema: schemas.banner },
  );
  return data;
}

export async function getCemeteryLocationList(): Promise<CemeterySite[]> {
  const { data } = await callService(
    'cemetery_location_list',
    {},
    { overlay: true, silent: true, schema: schemas.sites },
  );
  return data;
}

export async function getHonor(): Promise<BannerItem[]> {
  const { data } = await callService('honor', {}, { overlay: true, silent: true, schema: schemas.banner });
  return data;
}

export interface AlmanacOfDayParams {
  /** Lunar year, month (a leap month gets the number it repeats) and day. */
  year: number;
  month: number;
  day: number;
}

/** The almanac of one lunar day, or without one today's as the service reckons it; null when the answer holds none. */
async function almanacOf(day: AlmanacOfDayParams | null): Promise<Almanac | null> {
  const params = day ? { year: day.year, month: day.month, day: day.day } : {};
  const { data } = await callService('almanac', params, { overlay: true, silent: true, schema: schemas.almanac });
  return data;
}

/** Today's almanac. */
export const getAlmanac = (): Promise<Almanac | null> => almanacOf(null);

/** The almanac of one lunar day. */
export const getAlmanacOfDay = (day: AlmanacOfDayParams): Promise<Almanac | null> => almanacOf(day);

/** One page of the news; a refusal is toasted. */
export async function getNewsList(pageNumber: number): Promise<NewsItem[]> {
  const { data } = await callService('new_list', { page: pageNumber }, { overlay: true, schema: schemas.news });
  return data.data;
}

/** One article; the id as the news list sent it (a number or a text). A refusal is ignored. */
export async function getNewsInfo(articleId: string | number): Promise<ArticleDetail | null> {
  const { data } = await callService(
    'new_info',
    { id: articleId },
    { overlay: true, silent: true, schema: schemas.article },
  );
  return data;
}

/** The query keys of these reads: the path, then what it is asked with. Home and Location share `sites`. */
export const homeKeys = {
  banner: ['banner'] as const,
  sites: ['cemetery_location_list'] as const,
  honor: ['honor'] as const,
  almanac: ['almanac'] as const,
  news: ['new_list'] as const,
  article: (articleId: string | number) => ['new_info', articleId] as const,
};
