// Metro gets only the valibot functions scripts/slimValibot.js finds in these files, so every
// function the readers reach, on good replies and bad, must be among them.
import * as fixtures from '#/test/models/fixtures';

const mockReached = new Set<string>();
jest.mock('valibot', () => {
  const actual = jest.requireActual('valibot');
  return new Proxy(actual, {
    // Counted when called, not when read: the import copies every export once.
    get(target, key, receiver) {
      const value = Reflect.get(target, key, receiver);
      if (typeof key !== 'string' || typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        mockReached.add(key);
        return value(...args);
      };
    },
  });
});

const { valibotParts } = jest.requireActual('../../../scripts/slimValibot') as { valibotParts: () => string[] };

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
  const models = Object.assign({}, ...modules.map((name) => jest.requireActual(`../${name}`))) as Record<string, unknown>;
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
    if (!/^(read|parse)[A-Z]/.test(name) || typeof reader !== 'function' || name === 'parseIsoDateTime') continue;
    for (const reply of replies) {
      try {
        reader(reply, { withContent: true });
      } catch {
        // Faults are expected; only the functions reached matter here.
      }
    }
  }
  expect(mockReached.size).toBeGreaterThan(5);
  expect([...mockReached].filter((name) => !valibotParts().includes(name))).toEqual([]);
});
