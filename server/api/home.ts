/*
 * Answers the home screen's requests, plus the general settings and the static pages. Fixed
 * content comes from the fixtures, while whatever can change as the demo runs (the number of
 * section rounds, breaking news, the ticker setting) is read from the state on each request.
 * Sections go through sorting, repeating and paging, and their post codes are replaced by card
 * objects on the way out. A route's `requiredKey` is the path of a key in its own reply, so it has
 * to change with the reply's shape.
 */
import type { PostRecord, SectionRecord } from '../fixtures/types';
import { cardPostJson } from '../fixtures/replyForms';
import { paginate, pagingFromQuery } from '../http/paging';
import { HttpError, json } from '../http/reply';
import type { ApiRoute } from './context';

const sectionsPageSize = 3;

/**
 * Swaps the section's post codes for the posts' card form, in the same order, and passes its other
 * fields through.
 */
function sectionJson(section: SectionRecord, postsByCode: ReadonlyMap<string, PostRecord>): Record<string, unknown> {
  const { posts, ...rest } = section;
  return {
    ...rest,
    posts: posts.map((code) => {
      const post = postsByCode.get(code);
      // An unknown code is a mistake in the fixtures, not in the request, hence a plain error
      // rather than an `HttpError`.
      if (!post) throw new Error(`Section "${section.title}" names an unknown post ${code}`);
      return cardPostJson(post);
    }),
  };
}

export const homeRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: '/api/Home/Sections',
    requiredKey: ['totalRecords'],
    handle(request, _params, { fixtures, state }) {
      // Sorts a copy, as `sort` works in place and would reorder the fixtures that other requests
      // share.
      const once = [...fixtures.sections].sort((a, b) => a.weight - b.weight);
      // Each further round weighs more than the whole round before, so the order stays by weight.
      const roundWeight = once.length === 0 ? 0 : once[once.length - 1].weight;
      // With weights 1, 2 and 5 and a repeat of 2, `roundWeight` is 5 and the second round weighs
      // 6, 7 and 10. The sections are spread into new objects, so the fixtures keep their weights.
      // Repeating comes before paging, so the pages run on across rounds.
      const sections = Array.from({ length: state.sectionRepeat }, (_, round) =>
        once.map((section) => ({ ...section, weight: section.weight + round * roundWeight })),
      ).flat();
      return json(
        paginate(sections, pagingFromQuery(request.query, sectionsPageSize), (section) => sectionJson(section, fixtures.postsByCode)),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/Home/menus',
    requiredKey: [0, 'targetType'],
    handle: (_request, _params, { fixtures }) => json(fixtures.menus),
  },
  {
    method: 'GET',
    path: '/api/Home/breaking',
    requiredKey: [0, 'headlineAr'],
    // Taken from the state, not the fixtures, so that headlines added by growth appear.
    handle: (_request, _params, { state }) => json(state.breakingNews()),
  },
  {
    method: 'GET',
    path: '/api/Settings/general',
    requiredKey: ['advancedSettings'],
    handle: (_request, _params, { fixtures, state }) =>
      json({ socials: fixtures.siteSocials, advancedSettings: { newsTicker: state.newsTicker } }),
  },
  {
    method: 'GET',
    path: '/api/StaticPages/:id',
    requiredKey: ['title'],
    handle(_request, { id }, { fixtures }) {
      // A page answers to its slug or its number. The path gives `id` as text, so the number is
      // compared as text too: `7` finds page 7, `07` does not.
      const page = fixtures.staticPages.find((entry) => entry.slug === id || String(entry.id) === id);
      if (!page) throw new HttpError(404, `No static page is called ${JSON.stringify(id)}`);
      return json(page);
    },
  },
];
