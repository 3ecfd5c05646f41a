/*
 * Renders the whole home screen against requests that the test answers by hand, and checks what
 * stands in the feed after each answer. Sections are replaced by their plain titles, so the drawn
 * tree can be reduced to a short list of titles and markers and compared in order. The home pages
 * must be held before the screen is rendered, because it asks for page 1 as soon as it is mounted.
 * Holding animation frames as well stops the screen at its first section, before the tabs and the
 * list take over. The mocks are set up afresh before each case, with no stories and a failed
 * banner list as the starting point.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { ApiProvider, type ApiReply } from '#/api/ApiProvider';
import { getHome, getStories } from '#/data/operations';
import { readSection, type Section } from '#/models/section';
import { type PaginatedResult } from '#/models/paginated';
import { bannerJson, sectionJson } from '#/test/models/fixtures';
import { navigatorKey } from '#/routing/navigatorKey';

import { BANNER_WAIT_MS } from '../homeBanner';
import { Homepage } from '../Homepage';

// Each case renders the whole home screen (tabs, sections, ticker); beside the browser tests on a busy machine that
// takes more than the default 5 s now and then.
jest.setTimeout(20_000);

// The other operations stay real. These two have no behaviour of their own until beforeEach or a
// case gives them one; the banner request is replaced separately, on ApiProvider.
jest.mock('#/data/operations', () => ({
  ...jest.requireActual('#/data/operations'),
  getHome: jest.fn(),
  getStories: jest.fn(),
}));

// The layouts have their own tests; here a section is its title, and counts how often it is mounted.
const mockSectionsMounted: string[] = [];
// The factory is hoisted above the imports, so it loads React and React Native itself. It may
// refer to mockSectionsMounted because Jest allows outer names that begin with "mock", and the
// array is read only when an effect runs, long after it has been created.
jest.mock('#/components/sections/DynamicWidget', () => {
  const { Text: PlainText } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('#/components/sections/DynamicWidget'),
    DynamicWidget: ({ section }: { section: Section }) => {
      // The effect depends on the title, so a plain redraw adds nothing. A title appears again
      // only when the section is mounted anew or its title changes.
      useEffect(() => {
        mockSectionsMounted.push(section.title);
      }, [section.title]);
      // feedOutline finds sections by this test ID and reads the title from the children, so the
      // two must change together.
      return <PlainText testID="section">{section.title}</PlainText>;
    },
  };
});

const mockedGetHome = getHome as jest.MockedFunction<typeof getHome>;
const mockedGetStories = getStories as jest.MockedFunction<typeof getStories>;

/**
 * Goes through the real reader, so the feed gets sections of the shape that the app's own parsing
 * produces.
 */
const section = (title: string) => readSection(sectionJson({ title }));
/**
 * The total decides whether paging goes on: three titles of 5 lead to a request for page 2, three
 * of 3 end the feed. The page field stays 0 whichever page is answered, as Homepage numbers the
 * page by its own request.
 */
const page = (titles: string[], totalRecords: number): PaginatedResult<Section> => ({
  page: 0,
  pageSize: 3,
  totalRecords,
  data: titles.map(section),
});

/** Answers of the home endpoint, one per page, released by the test. */
function holdHomePages() {
  // Maps a page number to the function that resolves its pending request, so pages can be answered
  // in any order.
  const open = new Map<number, (result: PaginatedResult<Section> | null) => void>();
  mockedGetHome.mockImplementation((k) => new Promise((resolve) => open.set(k, resolve)));
  return {
    asked: () => mockedGetHome.mock.calls.map(([k]) => k),
    async answer(k: number, result: PaginatedResult<Section> | null) {
      // The request may not have been made yet, for instance when page 2 waits for the list to be
      // laid out.
      await waitFor(() => expect(open.has(k)).toBe(true));
      await act(async () => open.get(k)!(result));
      // Forgetting the used resolver makes the next answer for the same page wait for a new
      // request, which the retry and refresh cases rely on.
      open.delete(k);
      // The frame after the first section, and the task after it, where the list takes over.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      // While holdFrames is in force these turns run no animation frame, so the screen stays at
      // its first section after an answer.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    },
  };
}

type Node = { props: Record<string, unknown>; children: (Node | string)[] | null };

/** The feed top to bottom: section titles, and where the banner slot and stories block stand. */
function feedOutline(): string[] {
  const seen: string[] = [];
  // Notes a node before going into its children, so the outline follows drawing order: a banner
  // slot comes before the section below it. Plain strings are skipped, as a title is read from its
  // section node.
  const walk = (node: Node | string | null) => {
    if (node === null || typeof node === 'string') return;
    const id = node.props.testID;
    if (id === 'banner-slot') seen.push('[banner]');
    if (id === 'stories-block') seen.push('[stories]');
    if (id === 'section') seen.push(String((node.children ?? []).join('')));
    node.children?.forEach(walk);
  };
  const tree = screen.toJSON();
  // The tree may be null, one node or an array of them. All three are brought to an array, and an
  // empty screen gives an empty outline.
  (Array.isArray(tree) ? tree : [tree]).forEach((node) => walk(node as Node | null));
  return seen;
}

/** The pull gesture: React Native's test stand-in keeps the last refresh control it drew. */
function pullToRefresh() {
  // Calls the handler directly, so the caller has to wrap it in act, and a list with a refresh
  // control must have been drawn before.
  (RefreshControl as unknown as { latestRef: { props: { onRefresh: () => void } } }).latestRef.props.onRefresh();
}

async function renderHome() {
  return render(
    <NavigationContainer ref={navigatorKey}>
      <Homepage />
    </NavigationContainer>,
  );
}

const bannerReply = (body: unknown, status = 200): ApiReply => ({ status, body, statusText: '' });
const NO_BANNERS = bannerReply(null, 500);
let getBanners: jest.SpyInstance<Promise<ApiReply>>;

/** Answers of the banner list, released by the test. */
function holdBanners() {
  // A queue, not a map, because banner requests carry no page number; answer() settles the oldest
  // one first.
  const open: ((reply: ApiReply) => void)[] = [];
  getBanners.mockImplementation(() => new Promise((resolve) => open.push(resolve)));
  return {
    async answer(reply: ApiReply) {
      await waitFor(() => expect(open.length).toBeGreaterThan(0));
      await act(async () => open.shift()!(reply));
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    },
  };
}

beforeEach(() => {
  // A reset drops recorded calls as well as behaviour, so the call counts in each case start from
  // zero. Until holdHomePages is called, getHome returns nothing.
  mockedGetHome.mockReset();
  mockedGetStories.mockReset();
  mockedGetStories.mockResolvedValue([]);
  // Spying on the prototype covers whichever ApiProvider instance the app uses.
  getBanners = jest.spyOn(ApiProvider.prototype, 'getBanners').mockResolvedValue(NO_BANNERS);
});
// Without the restore, the next spyOn would return the same spy with its earlier calls still
// counted.
afterEach(() => getBanners.mockRestore());

describe('the feed’s items', () => {
  it('puts the stories after a lone section and shows no banner slot', async () => {
    const home = holdHomePages();
    await renderHome();
    await home.answer(1, page(['Only'], 1));
    // A lone section is both first and last. feedPlace(0, 1) tests for last first, and 0 equals 1
    // - 1, so the stories are drawn and the banner slot is not.
    expect(feedOutline()).toEqual(['Only', '[stories]']);
    expect(screen.getByText('قصص فيلمورا نيوز')).toBeOnTheScreen();
    expect(screen.getByTestId('stories-box')).toHaveStyle({ height: 320 });
    expect(mockedGetStories).toHaveBeenCalledTimes(1);
  });

  it('moves the stories below the last section as pages arrive, with a new request each time', async () => {
    const home = holdHomePages();
    await renderHome();
    await home.answer(1, page(['S1', 'S2', 'S3'], 5));
    expect(feedOutline()).toEqual(['[banner]', 'S1', 'S2', 'S3', '[stories]']);
    expect(mockedGetStories).toHaveBeenCalledTimes(1);

    // The short first page leaves the end of the list in sight, so page 2 is asked for.
    await home.answer(2, page(['S4', 'S5'], 5));
    // S3 was last at index 2 of 3; with five sections it is in the middle and S5, at index 4,
    // carries the stories. That block is mounted anew, hence the second request below.
    expect(feedOutline()).toEqual(['[banner]', 'S1', 'S2', 'S3', 'S4', 'S5', '[stories]']);
    expect(mockedGetStories).toHaveBeenCalledTimes(2);
    expect(home.asked()).toEqual([1, 2]);
  });

  it('keeps the sections it has drawn when a page arrives, the one that stops being last too', async () => {
    const home = holdHomePages();
    await renderHome();
    await home.answer(1, page(['S1', 'S2', 'S3'], 5));
    // Emptied in place, since the mock holds on to this very array. It also clears the earlier
    // mounts, where S1 is drawn by the lead and then again by the list.
    mockSectionsMounted.length = 0;
    await home.answer(2, page(['S4', 'S5'], 5));
    expect(mockSectionsMounted).toEqual(['S4', 'S5']);
  });
});

/** Holds the frames the screen waits for until the test lets them run. */
function holdFrames() {
  const waiting: FrameRequestCallback[] = [];
  // push returns the new length, which serves as the numeric handle that requestAnimationFrame has
  // to return.
  const spy = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => waiting.push(callback));
  return {
    async next() {
      await act(async () => {
        // The queue is emptied before the callbacks run, so a frame requested by one of them waits
        // for the following call to next().
        waiting.splice(0).forEach((callback) => callback(0));
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
    // Called from finally in each case, so a failed check can't leave later cases with frozen
    // frames. Callbacks still waiting are not run.
    release: () => spy.mockRestore(),
  };
}

describe('the first frames', () => {
  it('draws the first section alone, then the list with the rest, asking for each thing once', async () => {
    const frames = holdFrames();
    try {
      const home = holdHomePages();
      await renderHome();
      await home.answer(1, page(['S1', 'S2', 'S3'], 3));
      // Three sections are loaded, but the lead draws only the first. feedPlace(0, 3) is "first",
      // so the banner slot is already above it.
      expect(feedOutline()).toEqual(['[banner]', 'S1']);
      expect(screen.queryByTestId('home-feed')).toBeNull();
      expect(mockedGetStories).not.toHaveBeenCalled();
      // The tab bar's room is held; the bars themselves follow the section's frame.
      expect(screen.getByTestId('home-tab-bar-space')).toBeOnTheScreen();
      expect(screen.queryByTestId('home-tab-bar')).toBeNull();
      expect(screen.queryByTestId('navbar-home')).toBeNull();
      expect(screen.getByTestId('ticker-slot')).toBeOnTheScreen();

      // A single frame brings in the bars and ends the lead, so the list is there right after it.
      await frames.next();
      expect(screen.getByTestId('home-tab-bar')).toBeOnTheScreen();
      expect(screen.queryByTestId('home-tab-bar-space')).toBeNull();
      expect(screen.getByTestId('navbar-home')).toBeOnTheScreen();
      expect(screen.getByTestId('home-feed')).toBeOnTheScreen();
      expect(feedOutline()).toEqual(['[banner]', 'S1', 'S2', 'S3', '[stories]']);
      expect(home.asked()).toEqual([1]);
      expect(mockedGetStories).toHaveBeenCalledTimes(1);
      expect(getBanners).toHaveBeenCalledTimes(1);
    } finally {
      frames.release();
    }
  });

  it.each([
    ['a first page that fails', null, 'حدث خطأ، حاول مرة اخرى'],
    ['an empty first page', page([], 0), 'تحقق من إتصالك بالإنترنت'],
  ])('hands %s to the list at once', async (_, answer, text) => {
    const frames = holdFrames();
    try {
      const home = holdHomePages();
      await renderHome();
      await home.answer(1, answer);
      // No frame has been released here. With no first section to wait for, HomeLead calls onDone
      // directly, and the list shows its own message.
      expect(screen.getByTestId('home-feed')).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
    } finally {
      frames.release();
    }
  });

  it('gives way to a tab tapped before the first page is in, and keeps the feed it asked for', async () => {
    const frames = holdFrames();
    try {
      const home = holdHomePages();
      await renderHome();
      // The bars follow the first frame, which shows nothing yet.
      await frames.next();
      expect(screen.queryByTestId('home-feed')).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('home-tab-latest')));
      expect(screen.getByTestId('home-tab-latest')).toBeSelected();
      // Going back to the home tab doesn't bring the lead back, because leading is set from the
      // tab index only at mount. The whole feed therefore appears below without another frame.
      await act(async () => fireEvent.press(screen.getByTestId('home-tab-home')));
      await home.answer(1, page(['S1', 'S2'], 2));
      expect(feedOutline()).toEqual(['[banner]', 'S1', 'S2', '[stories]']);
      // The paged list belongs to Homepage, not to the lead or a tab, so the pending request for
      // page 1 survives the switch.
      expect(home.asked()).toEqual([1]);
    } finally {
      frames.release();
    }
  });
});

/** What the banner slot holds: nothing (no room), or the picture it shows. */
function bannerSlot(): string | null {
  // Throws when there is no slot at all, so a null result means that the slot is there but takes
  // no room.
  const slot = screen.getByTestId('banner-slot');
  if (within(slot).queryByTestId('banner') === null) {
    expect(slot.children).toHaveLength(0);
    return null;
  }
  // An image source can be an object or an array of them; wrapping and flattening lets both be
  // read the same way.
  return [within(slot).getByTestId('banner-image').props.source].flat()[0].uri;
}

describe('the banner slot', () => {
  // Differs from the next reply in its position: 1 fills the slot above the first section, while 2
  // leaves it empty.
  const withBanner = bannerReply([bannerJson({ positions: [{ id: 1, name: 'Home top', position: 1 }] })]);
  const elsewhere = bannerReply([bannerJson({ positions: [{ id: 2, name: 'Side', position: 2 }] })]);

  it.each([
    ['a banner at position 1', withBanner, 'https://img/b-v.jpg'],
    ['banners placed elsewhere only', elsewhere, null],
    ['a failed banner list', NO_BANNERS, null],
  ])('with %s, draws the first section once the banner is known, and the list keeps the slot as it was', async (_, reply, shown) => {
    const frames = holdFrames();
    try {
      const banners = holdBanners();
      const home = holdHomePages();
      await renderHome();
      // The banner list is asked for together with the first page, not after it is drawn.
      await waitFor(() => expect(getBanners).toHaveBeenCalledTimes(1));
      await home.answer(1, page(['S1', 'S2', 'S3'], 3));
      // The sections are in, the banner is not: nothing is drawn yet.
      expect(feedOutline()).toEqual([]);
      await banners.answer(reply);
      expect(feedOutline()).toEqual(['[banner]', 'S1']);
      // Checked here and again after the list takes over. If the two differed, the first section
      // would jump at the handover.
      expect(bannerSlot()).toBe(shown);

      await frames.next();
      expect(screen.getByTestId('home-feed')).toBeOnTheScreen();
      expect(feedOutline()).toEqual(['[banner]', 'S1', 'S2', 'S3', '[stories]']);
      expect(bannerSlot()).toBe(shown);
      expect(getBanners).toHaveBeenCalledTimes(1);
    } finally {
      frames.release();
    }
  });

  it('draws the feed without a banner that is still on its way after the wait, and shows it when it comes', async () => {
    const banners = holdBanners();
    const home = holdHomePages();
    await renderHome();
    await home.answer(1, page(['S1', 'S2', 'S3'], 3));
    // Waits in real time, 50 ms past the limit, so that the page is let through without its
    // banner.
    await act(() => new Promise((resolve) => setTimeout(resolve, BANNER_WAIT_MS + 50)));
    await waitFor(() => expect(feedOutline()).toEqual(['[banner]', 'S1', 'S2', 'S3', '[stories]']));
    expect(bannerSlot()).toBeNull();
    await banners.answer(withBanner);
    expect(bannerSlot()).toBe('https://img/b-v.jpg');
    expect(getBanners).toHaveBeenCalledTimes(1);
  });

  it('asks again with the first page of a refresh', async () => {
    const home = holdHomePages();
    await renderHome();
    await home.answer(1, page(['S1', 'S2', 'S3'], 3));
    expect(bannerSlot()).toBeNull();
    // The first page came with a failed banner list, so a picture after the refresh can only come
    // from a second request.
    getBanners.mockResolvedValue(withBanner);
    await act(async () => pullToRefresh());
    await home.answer(1, page(['N1', 'N2', 'N3'], 3));
    await waitFor(() => expect(bannerSlot()).toBe('https://img/b-v.jpg'));
    expect(getBanners).toHaveBeenCalledTimes(2);
  });
});

describe('the feed’s states', () => {
  it('says so, centred, when the first page fails', async () => {
    const home = holdHomePages();
    await renderHome();
    await home.answer(1, null);
    expect(screen.getByText('حدث خطأ، حاول مرة اخرى')).toBeOnTheScreen();
    expect(feedOutline()).toEqual([]);
  });

  it('asks the reader to check the connection when paging ends with nothing', async () => {
    const home = holdHomePages();
    await renderHome();
    await home.answer(1, page([], 0));
    expect(screen.getByText('تحقق من إتصالك بالإنترنت')).toBeOnTheScreen();
    expect(home.asked()).toEqual([1]);
  });

  it('keeps what it has when a later page fails and asks for that page again on retry', async () => {
    const home = holdHomePages();
    await renderHome();
    await home.answer(1, page(['S1', 'S2', 'S3'], 6));
    await home.answer(2, null);
    // A failed later page doesn't change the count of sections, so S3 is still last and keeps the
    // stories block.
    expect(feedOutline()).toEqual(['[banner]', 'S1', 'S2', 'S3', '[stories]']);

    await act(async () => fireEvent.press(screen.getByTestId('paged-list-retry')));
    await home.answer(2, page(['S4'], 6));
    // The retry repeats page 2 alone; page 1 is not fetched again.
    expect(home.asked()).toEqual([1, 2, 2]);
    expect(feedOutline()).toContain('S4');
  });

  it('starts again from page 1 when pulled down, dropping the page it was waiting for', async () => {
    const home = holdHomePages();
    await renderHome();
    await home.answer(1, page(['S1', 'S2', 'S3'], 9));
    await waitFor(() => expect(home.asked()).toEqual([1, 2]));

    await act(async () => pullToRefresh());
    // The old sections go as soon as the pull starts, before any new answer is in.
    expect(feedOutline()).toEqual([]);
    expect(screen.getByTestId('paged-list-loading')).toBeOnTheScreen();

    // Counted after the pull, so requests made by the old feed don't enter the comparison below.
    const storiesBefore = mockedGetStories.mock.calls.length;
    // Settles the request left over from before the pull. Its section "late" must not turn up in
    // the outline below.
    await home.answer(2, page(['late'], 9));
    await home.answer(1, page(['N1', 'N2', 'N3'], 3));
    expect(feedOutline()).toEqual(['[banner]', 'N1', 'N2', 'N3', '[stories]']);
    // The refreshed feed asks for the stories afresh.
    expect(mockedGetStories.mock.calls.length).toBe(storiesBefore + 1);
  });

  it('drops an answer that arrives after the screen has gone', async () => {
    const home = holdHomePages();
    // The spy records calls without silencing them, so a complaint from React about the late
    // answer would be counted.
    const errors = jest.spyOn(console, 'error');
    const view = await renderHome();
    // Rendering a different root unmounts Homepage while its request for page 1 is still open.
    await view.rerender(<Text>elsewhere</Text>);
    await home.answer(1, page(['S1'], 1));
    expect(screen.queryByTestId('section')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('the home bar', () => {
  it('shows no "Breaking" button while there is no breaking news', async () => {
    holdHomePages();
    await renderHome();
    expect(screen.queryByText('عاجل')).toBeNull();
    // Proves that the slot itself is drawn, so the missing text above isn't just a missing bar.
    expect(screen.getByTestId('breaking-button-slot')).toBeOnTheScreen();
  });

  it('opens the side menu from the menu button and closes it from the dimmed screen', async () => {
    holdHomePages();
    await renderHome();
    expect(screen.queryByTestId('side-drawer')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('home-menu-button')));
    expect(screen.getByTestId('side-drawer')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('side-drawer-scrim')));
    // The drawer stays mounted until its 250 ms closing slide has finished, so its removal has to
    // be waited for.
    await waitFor(() => expect(screen.queryByTestId('side-drawer')).toBeNull());
  });

  it('shows the three tabs with their titles', async () => {
    holdHomePages();
    await renderHome();
    // The tab bar's own titles, in order (the bottom bar's "الرئيسية" is no tab).
    const tabs = within(await screen.findByTestId('home-tab-bar')).getAllByRole('tab');
    const titles = ['الرئيسية', 'آخر الأخبار', 'ترند'];
    expect(tabs).toHaveLength(titles.length);
    titles.forEach((title, at) => {
      expect(tabs[at]).toHaveAccessibleName(title);
      // A title may be drawn more than once within its tab, so one or more matches are accepted.
      expect(within(tabs[at]).getAllByText(title).length).toBeGreaterThan(0);
    });
    expect(tabs[0]).toBeSelected();
  });
});

describe('Home on the bottom bar', () => {
  it('brings back the first tab from another one without reloading the feed', async () => {
    const home = holdHomePages();
    await renderHome();
    await home.answer(1, page(['S1', 'S2', 'S3'], 3));

    await act(async () => fireEvent.press(screen.getByTestId('home-tab-latest')));
    expect(screen.getByTestId('home-tab-latest')).toBeSelected();

    await act(async () => fireEvent.press(screen.getByTestId('navbar-home')));
    await waitFor(() => expect(screen.getByTestId('home-tab-home')).toBeSelected());
    expect(home.asked()).toEqual([1]);
    // The sections are still in place after the round trip, which together with the single request
    // above shows that the feed was kept.
    expect(feedOutline()).toEqual(['[banner]', 'S1', 'S2', 'S3', '[stories]']);
  });
});
