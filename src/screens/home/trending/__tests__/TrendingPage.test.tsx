/*
 * These tests cover the trending groups in two stages: the plain mapping from parsed groups to
 * home-page sections, then the page drawn over a spied back-end call. Only the routes module and
 * the trending endpoint are replaced in this file. The page tests hold each reply open, so a test
 * can look at the screen before an answer, between two answers and after answers that arrive out
 * of order. Fixture titles carry a shared Arabic prefix, by which the tests tell group headings
 * from post titles.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiProvider, type ApiReply } from '#/api/ApiProvider';
import { readTrendingPosts } from '#/models/trending';
import { listPostJson } from '#/test/models/fixtures';
import { pullToRefresh } from '#/test/screens/screenHarness';
import { redirectToCategory } from '#/routing/routes';

import { trendingSections } from '../buildTrendingSections';
import { TrendingPage } from '../TrendingPage';

// With the routes module automocked, pressing a heading is seen as a recorded call to
// redirectToCategory and no navigator is needed.
jest.mock('#/routing/routes');

const GROUPS = ['news', 'sports', 'videos', 'entertainment', 'sciencesTechnology'] as const;
const group = (name: string, order: number) => ({
  title: `ترند ${name}`,
  order,
  posts: [listPostJson({ uniqueCode: `${name}-1`, title: `${name} one` }), listPostJson({ uniqueCode: `${name}-2`, title: `${name} two` })],
});
/** The groups with their `order` counting down, so a sort by it would turn them round. */
const trendingJson = (): Record<string, unknown> => Object.fromEntries(GROUPS.map((name, i) => [name, group(name, GROUPS.length - i)]));
/**
 * A status other than the default 200 stands for a failed request; the body still has to pass the
 * page's own reading of it.
 */
const reply = (body: unknown, status = 200): ApiReply => ({ status, body, statusText: '' });

let trendingEndpoint: jest.SpyInstance;
// Clearing drops the route calls recorded by earlier tests. The spy is made anew here because
// afterEach restores the real method each time.
beforeEach(() => {
  jest.clearAllMocks();
  trendingEndpoint = jest.spyOn(ApiProvider.prototype, 'trending');
});
afterEach(() => trendingEndpoint.mockRestore());

/** Trending replies the test settles by hand, in the order they were asked for. */
function holdReplies() {
  // Resolvers are stored in request order, so index 0 is the page's first request and index 1 the
  // first pull-down's.
  const open: ((value: ApiReply) => void)[] = [];
  trendingEndpoint.mockImplementation(() => new Promise<ApiReply>((resolve) => open.push(resolve)));
  return {
    async answer(index: number, value: ApiReply) {
      // The request may not have gone out yet when the test wants to answer it; without this wait
      // open[index] could be undefined.
      await waitFor(() => expect(open.length).toBeGreaterThan(index));
      // Settling inside act lets the state updates that follow the promise finish before the next
      // expectation reads the screen.
      await act(async () => open[index](value));
    },
  };
}

/**
 * The query variant gives an empty list instead of throwing, so a test can also assert that no
 * heading is drawn.
 */
const headings = () => screen.queryAllByText(/^ترند /).map((node) => node.props.children as string);

describe('trendingSections', () => {
  it('builds one category section per group in the fixed order, whatever their order', () => {
    const sections = trendingSections(readTrendingPosts(trendingJson()));
    // Weight is the group's own order: news is at index 0 and gets 5 - 0 = 5, the last group 5 - 4
    // = 1. A sort by rising order would put sciences-technology first.
    expect(sections.map((s) => [s.targetSlug, s.weight])).toEqual([
      ['news', 5],
      ['sports', 4],
      ['videos', 3],
      ['entertainment', 2],
      ['sciences-technology', 1],
    ]);
    // This group's key and slug differ, so it shows that the slug comes from the fixed table and
    // not from the key.
    expect(sections[4]).toMatchObject({
      title: 'ترند sciencesTechnology',
      template: { id: 1, style: 'new', minimumInput: 0, maximumInput: 10, preview: '' },
      showTitle: true,
      clickableTitle: true,
      targetTitle: '',
      targetType: 'category',
      sectionTitle1: null,
      posts: [
        expect.objectContaining({ uniqueCode: 'sciencesTechnology-1' }),
        expect.objectContaining({ uniqueCode: 'sciencesTechnology-2' }),
      ],
    });
  });
});

describe('TrendingPage', () => {
  it('shows a progress circle, then the five groups; a heading opens its category', async () => {
    const backend = holdReplies();
    await render(<TrendingPage />);
    expect(screen.getByTestId('trending-loading')).toBeOnTheScreen();

    await backend.answer(0, reply(trendingJson()));
    expect(screen.queryByTestId('trending-loading')).toBeNull();
    expect(headings()).toEqual(GROUPS.map((name) => `ترند ${name}`));
    expect(screen.getByText('videos two')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('ترند sciencesTechnology'));
    expect(redirectToCategory).toHaveBeenCalledWith('sciences-technology');
  });

  // In the last two cases four groups are well formed, yet one bad group must fail the whole
  // reply. The override works because later keys win in an object spread.
  it.each([
    ['a failed request', reply(null, 500)],
    ['a reply missing a group', reply({ ...trendingJson(), sciencesTechnology: undefined })],
    ['a group with a text order', reply({ ...trendingJson(), sports: { ...group('sports', 1), order: 'first' } })],
  ])('shows the error text, and no partial list, after %s', async (_name, value) => {
    const backend = holdReplies();
    await render(<TrendingPage />);
    await backend.answer(0, value);
    expect(screen.getByText('حدث خطأ، حاول مرة اخرى')).toBeOnTheScreen();
    expect(headings()).toEqual([]);
  });

  it('shows its progress instead of the groups while a pull-down after an answer fetches again', async () => {
    const backend = holdReplies();
    await render(<TrendingPage />);
    await backend.answer(0, reply(trendingJson()));
    expect(headings()).toHaveLength(5);

    await pullToRefresh();
    expect(screen.getByTestId('trending-loading')).toBeOnTheScreen();
    expect(headings()).toEqual([]);
    // The failed second answer must leave the error text alone on the page and not bring the
    // earlier groups back.
    await backend.answer(1, reply(null, 500));
    expect(screen.getByText('حدث خطأ، حاول مرة اخرى')).toBeOnTheScreen();
    expect(headings()).toEqual([]);
  });

  it('fetches again when pulled down, showing only the newest answer', async () => {
    const backend = holdReplies();
    await render(<TrendingPage />);
    await backend.answer(0, reply(null, 503));
    expect(screen.getByText('حدث خطأ، حاول مرة اخرى')).toBeOnTheScreen();

    await pullToRefresh();
    expect(screen.getByTestId('trending-loading')).toBeOnTheScreen();
    // This second pull starts while request 1 is still open, so requests 1 and 2 are pending
    // together.
    await pullToRefresh();
    await backend.answer(2, reply(trendingJson()));
    // The answer to the pull that was overtaken arrives last and changes nothing.
    await backend.answer(1, reply(null, 500));
    expect(headings()).toHaveLength(5);
    // One request came from the first draw and one from each of the two pulls.
    expect(trendingEndpoint).toHaveBeenCalledTimes(3);
  });
});
