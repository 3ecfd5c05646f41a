/*
 * Joins three route tables into one list for the api server.
 */
import type { ApiRoute } from './context';
import { homeRoutes } from './home';
import { postRoutes } from './posts';
import { appRoutes } from './search';

export const apiRoutes: readonly ApiRoute[] = [...homeRoutes, ...postRoutes, ...appRoutes];
