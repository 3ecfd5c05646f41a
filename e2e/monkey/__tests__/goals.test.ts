/*
 * Pins how a screen's name, path and query tell which goal it stands for, and how the next goal is
 * chosen. `nextGoal` is handed the goals reached, the tries so far and a draw, so the tests fix
 * the draw and leave nothing to chance. The table of cases is used twice, for the single answers
 * and to show that no goal is left out.
 */
import { GOALS, goalOf, nextGoal, WAYS, type Goal } from '../goals';

describe('the goal a screen stands for', () => {
  // [screen name, path, query, goal]
  const cases: [string, string, string, Goal | null][] = [
    ['Homepage', '/', '', 'home'],
    ['Homepage', '/latest', '', 'latest'],
    ['Homepage', '/trending', '', 'trending'],
    ['PostPage', '/sports/vn1001', '', 'article'],
    ['WriterPage', '/author/w1', '', 'writer'],
    ['SearchPage', '/search', '?q=x', 'search'],
    ['CategoryOrTagPage', '/category', '?code=sports', 'category'],
    ['CategoryOrTagPage', '/tag', '?code=sports', 'tag'],
    ['CategoryOrTagPage', '/videos', '', 'videos'],
    ['CategoryOrTagPage', '/category', '?code=videos', 'videos'],
    ['StaticPageView', '/page', '?destination=about', 'static page'],
    ['BreakingNewsPage', '/breaking', '', 'breaking'],
    ['BookmarksPage', '/bookmarks', '', 'bookmarks'],
    ['OptionsPage', '/settings', '', 'settings'],
    // The image viewer and the full-screen menu keep the address of the screen under them.
    ['FullScreenMenuExplorer', '/', '', 'full-screen menu'],
    ['ImageViewer', '/sports/vn1001', '', 'image viewer'],
    ['Splash', '/', '', null],
    ['Start', '/latest', '', null],
    ['none', '/', '', null],
  ];

  test.each(cases)('%s at %s%s is %s', (screen, path, search, goal) => {
    expect(goalOf(screen, path, search)).toBe(goal);
  });

  test('every goal is told by some screen, and has a way there', () => {
    const told = new Set(cases.map(([, , , goal]) => goal));
    // A goal added to `GOALS` also needs a row in the cases above and at least one way in `WAYS`,
    // or this fails.
    for (const goal of GOALS) {
      expect(told).toContain(goal);
      expect(WAYS[goal].length).toBeGreaterThan(0);
    }
  });
});

describe('the next goal to walk towards', () => {
  // No tries at all, for the tests where only the goals reached should matter.
  const none = new Map<Goal, number>();

  test('is one not reached yet, whatever the draw', () => {
    const reached = new Set<Goal>(GOALS.filter((goal) => goal !== 'writer' && goal !== 'image viewer'));
    for (const draw of [0, 0.3, 0.5, 0.999]) expect(['writer', 'image viewer']).toContain(nextGoal(reached, none, draw));
  });

  test('spreads the draws over every goal not reached', () => {
    const picked = new Set([0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 0.99].map((draw) => nextGoal(new Set(), none, draw)));
    expect(picked.size).toBeGreaterThan(GOALS.length / 2);
    // With nothing reached or tried, the draw picks by position in `GOALS`: 0 gives the first and
    // a draw just under 1 the last.
    expect(nextGoal(new Set(), none, 0)).toBe(GOALS[0]);
    expect(nextGoal(new Set(), none, 0.999_999)).toBe(GOALS[GOALS.length - 1]);
  });

  test('puts off a goal walked towards more often than the others', () => {
    const reached = new Set<Goal>(GOALS.filter((goal) => !['writer', 'tag', 'image viewer'].includes(goal)));
    const tries = new Map<Goal, number>([
      ['writer', 3],
      ['tag', 1],
      ['image viewer', 1],
    ]);
    // With three tries against one each, `writer` must lose at the low, middle and high draws
    // alike, which leaves `tag` and `image viewer`.
    for (const draw of [0, 0.5, 0.999]) expect(nextGoal(reached, tries, draw)).not.toBe('writer');
  });

  test('is none once every goal is reached', () => {
    expect(nextGoal(new Set(GOALS), none, 0.5)).toBeNull();
  });
});
