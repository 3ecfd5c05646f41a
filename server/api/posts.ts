/*
 * Answers GET requests about posts: listings by category, tag or writer, the trending groups, the
 * banners, one post, and that post's events. The three listings check their code against the
 * fixtures first, then filter `newestFirst` and page the result, so its order carries through. An
 * unknown code is thrown as an `HttpError`, which the back end's `safely` turns into a reply. The
 * two single-post routes also pass along the events that the shared state holds under the code.
 */
import type { Fixtures } from '../fixtures/fixtures';
import type { PostRecord } from '../fixtures/types';
import { cardPostJson, eventsContainerJson, fullPostJson } from '../fixtures/replyForms';
import { paginate, pagingFromQuery } from '../http/paging';
import { HttpError, json } from '../http/reply';
import type { DemoRequest } from '../http/request';
import type { ApiRoute } from './context';

const listingPageSize = 10;

function requiredQuery(request: DemoRequest, name: string): string {
  // `?key=` sent without a value is refused just like a missing key, so handlers get a non-empty
  // code.
  const value = request.query.get(name);
  if (value === null || value === '') throw new HttpError(400, `The query key "${name}" is required`);
  return value;
}

function postOr404(fixtures: Fixtures, code: string): PostRecord {
  const post = fixtures.postsByCode.get(code);
  if (!post) throw new HttpError(404, `No post has the code ${JSON.stringify(code)}`);
  return post;
}

function listing(request: DemoRequest, code: string, title: string, posts: readonly PostRecord[]) {
  const page = paginate(posts, pagingFromQuery(request.query, listingPageSize), cardPostJson);
  // `postCount` covers the whole filtered list, not the page: 23 matching posts give 23 on page
  // one and on page three.
  return json({ posts: page, title, uniqueCode: code, postCount: posts.length });
}

export const postRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: '/api/Posts/category',
    // The listing's heading: its code and count are not read.
    requiredKey: ['title'],
    handle(request, _params, { fixtures }) {
      const code = requiredQuery(request, 'key');
      const category = fixtures.categories.find((entry) => entry.uniqueCode === code);
      // Without this check an unknown code would look like a real category that has no posts:
      // status 200 and an empty listing.
      if (!category) throw new HttpError(404, `No category has the code ${JSON.stringify(code)}`);
      return listing(
        request,
        code,
        category.title,
        fixtures.newestFirst.filter((post) => post.category === code),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/Posts/tag',
    requiredKey: ['title'],
    handle(request, _params, { fixtures }) {
      const code = requiredQuery(request, 'key');
      const tag = fixtures.tags.find((entry) => entry.uniqueCode === code);
      if (!tag) throw new HttpError(404, `No tag has the code ${JSON.stringify(code)}`);
      return listing(
        request,
        code,
        tag.title,
        fixtures.newestFirst.filter((post) => post.tags.includes(code)),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/Posts/writer',
    requiredKey: ['writer'],
    handle(request, _params, { fixtures }) {
      const code = requiredQuery(request, 'writerKey');
      const writer = fixtures.writers.find((entry) => entry.uniqueCode === code);
      if (!writer) throw new HttpError(404, `No writer has the code ${JSON.stringify(code)}`);
      // Kept in a variable because the page and `postCount` must come from the same list.
      const posts = fixtures.newestFirst.filter((post) => post.writers.includes(code));
      return json({
        writer,
        posts: paginate(posts, pagingFromQuery(request.query, listingPageSize), cardPostJson),
        postCount: posts.length,
      });
    },
  },
  {
    method: 'GET',
    path: '/api/Posts/trending',
    requiredKey: ['sciencesTechnology'],
    handle(_request, _params, { fixtures }) {
      // A group that names a code missing from `postsByCode` fails the entire reply with 404, not
      // just that one card.
      const groups = Object.entries(fixtures.trending).map(([key, group]) => [
        key,
        { posts: group.posts.map((code) => cardPostJson(postOr404(fixtures, code))), title: group.title, order: group.order },
      ]);
      return json(Object.fromEntries(groups));
    },
  },
  {
    method: 'GET',
    path: '/api/Posts/banners/list',
    requiredKey: [0, 'positions'],
    // `requiredKey` starts with an array index, so a "missingKey" fault with no key of its own
    // drops `positions` from the first banner only.
    handle: (_request, _params, { fixtures }) => json(fixtures.banners),
  },
  {
    method: 'GET',
    path: '/api/Posts/:code',
    requiredKey: ['title'],
    handle(_request, { code }, { fixtures, state }) {
      return json(fullPostJson(postOr404(fixtures, code), state.grownEvents.get(code)));
    },
  },
  {
    method: 'GET',
    path: '/api/Posts/:code/events',
    requiredKey: ['imageId'],
    handle(_request, { code }, { fixtures, state }) {
      return json(eventsContainerJson(postOr404(fixtures, code), state.grownEvents.get(code)));
    },
  },
];
