/*
 * Answers the config route with the state's config, whatever parameters were sent.
 */
import { ok, type Route } from './types';

export const configRoutes: Record<string, Route> = {
  config: {
    params: [
      [
        ['version', 'text'],
        ['type', 'text'],
      ],
    ],
    handle: ({ state }) => ok(state.config),
  },
};
