// The Home tab's paths: banners, sites, honours, news and one article.
import { ok, paramFault, refuse, type Route } from './types';

export const PAGE_SIZE = 10;

export const homeRoutes: Record<string, Route> = {
  banner: {
    params: [[['location', 'number']]],
    handle: ({ params, state, absolute }) => {
      const location = params.number('location');
      // Location 1 is the one place served; others are a parameter fault, not an empty list.
      if (location !== 1) return paramFault();
      const rows = state.banners.filter((banner) => banner.location === location);
      return ok(rows.map(({ id, img }) => ({ id, img: absolute(img) })));
    },
  },

  cemetery_location_list: {
    params: [[]],
    handle: ({ state }) => ok(state.sites),
  },

  honor: {
    params: [[]],
    // Picks the answered fields one by one, so anything else on a record stays out of the answer.
    handle: ({ state, absolute }) => ok(state.honours.map(({ id, name, img }) => ({ id, name, img: absolute(img) }))),
  },

  new_list: {
    params: [[['page', 'number']]],
    handle: ({ params, state, absolute }) => {
      const page = params.number('page');
      // Rejects NaN, fractions and pages below 1, which would give slice wrong or negative bounds.
      if (!Number.isSafeInteger(page) || page < 1) return paramFault();
      const total = state.news.length;
      // Page 2 takes rows 10 to 19. A page past the end yields an empty list, not a refusal; with
      // 25 articles last_page is 3, and with none it is still 1.
      const rows = state.news.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
      return ok({
        current_page: page,
        per_page: PAGE_SIZE,
        total,
        last_page: Math.max(1, Math.ceil(total / PAGE_SIZE)),
        data: rows.map(({ id, name, author, created_at, img }) => ({
          id,
          name,
          author,
          created_at,
          img: absolute(img),
        })),
      });
    },
  },

  new_info: {
    params: [[['id', 'number']]],
    // Only double-quoted src values starting with a slash are made absolute; full addresses stay
    // as written. The replacement builds a new string, so the stored article keeps its relative
    // paths.
    handle: ({ params, state, absolute }) => {
      const article = state.news.find((item) => item.id === params.number('id'));
      if (!article) return refuse('404', '文章不存在');
      const { id, name, author, created_at, content } = article;
      // Pictures in the body point at the stand-in's own host.
      const body = content.replace(
        /(\ssrc=")(\/[^"]*)"/g,
        (_, attr: string, url: string) => `${attr}${absolute(url)}"`,
      );
      // The article's name is answered as `title` here, while new_list calls it `name`.
      return ok({ id, title: name, author, created_at, content: body });
    },
  },
};
