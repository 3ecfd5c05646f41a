/*
 * Renders `DynamicWidget` with fixture sections and tells the chosen layout by the test id of its
 * root view. The cases cover the exact style match, the fallback to a plain row, the colours the
 * two coloured rows hand down to title bar and cards, and a missing section.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { posts, section } from '#/test/fixtures/records';

import { DynamicWidget } from '../DynamicWidget';

// Stands in for the real routes, which the section title and the cards import.
jest.mock('#/routing/routes');

/**
 * The navy row's `#0e2338` in the form the style holds: 0e is 14, 23 is 35 and 38 is 56.
 */
const NAVY = 'rgba(14, 35, 56, 1)';

describe('DynamicWidget', () => {
  // The first seven rows are the known styles. The others fall through to the plain row: an
  // unlisted style, an empty one, changed letter case and a trailing space, since the lookup
  // neither trims nor folds case.
  it.each([
    ['3 Carousel', 'carousel-separate'],
    ['4 2x2 - Half', 'carousel-square'],
    ['5 Highlight Blog - Half', 'highlight-section'],
    ['6 Highlight - Half', 'highlight-section'],
    ['4 Row with 4 Titles', 'tabbed-section'],
    ['3 Row - Colored', 'horizontal-section'],
    ['4 Row - Colored', 'horizontal-section'],
    ['2 Row', 'horizontal-section'],
    ['', 'horizontal-section'],
    ['3 row - colored', 'horizontal-section'],
    ['3 Carousel ', 'horizontal-section'],
    ['4 row with 4 titles', 'horizontal-section'],
  ])('style "%s" is drawn as %s', async (style, layout) => {
    await render(<DynamicWidget section={section(style)} />);
    expect(screen.getByTestId(layout)).toBeOnTheScreen();
  });

  // Passing a background colour is what turns the title bar transparent and drops its insets, so
  // that the block's own colour shows through behind the title.
  it.each([
    ['3 Row - Colored', NAVY, '#FFFFFF'],
    // Light theme: colour codes coloredRow and invert.
    ['4 Row - Colored', '#e9e9e9', '#000000'],
  ])('style "%s" draws the block on %s with titles in %s on a bare title bar', async (style, background, text) => {
    await render(<DynamicWidget section={section(style)} />);
    expect(screen.getByTestId('horizontal-section')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByTestId('section-title-bar')).toHaveStyle({
      backgroundColor: 'transparent',
      paddingVertical: 0,
      paddingHorizontal: 0,
    });
    expect(screen.getByText('أخبار العالم')).toHaveStyle({ color: text });
    // `getAllByText` throws when nothing matches, so this loop cannot pass by running zero times.
    // The strip's hidden measuring card has a different title and does not match the pattern.
    for (const title of screen.getAllByText(/^عنوان p/)) expect(title).toHaveStyle({ color: text });
  });

  // One post takes the single-card branch instead of the strip, and that branch is handed the text
  // colour separately.
  it.each([
    ['3 Row - Colored', '#FFFFFF'],
    ['4 Row - Colored', '#000000'],
  ])('style "%s" with a single post writes its title in %s as well', async (style, text) => {
    await render(<DynamicWidget section={section(style, { posts: posts(1) })} />);
    expect(screen.getByText('عنوان p1')).toHaveStyle({ color: text });
  });

  it('draws a style that differs only in letter case as the plain row, with no colours', async () => {
    await render(<DynamicWidget section={section('3 row - colored')} />);
    const block = screen.getByTestId('horizontal-section');
    expect(block).not.toHaveStyle({ backgroundColor: NAVY });
    // Default bar: colour code divider with the section title colour.
    expect(screen.getByTestId('section-title-bar')).toHaveStyle({ backgroundColor: '#05386B', paddingVertical: 10 });
    expect(screen.getByText('أخبار العالم')).toHaveStyle({ color: '#FFFFFF' });
  });

  // The sibling text shows that the tree around the missing section still rendered.
  it.each([undefined, null])('draws nothing, and throws nothing, for a missing section (%s)', async (missing) => {
    await render(
      <>
        <DynamicWidget section={missing} />
        <Text>next</Text>
      </>,
    );
    expect(screen.getByText('next')).toBeOnTheScreen();
    expect(screen.queryByTestId('horizontal-section')).toBeNull();
  });
});
