/*
 * Answers the stories server's GET route with the first `limit` stories, or ten when the query
 * names no limit.
 */
import { HttpError, json } from '../http/reply';
import type { ApiRoute } from './context';

const defaultLimit = 10;

export const storiesRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: '/v1/velmoranews/stories',
    requiredKey: ['results', 0, 'media', 'poster'],
    handle(request, _params, { fixtures }) {
      const raw = request.query.get('limit');
      if (raw !== null && !/^\d{1,4}$/.test(raw)) throw new HttpError(400, `"limit" must be a whole number, got ${JSON.stringify(raw)}`);
      // `limit=0` passes the pattern and gives empty `results`; a limit beyond the list gives all
      // stories.
      const limit = raw === null ? defaultLimit : Number(raw);
      return json({ results: fixtures.stories.slice(0, limit) });
    },
  },
];
