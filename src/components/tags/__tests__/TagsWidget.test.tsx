/*
 * Checks which chips are drawn and where a tap leads, with the navigation call mocked so that its
 * argument can be read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { redirectToTag } from '#/routing/routes';

import { TagsWidget } from '../TagsWidget';

jest.mock('#/routing/routes', () => ({ redirectToTag: jest.fn() }));

describe('TagsWidget', () => {
  it.each([
    ['no tags', null],
    ['an empty list', []],
  ])('shows nothing for %s', async (_case, tags) => {
    await render(<TagsWidget tags={tags} />);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('shows one chip per tag in order and opens the tapped tag', async () => {
    await render(
      <TagsWidget
        tags={[
          { id: 1, title: 'انتخابات', uniqueCode: 'elections' },
          { id: 2, title: 'غزة', uniqueCode: 'tags/gaza' },
        ]}
      />,
    );
    expect(screen.getAllByRole('link')).toHaveLength(2);
    // The pattern matches any text that is not empty, so stray text beside the titles would fail
    // this too.
    expect(screen.getAllByText(/./).map((label) => label.props.children)).toEqual(['انتخابات', 'غزة']);

    await fireEvent.press(screen.getByText('غزة'));
    // The code must arrive whole, slash included.
    expect(redirectToTag).toHaveBeenCalledWith('tags/gaza');
  });
});
