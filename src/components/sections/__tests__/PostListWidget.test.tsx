/*
 * Exercises the highlight layout through `VariedSectionWidget`, varying the number of posts. Three
 * posts fill the large card and the two background cards, a fourth adds a full-width card between
 * dividers, and more than that turn the remainder into a strip. With no posts only the title bar
 * is left, and with the title off as well, not even that.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { posts, section } from '#/test/fixtures/records';
import type { Section } from '#/models/section';
import { redirectToPost, redirectToTag } from '#/routing/routes';

import { VariedSectionWidget } from '../VariedSectionWidget';

// Presses on titles and cards end in these mocks, where the slug or post code can be read back.
jest.mock('#/routing/routes');

// Keeps each test's route calls to itself.
beforeEach(() => jest.clearAllMocks());

const highlight = (overrides: Partial<Section>) => section('6 Highlight - Half', overrides);

describe('highlight section', () => {
  // Three is the largest count that leaves nothing over for the dividers and the strip.
  it('with 3 posts shows a large compact card and two background cards, and no strip', async () => {
    await render(<VariedSectionWidget section={highlight({ posts: posts(3) })} />);

    expect(screen.getByText('عنوان p1')).toHaveStyle({ fontSize: 26, fontWeight: '800' });
    // An undefined line limit means the lead title is never cut, unlike the background cards'
    // three lines.
    expect(screen.getByText('عنوان p1').props.numberOfLines).toBeUndefined();
    // Compact: the category line is kept, the date is not.
    expect(screen.getByTestId('category-line')).toBeOnTheScreen();
    expect(screen.queryByText('05 مارس 2024')).not.toBeOnTheScreen();
    for (const code of ['p2', 'p3']) expect(screen.getByText(`عنوان ${code}`).props.numberOfLines).toBe(3);

    // The `queryAll` form returns an empty array where `getAll` would throw on no match.
    expect(screen.queryAllByTestId('highlight-divider')).toHaveLength(0);
    expect(screen.queryByTestId('post-strip')).not.toBeOnTheScreen();
  });

  // One lead and two background cards leave a remainder of exactly one, which is drawn as a card
  // with a two-line title instead of a strip.
  it('with 4 posts shows the fourth alone as a full-width card between two dividers', async () => {
    await render(<VariedSectionWidget section={highlight({ posts: posts(4) })} />);
    expect(screen.getAllByTestId('highlight-divider')).toHaveLength(2);
    expect(screen.queryByTestId('post-strip')).not.toBeOnTheScreen();
    expect(screen.getByText('عنوان p4').props.numberOfLines).toBe(2);
    await fireEvent.press(screen.getByText('عنوان p4'));
    expect(redirectToPost).toHaveBeenCalledWith('p4');
  });

  // Six posts less the first three leave p4, p5 and p6.
  it('gathers every post from the fourth on into the strip, in order', async () => {
    await render(<VariedSectionWidget section={highlight({ posts: posts(6) })} />);
    const strip = screen.getByTestId('post-strip');
    expect(
      within(strip)
        .getAllByText(/^عنوان p/)
        .map((title) => title.props.children),
    ).toEqual(['عنوان p4', 'عنوان p5', 'عنوان p6']);
  });

  // The title's tap area has the role `link`, so it does not count in the search for buttons.
  it('shows only the title bar when there are no posts, and nothing without a title', async () => {
    await render(<VariedSectionWidget section={highlight({ posts: [], targetType: 'tag', targetSlug: 'gaza' })} />);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('أخبار العالم'));
    expect(redirectToTag).toHaveBeenCalledWith('gaza');

    // Updates the mounted tree with a section that has neither posts nor a title.
    await screen.rerender(<VariedSectionWidget section={highlight({ posts: [], showTitle: false })} />);
    expect(screen.queryByText('أخبار العالم')).not.toBeOnTheScreen();
  });
});
