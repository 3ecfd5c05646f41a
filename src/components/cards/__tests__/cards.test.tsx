/*
 * Renders the post cards from fixture posts and checks what a reader sees and what a tap opens. A
 * shared table of drawing functions runs the same expectations over several card kinds, and later
 * blocks look at single cards in detail. Routing is mocked, so a tap is judged by the function and
 * argument it reaches. Language and reduced motion are shared observables that outlive a test, so
 * whatever changes them has to be undone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { appLanguage } from '#/lib/appState';
import { reduceMotion } from '#/lib/reduceMotion';
import type { Post } from '#/models/post';
import { redirectToCategory, redirectToPost, redirectToWriter } from '#/routing/routes';

import { DetailedPostWidget } from '../DetailedPostWidget';
import { HorizontalPostWidget } from '../HorizontalPostWidget';
import { LiveBadge } from '../LiveBadge';
import { LargePostCard } from '../LargePostCard';
import { PostCard } from '../PostCard';
import { PostCardSeparateTitle } from '../PostCardSeparateTitle';
import { PostInkwell } from '../PostInkwell';
import { RegularPostBackgroundWidget } from '../RegularPostBackgroundWidget';
import { RegularPostWidget } from '../RegularPostWidget';
import { post, writer } from '#/test/fixtures/records';

jest.mock('#/routing/routes');

beforeEach(() => jest.clearAllMocks());
// The alignment tests switch the language to 'en'; the other tests expect Arabic, so it is put
// back after each one.
afterEach(() => {
  appLanguage.value = 'ar';
});

const LONG_TITLE = 'عنوان طويل جداً '.repeat(20).trim();

type CardKind = [name: string, draw: (post: Post) => ReactElement];

/**
 * The names are keys as well as test titles: tests below pick out or filter kinds by them, so
 * renaming one here means renaming it there. The two kinds that take no `post` have their props
 * unpacked in the table.
 */
const cardKinds: CardKind[] = [
  ['strip card', (p) => <PostInkwell post={p} />],
  [
    'separate-title card',
    (p) => (
      <PostCardSeparateTitle
        image={p.image}
        title={p.title}
        onPress={() => redirectToPost(p.uniqueCode)}
        boxed
        maxLines={2}
        isVideo={p.type === 'video'}
      />
    ),
  ],
  ['large card', (p) => <LargePostCard post={p} compact={false} titleSize={22} titleWeight="700" />],
  ['background card', (p) => <RegularPostBackgroundWidget post={p} />],
  ['regular card', (p) => <RegularPostWidget post={p} />],
  ['detailed card', (p) => <DetailedPostWidget post={p} />],
  [
    'picture card',
    (p) => (
      <PostCard
        image={p.image}
        title={p.title}
        onPress={() => redirectToPost(p.uniqueCode)}
        borderRadius={4}
        categorySlug=""
        categoryTitle=""
      />
    ),
  ],
];

describe('marks on the picture and before the title', () => {
  it.each(cardKinds)('%s: play mark for videos only, except on the picture card', async (name, draw) => {
    await render(draw(post('v', { type: 'video' })));
    // The picture card is never told the post's type, so it has nothing to decide a play mark by.
    if (name === 'picture card') expect(screen.queryByTestId('play-mark')).not.toBeOnTheScreen();
    else expect(screen.getByTestId('play-mark')).toBeOnTheScreen();

    // Redrawing the same card with another type also shows that the mark goes away when the post
    // changes, as it would in a reused list cell.
    await screen.rerender(draw(post('i', { type: 'image' })));
    expect(screen.queryByTestId('play-mark')).not.toBeOnTheScreen();
  });

  it.each(cardKinds)('%s: live badge for live coverage only on the background and regular cards', async (name, draw) => {
    await render(draw(post('e', { type: 'events' })));
    const shown = name === 'background card' || name === 'regular card';
    if (shown) expect(screen.getByTestId('live-badge')).toBeOnTheScreen();
    else expect(screen.queryByTestId('live-badge')).not.toBeOnTheScreen();
  });
});

describe('title line limits', () => {
  it.each([
    ['strip card', 2],
    ['background card', 3],
    ['regular card', 3],
    ['detailed card', 3],
    ['large card', undefined],
  ] as const)('%s: %s lines ending in an ellipsis', async (name, lines) => {
    // The `!` holds only while each name in the list above also stands in `cardKinds`.
    const draw = cardKinds.find(([kind]) => kind === name)![1];
    await render(draw(post('long', { title: LONG_TITLE })));
    const title = screen.getByText(LONG_TITLE);
    // Tests do no text layout, so this checks the limit handed to the text, not the lines drawn.
    // The large card prints its whole title and sets no limit, hence `undefined`.
    expect(title.props.numberOfLines).toBe(lines);
    if (lines !== undefined) expect(title.props.ellipsizeMode).toBe('tail');
  });
});

describe('taps', () => {
  // The two kinds left out get their `onPress` from the table, so tapping them would test the
  // table's own function; the picture card has a test of its own below.
  it.each(cardKinds.filter(([name]) => name !== 'separate-title card' && name !== 'picture card'))(
    '%s is a button named by its title that opens its post',
    async (_name, draw) => {
      await render(draw(post('p-7')));
      // A pattern rather than the exact title, because the large card's name also holds its
      // category and date: 'العالم، عنوان p-7، 05 مارس 2024'.
      await fireEvent.press(screen.getByRole('button', { name: /عنوان p-7/ }));
      expect(redirectToPost).toHaveBeenCalledWith('p-7');
    },
  );

  it('the picture card opens its post from the picture and the category from the chip', async () => {
    const open = jest.fn();
    await render(
      <PostCard image="https://img.test/a.jpg" title="عنوان" onPress={open} borderRadius={4} categorySlug="sport" categoryTitle="رياضة" />,
    );
    // A press goes to the nearest handler above the text. The chip stands beside the card's
    // button, not inside it, so `open` must stay uncalled.
    await fireEvent.press(screen.getByText('رياضة'));
    expect(redirectToCategory).toHaveBeenCalledWith('sport');
    expect(open).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('عنوان'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('the detailed card opens the category from its name without opening the post', async () => {
    await render(<DetailedPostWidget post={post('p-1')} />);
    await fireEvent.press(screen.getByText('العالم'));
    expect(redirectToCategory).toHaveBeenCalledWith('world');
    expect(redirectToPost).not.toHaveBeenCalled();
  });
});

describe('picture card chip', () => {
  it('shrinks a long category name from 16 down to 12 on one line', async () => {
    await render(<PostCard image="" title="t" onPress={jest.fn()} borderRadius={4} categorySlug="x" categoryTitle="اقتصاد وأعمال ومال" />);
    const chip = screen.getByText('اقتصاد وأعمال ومال');
    expect(chip).toHaveStyle({ fontSize: 16 });
    // The style keeps 16 and the platform does the shrinking, down to a scale of 12 / 16 = 0.75,
    // which is 12.
    expect(chip.props).toMatchObject({ adjustsFontSizeToFit: true, minimumFontScale: 12 / 16, numberOfLines: 1 });
  });
});

describe('DetailedPostWidget writers line', () => {
  // Arabic has separate forms for one, two and several, so each has a row: the writer's name, the
  // dual without a digit, and a number with the plural. With no writers the line is left out.
  it.each([
    [0, null],
    [1, 'كاتب 1'],
    [2, 'كاتبان'],
    [5, '5 كتّاب'],
  ])('%i writers: %s', async (count, expected) => {
    const writers = Array.from({ length: count }, (_, i) => writer(`w${i + 1}`, `كاتب ${i + 1}`));
    // Category and date are emptied so that the writers line and the title are the only texts left
    // in the column.
    await render(<DetailedPostWidget post={post('p', { writers, category: null, publishedOn: null })} />);
    // Climbs two levels from the title to the column holding both lines; another wrapper around
    // the title would change that count.
    const column = screen.getByText('عنوان p').parent!.parent!;
    const lines = within(column)
      .queryAllByText(/.+/)
      .map((node) => node.props.children);
    // Comparing the whole list also checks the order, writers before title, and that nothing else
    // is printed.
    expect(lines).toEqual(expected === null ? ['عنوان p'] : [expected, 'عنوان p']);
  });

  it('opens the one writer from the name, and the counted texts open nothing', async () => {
    await render(<DetailedPostWidget post={post('p', { writers: [writer('w-9', 'سارة')] })} />);
    await fireEvent.press(screen.getByText('سارة'));
    expect(redirectToWriter).toHaveBeenCalledWith('w-9');
    expect(redirectToPost).not.toHaveBeenCalled();

    await screen.rerender(<DetailedPostWidget post={post('p', { writers: [writer('a', 'أ'), writer('b', 'ب')] })} />);
    await fireEvent.press(screen.getByText('كاتبان'));
    // The one call is the earlier tap on the single writer; a count still at 1 shows that the tap
    // on the dual added none.
    expect(redirectToWriter).toHaveBeenCalledTimes(1);
  });

  it('shows the category and the date in Arabic month names with Western digits', async () => {
    await render(<DetailedPostWidget post={post('p')} />);
    expect(screen.getByText('العالم')).toBeOnTheScreen();
    expect(screen.getByText('05 مارس 2024')).toBeOnTheScreen();
  });
});

describe('LargePostCard', () => {
  it('shows the category line and the date unless compact', async () => {
    await render(<LargePostCard post={post('p')} compact={false} titleSize={22} titleWeight="700" />);
    expect(screen.getByTestId('category-line')).toHaveTextContent('العالم');
    expect(screen.getByText('05 مارس 2024')).toBeOnTheScreen();

    await screen.rerender(<LargePostCard post={post('p')} compact titleSize={26} titleWeight="800" />);
    expect(screen.queryByText('05 مارس 2024')).not.toBeOnTheScreen();
    expect(screen.getByTestId('category-line')).toBeOnTheScreen();
    // Compact drops the date but keeps the category line. The line height follows the title size:
    // 26 * 1.3 = 33.8.
    expect(screen.getByText('عنوان p')).toHaveStyle({ fontSize: 26, fontWeight: '800', lineHeight: 26 * 1.3 });
  });

  // Two ways to the same result: the caller hides a category the post has, or the post has none to
  // show.
  it.each([
    ['hidden', post('p'), true],
    ['missing', post('p', { category: null }), false],
  ])('leaves the category line out when %s', async (_case, p, hide) => {
    await render(<LargePostCard post={p} compact={false} titleSize={22} titleWeight="700" hideCategory={hide} />);
    expect(screen.queryByTestId('category-line')).not.toBeOnTheScreen();
  });

  it('leaves the date out for a post without one', async () => {
    await render(<LargePostCard post={post('p', { publishedOn: null })} compact={false} titleSize={22} titleWeight="700" />);
    // Looks for the year alone, so a date printed in some other format would be caught too.
    expect(screen.queryByText(/2024/)).not.toBeOnTheScreen();
    expect(screen.getByText('عنوان p')).toBeOnTheScreen();
  });
});

describe('text block alignment by language', () => {
  it.each([
    ['ar', 'right'],
    ['en', 'left'],
  ] as const)('in %s the background and regular card titles align %s', async (language, side) => {
    // Set before rendering, so both cards read the new language on their first draw.
    appLanguage.value = language;
    await render(
      <>
        <RegularPostBackgroundWidget post={post('a')} />
        <RegularPostWidget post={post('b')} />
      </>,
    );
    expect(screen.getByText('عنوان a')).toHaveStyle({ textAlign: side });
    expect(screen.getByText('عنوان b')).toHaveStyle({ textAlign: side });
  });
});

describe('HorizontalPostWidget', () => {
  it('shows one post as a single full-width card with its title under the picture', async () => {
    await render(<HorizontalPostWidget posts={[post('only')]} />);
    expect(screen.queryByTestId('post-strip')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('عنوان only'));
    expect(redirectToPost).toHaveBeenCalledWith('only');
  });

  it('shows two or more posts as a strip in order', async () => {
    await render(<HorizontalPostWidget posts={[post('a'), post('b'), post('c')]} />);
    const strip = screen.getByTestId('post-strip');
    // Matches come back in tree order, so the list also proves that the strip keeps the order of
    // `posts`.
    expect(
      within(strip)
        .getAllByText(/^عنوان/)
        .map((t) => t.props.children),
    ).toEqual(['عنوان a', 'عنوان b', 'عنوان c']);
  });
});

describe('live badge', () => {
  it('plays, and shows its first frame still while the reader asks for less motion', async () => {
    await render(<LiveBadge />);
    // Kept from before the switch, as the reference for both comparisons below.
    const playing = screen.getByTestId('live-badge').props;
    // `act` lets the badge redraw after the observable changes, before its props are read again.
    await act(async () => {
      reduceMotion.value = true;
    });
    const still = screen.getByTestId('live-badge').props;
    expect(still.source).not.toEqual(playing.source);
    expect(still.autoplay).toBe(false);

    // Shows that the animation comes back, and also resets the shared flag, which `afterEach` does
    // not touch.
    await act(async () => {
      reduceMotion.value = false;
    });
    expect(screen.getByTestId('live-badge').props.source).toEqual(playing.source);
  });
});
