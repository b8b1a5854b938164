// Every service path the stand-in answers, under /api/v1/<path>.
import { almanacRoutes } from './almanac';
import { configRoutes } from './config';
import { homeRoutes } from './home';
import { productRoutes, productUploadPaths } from './product';
import { serviceRoutes } from './service';
import { sessionRoutes } from './session';
import type { Route } from './types';
import { userRoutes, userUploadPaths } from './user';
import { worshipRoutes } from './worship';

export const routes: ReadonlyMap<string, Route> = new Map(
  Object.entries({
    ...configRoutes,
    ...sessionRoutes,
    ...homeRoutes,
    ...almanacRoutes,
    ...worshipRoutes,
    ...productRoutes,
    ...serviceRoutes,
    ...userRoutes,
  }),
);

/**
 * Paths that take a plain multipart upload (a picture as a file part or a data-URL text)
 * without token, timestamp or signature. Their handlers read `form` of the context; the
 * parameter lists and the token check do not apply to them.
 */
export const unsignedUploadPaths: ReadonlySet<string> = new Set<string>([...productUploadPaths, ...userUploadPaths]);
