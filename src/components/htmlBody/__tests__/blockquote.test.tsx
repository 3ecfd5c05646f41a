/*
 * Checks how a quote's text is split by line into the quotation and its attribution, first in the
 * plain function and then in the drawn component. The halves decide the drawing: with text in
 * both, a divider stands between them; with one line there is none.
 */
import { render, screen } from '@testing-library/react-native';

import { Blockquote, processBlockquote } from '../blockquote';

describe('processBlockquote', () => {
  // Empty lines are counted for the split and dropped afterwards. Two lines and a trailing break
  // make three lines, so two go above and the empty third leaves no attribution.
  it.each([
    ['one line', 'Only this', ['Only this'], []],
    ['two lines', 'Said so\nA minister', ['Said so'], ['A minister']],
    ['four lines', 'a\nb\nc\nd', ['a', 'b'], ['c', 'd']],
    ['five lines: the middle one goes above', 'a\nb\nc\nd\ne', ['a', 'b', 'c'], ['d', 'e']],
    ['a trailing line break counts but shows nothing', 'Said so\n', ['Said so'], []],
    ['two lines and a trailing break', 'Said so\nA minister\n', ['Said so', 'A minister'], []],
    ['empty lines inside a half', '\nSaid so\nA minister\n', ['Said so'], ['A minister']],
    ['no text', '', [], []],
  ])('%s', (_case, text, quotation, attribution) => {
    expect(processBlockquote(text)).toEqual({ quotation, attribution });
  });
});

describe('Blockquote', () => {
  it('draws the line only between a quotation and its attribution', async () => {
    await render(<Blockquote text={'Said so\nA minister'} />);
    expect(screen.getByText('Said so')).toBeOnTheScreen();
    expect(screen.getByTestId('quote-divider')).toBeOnTheScreen();
    expect(screen.getByText('A minister')).toBeOnTheScreen();
  });

  it('has no line for a one-line quote', async () => {
    await render(<Blockquote text="Only this" />);
    expect(screen.getByText('Only this')).toBeOnTheScreen();
    expect(screen.queryByTestId('quote-divider')).toBeNull();
  });
});
