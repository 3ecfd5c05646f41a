/*
 * Checks the plain row in two halves. The first covers the title bar: its default look, where a
 * tap leads, and its absence when switched off. The second covers how the number of posts picks
 * the body: none, a single card, or a strip whose height comes from a hidden prototype card. Taps
 * are verified through the mocked routes, so no navigation takes place.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { post, posts, section } from '#/test/fixtures/records';
import type { Section } from '#/models/section';
import { redirectToCategory, redirectToPost, redirectToTag } from '#/routing/routes';

import { HorizontalSectionWidget } from '../HorizontalSectionWidget';
import { MEASURING_TITLE } from '../PrototypeHeight';

// The tap tests assert on these mocks, which the components under test import as well.
jest.mock('#/routing/routes');

// Calls recorded by one test would otherwise reach the next and break the `not.toHaveBeenCalled`
// checks.
beforeEach(() => jest.clearAllMocks());

/**
 * The style has no effect here, because the widget is mounted directly and never reads the
 * template; only the overrides matter.
 */
const row = (overrides: Partial<Section> = {}) => section('2 Row', overrides);

describe('HorizontalSectionWidget title bar', () => {
  // A text colour alone does not make the block coloured: only a background colour does, so the
  // bar keeps its own fill and insets.
  it('uses the default bar without a background colour, with the given text colour', async () => {
    await render(<HorizontalSectionWidget section={row()} textColor="#123456" />);
    expect(screen.getByTestId('section-title-bar')).toHaveStyle({
      backgroundColor: '#05386B',
      paddingVertical: 10,
      paddingHorizontal: 16,
      margin: 10,
    });
    expect(screen.getByText('أخبار العالم')).toHaveStyle({ color: '#123456', fontSize: 16, fontWeight: '700' });
    expect(screen.getByText('أخبار العالم').props.numberOfLines).toBe(1);
  });

  // The press lands on the text and is handled by the tap area around it.
  it.each([
    ['a category', { targetType: 'category' as const, targetSlug: 'sport' }, redirectToCategory, 'sport'],
    ['a tag', { targetType: 'tag' as const, targetSlug: 'elections' }, redirectToTag, 'elections'],
  ])('opens %s from the title', async (_case, target, route, slug) => {
    await render(<HorizontalSectionWidget section={row(target)} />);
    await fireEvent.press(screen.getByText('أخبار العالم'));
    expect(route).toHaveBeenCalledWith(slug);
  });

  // The tap area still receives the press; it is `openSectionTarget` that returns before choosing
  // a route.
  it('does nothing on a title that is not clickable', async () => {
    await render(<HorizontalSectionWidget section={row({ clickableTitle: false })} />);
    await fireEvent.press(screen.getByText('أخبار العالم'));
    expect(redirectToCategory).not.toHaveBeenCalled();
    expect(redirectToTag).not.toHaveBeenCalled();
  });

  // The posts must stay when the title goes; the fixture supplies three of them by default.
  it('shows no title bar when the title is switched off', async () => {
    await render(<HorizontalSectionWidget section={row({ showTitle: false })} />);
    expect(screen.queryByText('أخبار العالم')).not.toBeOnTheScreen();
    expect(screen.getAllByText(/^عنوان p/)).toHaveLength(3);
  });
});

describe('HorizontalSectionWidget posts', () => {
  // The play mark appears because the widget derives `isVideo` from the post's type.
  it('shows a single post as one full-width card with the title under the picture', async () => {
    await render(<HorizontalSectionWidget section={row({ posts: [post('solo', { type: 'video' })] })} />);
    expect(screen.queryByTestId('post-strip')).not.toBeOnTheScreen();
    expect(screen.getByTestId('play-mark')).toBeOnTheScreen();
    expect(screen.getByText('عنوان solo').props.numberOfLines).toBe(2);
    await fireEvent.press(screen.getByText('عنوان solo'));
    expect(redirectToPost).toHaveBeenCalledWith('solo');
  });

  it('shows two or more posts as a strip in order, each opening its post', async () => {
    await render(<HorizontalSectionWidget section={row({ posts: posts(4) })} />);
    const strip = screen.getByTestId('post-strip');
    const titles = within(strip).getAllByText(/^عنوان p/);
    // Comparing the whole array checks order and count together.
    expect(titles.map((title) => title.props.children)).toEqual(['عنوان p1', 'عنوان p2', 'عنوان p3', 'عنوان p4']);
    // Index 2 is the third card, so the route must get p3; a handler bound to the wrong post would
    // show up here.
    await fireEvent.press(titles[2]);
    expect(redirectToPost).toHaveBeenCalledWith('p3');
  });

  // The two titles sit at the extremes, one word against 200 characters (five repeated 40 times),
  // and only the first post is given the video type, so the prototype's play mark has to come from
  // it.
  it('sizes the strip by a hidden prototype card with the measuring title, whatever the real titles', async () => {
    const shortAndLong = [post('a', { title: 'قصير', type: 'video' }), post('b', { title: 'طويل '.repeat(40) })];
    await render(<HorizontalSectionWidget section={row({ posts: shortAndLong })} />);

    // Readers never see or reach the prototype.
    expect(screen.queryByText(MEASURING_TITLE)).not.toBeOnTheScreen();
    // The prototype is `aria-hidden`, so queries skip it unless hidden elements are asked for.
    const prototype = screen.getByTestId('prototype', { includeHiddenElements: true });
    expect(prototype).toHaveStyle({ opacity: 0 });
    expect(prototype).toHaveStyle({ pointerEvents: 'none' });
    expect(within(prototype).getByText(MEASURING_TITLE, { includeHiddenElements: true })).toBeTruthy();
    // It takes the first post's type.
    expect(within(prototype).getByTestId('play-mark', { includeHiddenElements: true })).toBeTruthy();
    // The real strip fills the block the prototype sets, rather than sizing it.
    expect(screen.getByTestId('post-strip').parent).toHaveStyle({ position: 'absolute', top: 0, bottom: 0 });
  });

  // An empty list must reach neither the single card, which reads `posts[0]`, nor the strip.
  it('keeps only the title for a section without posts', async () => {
    await render(<HorizontalSectionWidget section={row({ posts: [] })} />);
    expect(screen.getByText('أخبار العالم')).toBeOnTheScreen();
    expect(screen.queryByTestId('post-strip')).not.toBeOnTheScreen();
    // Hidden elements are included so that null means the prototype is not mounted, not merely out
    // of sight.
    expect(screen.queryByTestId('prototype', { includeHiddenElements: true })).toBeNull();
  });
});
