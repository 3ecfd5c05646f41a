// Metro gets only the valibot functions scripts/slimValibot.js finds in the models, so every
// function the readers reach, on good replies and bad, must be among them.
import { join } from 'node:path';

import * as fixtures from '#/test/models/fixtures';

/**
 * Filled by the wrappers below while the readers run. Jest hoists jest.mock above this line and
 * lets its factory use an outer variable only when the name starts with mock.
 */
const mockReached = new Set<string>();
jest.mock('valibot', () => {
  const actual = jest.requireActual('valibot');
  return new Proxy(actual, {
    // Counted when called, not when read: the import copies every export once.
    get(target, key, receiver) {
      // Symbol keys and exports that are not functions pass through unchanged. A function gets a
      // new wrapper at each read, so two reads of one export are not identical.
      const value = Reflect.get(target, key, receiver);
      if (typeof key !== 'string' || typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        mockReached.add(key);
        // Only calls made through the module object are recorded; calls between valibot's own
        // functions bypass the proxy.
        return value(...args);
      };
    },
  });
});

const { valibotParts, slimValibotFor } = jest.requireActual('../slimValibot') as {
  valibotParts: () => string[];
  slimValibotFor: (originModulePath: string, moduleName: string, slimFile: string, ownDir?: string) => string | null;
};

it('the slim valibot build holds every valibot function the readers use', () => {
  // Loaded only now, so building the schemas goes through the watched module too.
  const modules = [
    'writer',
    'postEvent',
    'post',
    'paginated',
    'section',
    'containers',
    'siteSettings',
    'ticker',
    'banner',
    'story',
    'staticPage',
    'trending',
    'menu',
    'filters',
  ];
  // The exports are merged into one object, so if two models shared a name, the one later in the
  // list would win.
  const models = Object.assign({}, ...modules.map((name) => jest.requireActual(`../../src/models/${name}`))) as Record<string, unknown>;
  // Whole replies are mixed with broken and empty ones because fallback and error paths can call
  // functions that a good reply does not reach.
  const replies = [
    fixtures.fullPostJson(),
    fixtures.listPostJson({ tags: 'broken' }),
    fixtures.categoryJson({ posts: [] }),
    fixtures.menuJson({ positions: [4] }),
    fixtures.sectionJson(),
    fixtures.tickerJson({ createdOn: undefined }),
    fixtures.storyJson({ media: {} }),
    fixtures.trendingJson(),
    fixtures.bannerJson(),
    fixtures.eventsContainerJson(),
    fixtures.pageJson([fixtures.sectionJson()]),
    { categories: [fixtures.categoryJson({ title: null })] },
    [fixtures.menuJson()],
    null,
    undefined,
  ];
  for (const [name, reader] of Object.entries(models)) {
    // Readers are picked by name: read or parse followed by a capital, so readPost would qualify
    // and ready would not.
    if (!/^(read|parse)[A-Z]/.test(name) || typeof reader !== 'function' || name === 'parseIsoDateTime') continue;
    for (const reply of replies) {
      try {
        // Each reader gets every reply, including those meant for other models, which drives it
        // through mismatched shapes as well.
        reader(reply, { withContent: true });
      } catch {
        // Faults are expected; only the functions reached matter here.
      }
    }
  }
  // Without this, the next check would pass on an empty set if the mock stopped recording.
  expect(mockReached.size).toBeGreaterThan(5);
  // The check runs one way: parts that were not reached here are allowed. Filtering leaves the
  // missing names in the failure message.
  expect([...mockReached].filter((name) => !valibotParts().includes(name))).toEqual([]);
});

describe('the slim build, for the app\u2019s own files only', () => {
  const root = join('/', 'project');
  const own = join(root, 'src');
  const slim = join(root, 'node_modules', '.cache', 'valibot-slim', 'index.mjs');
  // Passing own as the app's folder makes the answers depend on these invented paths instead of
  // the real project's location.
  const resolve = (importer: string, moduleName: string) => slimValibotFor(join(root, importer), moduleName, slim, own);

  it.each([
    ['a model', 'src/models/post.ts'],
    ['a file deeper in the app', 'src/screens/post/PostPage.tsx'],
  ])('is what %s gets for valibot', (_case, importer) => {
    expect(resolve(importer, 'valibot')).toBe(slim);
  });

  it.each([
    ['a dependency', 'node_modules/some-form-kit/dist/index.js', 'valibot'],
    ['a package nested in the app\u2019s folder', 'src/vendor/node_modules/kit/index.js', 'valibot'],
    ['a file beside the app\u2019s folder', 'scripts/tool.ts', 'valibot'],
    ['a folder named like the app\u2019s', 'src-old/models/post.ts', 'valibot'],
    ['a deep import from the app', 'src/models/post.ts', 'valibot/dist/index.js'],
  ])('fails the build for %s importing valibot', (_case, importer, moduleName) => {
    // The error must name the importing file and then the module. For scripts/tool.ts the pattern
    // is tool\.ts.*imports "valibot", with the dot escaped to match literally.
    expect(() => resolve(importer, moduleName)).toThrow(
      new RegExp(`${importer.split('/').pop()!.replace('.', '\\.')}.*imports "${moduleName}"`),
    );
  });

  it.each([['valibot-extras'], ['./valibot'], ['react']])('leaves %s to Metro', (moduleName) => {
    // Tried from the app and from a dependency, since a name that only resembles valibot must give
    // null in both places instead of the error above.
    expect(resolve('src/models/post.ts', moduleName)).toBeNull();
    expect(resolve('node_modules/kit/index.js', moduleName)).toBeNull();
  });
});
