// The almanac of today, or of a lunar day given by its lunar year, month and day.
import { almanacOfLunar, almanacOfSolar, todayInChina } from '../lunar';
import { ok, paramFault, type Route } from './types';

export const almanacRoutes: Record<string, Route> = {
  almanac: {
    params: [
      [],
      [
        ['year', 'number'],
        ['month', 'number'],
        ['day', 'number'],
      ],
    ],
    handle: ({ params }) => {
      if (!params.has('year')) return ok(almanacOfSolar(todayInChina()));
      const almanac = almanacOfLunar({
        year: params.number('year'),
        month: params.number('month'),
        day: params.number('day'),
      });
      return almanac ? ok(almanac) : paramFault();
    },
  },
};
