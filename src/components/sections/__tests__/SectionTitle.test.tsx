/*
 * Tests the title bar apart from any layout, following a tap from `SectionTitle` down to the
 * mocked routes. It also pins the two looks of the bar, on its own and on a coloured block, and
 * that a hidden title leaves nothing in the tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { section } from '#/test/fixtures/records';
import type { Section } from '#/models/section';
import { redirectToCategory, redirectToTag } from '#/routing/routes';

import { SectionTitle } from '../SectionTitle';

// Both routes are mocked so that a tap can be checked against the one it must not open, too.
jest.mock('#/routing/routes');

// The table below asserts that routes were not called, which earlier rows would spoil without this
// reset.
beforeEach(() => jest.clearAllMocks());

/**
 * Overrides are spread last, so a case can replace even the slug.
 */
const titled = (overrides: Partial<Section> = {}) => section('2 Row', { targetSlug: 'x', ...overrides });

describe('SectionTitle', () => {
  // The third column lists the routes a tap must open; an empty list means that neither may be
  // called.
  it.each([
    ['a clickable category', { targetType: 'category' as const }, [redirectToCategory]],
    ['a clickable tag', { targetType: 'tag' as const }, [redirectToTag]],
    ['a category that is not clickable', { targetType: 'category' as const, clickableTitle: false }, []],
    ['a tag that is not clickable', { targetType: 'tag' as const, clickableTitle: false }, []],
  ] as [string, Partial<Section>, ((slug: string) => void)[]][])(
    'a tap on the title of %s opens only what it leads to',
    async (_case, overrides, opened) => {
      await render(<SectionTitle section={titled(overrides)} />);
      // The link is found even for titles that are not clickable, as the tap area is drawn either
      // way.
      await fireEvent.press(screen.getByRole('link'));
      // Walks both routes, not just the expected one: a clickable tag must call the tag route with
      // `x` and leave the category route alone.
      for (const route of [redirectToCategory, redirectToTag]) {
        if (opened.includes(route)) expect(route).toHaveBeenCalledWith('x');
        else expect(route).not.toHaveBeenCalled();
      }
    },
  );

  it('draws nothing, not even a tap area, when the section hides its title', async () => {
    await render(<SectionTitle section={titled({ showTitle: false })} />);
    expect(screen.queryByText('أخبار العالم')).not.toBeOnTheScreen();
    expect(screen.queryByRole('link')).not.toBeOnTheScreen();
    // A null tree is stricter than the missing text and link: even an empty wrapper view would
    // fail it.
    expect(screen.toJSON()).toBeNull();
  });

  // The second row passes no title colour and still expects white, the default; a coloured block
  // changes only the bar unless it also names a colour.
  it.each([
    ['its own bar', {}, { backgroundColor: '#05386B', paddingVertical: 10, paddingHorizontal: 16 }, '#FFFFFF'],
    [
      'a coloured block',
      { onColouredBlock: true },
      { backgroundColor: 'transparent', paddingVertical: 0, paddingHorizontal: 0 },
      '#FFFFFF',
    ],
    ['a coloured block, in its colour', { onColouredBlock: true, titleColor: '#123456' }, { backgroundColor: 'transparent' }, '#123456'],
  ])('on %s keeps the outer margin and the title in one bold line', async (_case, props, bar, colour) => {
    await render(<SectionTitle section={titled()} {...props} />);
    // The margin is expected in every row because neither variant of the bar overrides the default
    // of 10.
    expect(screen.getByTestId('section-title-bar')).toHaveStyle({ margin: 10, ...bar });
    const title = screen.getByText('أخبار العالم');
    expect(title).toHaveStyle({ color: colour, fontSize: 16, fontWeight: '700' });
    expect(title.props.numberOfLines).toBe(1);
  });
});
