/*
 * Covers the carousel with a separate indicator, the tabbed section, and the picture pre-loading
 * that both share with the square carousel. Each group builds a section from the fixtures, with
 * overrides for the case at hand, and moves the fake clock past the first frame or a page
 * animation before it looks at the result. Default queries find only what is offered to the
 * reader, so a missing text can belong to a page that is mounted but off show. Taps are read from
 * the mocked routing functions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { post, posts, section } from '#/test/fixtures/records';
import type { Section } from '#/models/section';
import { redirectToPost } from '#/routing/routes';
import { installFakePlatform } from '#/test/platform';

import { CarouselWithIndicator } from '../CarouselWithIndicator';
import { CarouselWithSeparateIndicator } from '../CarouselWithSeparateIndicator';
import { TabbedSectionWidget } from '../TabbedSectionWidget';

jest.mock('#/routing/routes');

beforeEach(() => {
  // Calls recorded by the routing mocks outlive a test; left in place they could satisfy the
  // expectations of the next.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Gives the expected picture addresses in the order of the posts, which the pre-loading tests
 * compare as well.
 */
const images = (list: readonly { image: string }[]) => list.map((p) => p.image);

describe('carousel with separate indicator', () => {
  // The overrides are spread last, so a `posts` given there replaces the three default ones.
  const carousel = (overrides: Partial<Section> = {}) => section('3 Carousel', { posts: posts(3), ...overrides });

  it('shows the title, the first boxed card and one dot per post', async () => {
    await render(<CarouselWithSeparateIndicator section={carousel()} />);
    expect(screen.getByText('أخبار العالم')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^dot-/, { includeHiddenElements: true })).toHaveLength(3);
    expect(screen.getByTestId('dot-0', { includeHiddenElements: true })).toBeSelected();
    const title = screen.getByText('عنوان p1');
    expect(title).toHaveStyle({ fontSize: 20 });
    expect(title.props.numberOfLines).toBe(2);
    // Only the page on show is offered to the reader.
    expect(screen.queryByText('عنوان p2')).not.toBeOnTheScreen();
  });

  it('never moves by itself', async () => {
    await render(<CarouselWithSeparateIndicator section={carousel()} />);
    await act(async () => {
      // A minute is fifteen of the square carousel's 4 s periods, so auto-play at that pace would
      // have shown.
      jest.advanceTimersByTime(60_000);
    });
    expect(screen.getByTestId('dot-0', { includeHiddenElements: true })).toBeSelected();
    expect(screen.getByText('عنوان p1')).toBeOnTheScreen();
  });

  it('marks video posts and opens the post on tap', async () => {
    await render(<CarouselWithSeparateIndicator section={carousel({ posts: [post('v', { type: 'video' })] })} />);
    expect(screen.getByTestId('play-mark')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('عنوان v'));
    expect(redirectToPost).toHaveBeenCalledWith('v');
  });

  it('shows no title when the section hides it', async () => {
    await render(<CarouselWithSeparateIndicator section={carousel({ showTitle: false })} />);
    expect(screen.queryByText('أخبار العالم')).not.toBeOnTheScreen();
  });
});

describe('tabbed section', () => {
  const tabbed = (overrides: Partial<Section> = {}) => section('4 Row with 4 Titles', { posts: posts(4), ...overrides });
  // Queried anew on each call, so the selected state and the styles are current after a press.
  const tabs = () => screen.getAllByRole('tab');

  it('shows four tabs with the section titles and the first post under the first tab', async () => {
    await render(<TabbedSectionWidget section={tabbed()} />);
    // `getByText` throws on more than one match, so the pattern also demands a single text in each
    // tab.
    expect(tabs().map((tab) => within(tab).getByText(/.*/).props.children)).toEqual(['الأول', 'الثاني', 'الثالث', 'الرابع']);
    expect(tabs()[0]).toBeSelected();
    expect(screen.getByText('عنوان p1')).toBeOnTheScreen();
  });

  it('moves the pages to the tapped tab and fills only that pill', async () => {
    await render(<TabbedSectionWidget section={tabbed()} />);
    await fireEvent.press(tabs()[2]);
    // The press starts a page animation; the pages are checked only once it has had time to end.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    tabs().forEach((tab, index) => {
      if (index === 2) expect(tab).toBeSelected();
      else expect(tab).not.toBeSelected();
    });
    expect(tabs()[2]).toHaveStyle({ backgroundColor: '#ffc000' });
    expect(tabs()[0]).toHaveStyle({ backgroundColor: 'transparent', borderColor: 'rgba(158, 158, 158, 0.2)' });
    expect(screen.getByText('عنوان p3')).toBeOnTheScreen();
    expect(screen.queryByText('عنوان p1')).not.toBeOnTheScreen();

    // Pressing the card proves that the third tab leads to the third post itself, not just to a
    // page with its title.
    await fireEvent.press(screen.getByText('عنوان p3'));
    expect(redirectToPost).toHaveBeenCalledWith('p3');
  });

  it('keeps an empty third tab when its title is absent, and it can still be selected', async () => {
    await render(<TabbedSectionWidget section={tabbed({ sectionTitle3: null })} />);
    expect(tabs()).toHaveLength(4);
    // The tab must still hold a text element with empty content; one without any text would fail.
    expect(within(tabs()[2]).getByText('')).toBeTruthy();
    await fireEvent.press(tabs()[2]);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(tabs()[2]).toBeSelected();
    expect(screen.getByText('عنوان p3')).toBeOnTheScreen();
  });

  // One tab per post up to four: 2 posts give 2 tabs, 6 posts give 4, and the fifth and sixth are
  // not shown.
  it.each([
    [2, 2],
    [6, 4],
  ])('with %i posts shows %i tabs, one per page', async (count, shown) => {
    await render(<TabbedSectionWidget section={tabbed({ posts: posts(count) })} />);
    expect(tabs()).toHaveLength(shown);
    // The pages off show follow the first frame.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getAllByTestId(/^page-/, { includeHiddenElements: true })).toHaveLength(shown);
  });

  it('shows no title when the section hides it', async () => {
    await render(<TabbedSectionWidget section={tabbed({ showTitle: false })} />);
    expect(screen.queryByText('أخبار العالم')).not.toBeOnTheScreen();
  });
});

describe('picture pre-loading', () => {
  // The last value is how many of the six posts have their pictures fetched: the carousels show
  // all six, while the tabbed section shows only the first four.
  it.each([
    ['the separate-indicator carousel', (s: Section) => <CarouselWithSeparateIndicator section={s} />, 6],
    ['the square carousel', (s: Section) => <CarouselWithIndicator section={s} />, 6],
    ['the tabbed section', (s: Section) => <TabbedSectionWidget section={s} />, 4],
  ])('%s pre-loads its pictures once, after the first frame', async (_name, draw, expected) => {
    // Installed before the render, so the fake cache is the one in use when the pre-load runs in
    // the first frame.
    const { imageCache } = installFakePlatform();
    const list = posts(6);
    await render(draw(section('x', { posts: list })));
    // Pre-loading waits for an animation frame, and the fake clock has not moved yet.
    expect(imageCache.prefetched).toEqual([]);

    await act(async () => {
      // Long enough for the square carousel to turn several times. A fetch repeated on a later
      // render would add entries and fail the exact comparison below.
      jest.advanceTimersByTime(20_000);
    });
    expect(imageCache.prefetched).toEqual(images(list.slice(0, expected)));
  });

  it('pre-loads nothing when the view is gone before its first frame ends', async () => {
    const { imageCache } = installFakePlatform();
    const { unmount } = await render(<CarouselWithSeparateIndicator section={section('3 Carousel', { posts: posts(3) })} />);
    // Unmounting cancels the requested frame, so advancing the clock afterwards finds no pre-load
    // to run.
    await unmount();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(imageCache.prefetched).toEqual([]);
  });
});
