// Each piece of a screen fails alone: a throwing feed cell, section, body element or embed is
// left out, the rest is drawn, and the error goes to the console with the component stack.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { section } from '#/test/fixtures/records';
import { PostBody } from '#/components/htmlBody/PostBody';
import { PagedFlashList } from '#/components/paging/PagedFlashList';
import { usePagedList } from '#/components/paging/usePagedList';
import { DynamicWidget } from '#/components/sections/DynamicWidget';
import { AppThemeProvider, createAppTheme } from '#/design/theme';
import { installFakePlatform } from '#/test/platform';

import { ErrorBoundary } from '../ErrorBoundary';

// The list lays its items out in jest as it would on a phone.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@shopify/flash-list/jestSetup');

jest.mock('#/routing/routes');

// Views that throw while they are drawn, each standing in for one kind of piece.
function MockThrower({ what }: { what: string }): never {
  // Thrown during the draw itself, the moment at which React hands an error to the nearest
  // boundary.
  throw new Error(`${what} broke`);
}
// Factories lifted above the imports may use outside names only when these begin with "mock", in
// upper or lower case; MockThrower is named to fit.
jest.mock('#/components/carousels/CarouselWithSeparateIndicator', () => ({
  CarouselWithSeparateIndicator: function Carousel() {
    return <MockThrower what="carousel" />;
  },
}));
// The real module is spread first and then one export replaced, so whatever else the body code
// takes from it keeps working.
jest.mock('#/components/htmlBody/blockquote', () => ({
  ...jest.requireActual('#/components/htmlBody/blockquote'),
  Blockquote: function Quote() {
    return <MockThrower what="quote" />;
  },
}));
jest.mock('#/components/embeds/EmbedWrap', () => ({
  ...jest.requireActual('#/components/embeds/EmbedWrap'),
  EmbedWrap: function Embed() {
    return <MockThrower what="embed" />;
  },
}));

let consoleError: jest.SpyInstance;
beforeEach(() => {
  installFakePlatform();
  // Both records and silences: the errors here are expected and would otherwise fill the test
  // output.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Puts the real console back, so the next test's spy starts with no calls from this one.
afterEach(() => consoleError.mockRestore());

// A component stack: one "at …" line per view, from the one that threw outwards.
const componentStack = expect.stringMatching(/^\s*at \S+/);

/** What the boundaries wrote: their own line, the error and the component stack. */
function caught(): { name: string; error: string; stack: string }[] {
  // Other code, React included, may write to console.error too, so only calls whose first argument
  // ends like the boundary's own line are kept. The three arguments are taken in the order
  // componentDidCatch passes them: line, error, component stack.
  return consoleError.mock.calls
    .filter(([line]) => typeof line === 'string' && line.endsWith('failed to draw:'))
    .map(([line, error, stack]: [string, Error, string]) => ({ name: line, error: error.message, stack }));
}

function List({ titles }: { titles: string[] }) {
  // A single page: the null key says that nothing follows. The items arrive through a promise, so
  // a test has to wait for the first title to appear.
  const list = usePagedList(1, async () => ({ items: titles, nextKey: null }));
  return (
    <PagedFlashList
      list={list}
      keyExtractor={(title) => title}
      renderItem={(title) => (title === 'bad' ? <MockThrower what="cell" /> : <Text>{title}</Text>)}
      firstPageErrorText="Something went wrong, please try again"
      noItemsFoundText="No news found"
    />
  );
}

describe('the boundaries of screen pieces', () => {
  it('leaves out a list cell that throws and draws the others', async () => {
    // The throwing cell stands in the middle, so cells on both sides of it are shown to survive.
    await render(<List titles={['first', 'bad', 'last']} />);
    expect(await screen.findByText('first')).toBeOnTheScreen();
    expect(screen.getByText('last')).toBeOnTheScreen();
    // Comparing the whole list also proves that the error was written once, by the cell's own
    // boundary, and by no other further out.
    expect(caught()).toEqual([{ name: 'List item failed to draw:', error: 'cell broke', stack: componentStack }]);
  });

  it('leaves out a section whose layout throws, and the next section is drawn', async () => {
    // The two sections are siblings, each expected to have its own boundary; one shared boundary
    // would take the row down with the carousel.
    await render(
      <>
        <DynamicWidget section={section('3 Carousel')} />
        <DynamicWidget section={section('2 Row')} />
      </>,
    );
    expect(screen.getByTestId('horizontal-section')).toBeOnTheScreen();
    // The section's type is part of the boundary's name, so the console tells which section was
    // left out.
    expect(caught()).toEqual([{ name: 'Section "3 Carousel" failed to draw:', error: 'carousel broke', stack: componentStack }]);
  });

  it('leaves out a body element and an embed that throw, and keeps the text around them', async () => {
    await render(
      <AppThemeProvider theme={createAppTheme('light')}>
        <PostBody
          html={[
            '<p>Before</p>',
            '<blockquote>A quote</blockquote>',
            '<figure><div class="embed-wrap" data-url="https://fb.example/1"></div></figure>',
            '<p>After</p>',
          ].join('')}
        />
      </AppThemeProvider>,
    );
    expect(screen.getByText('Before')).toBeOnTheScreen();
    expect(screen.getByText('After')).toBeOnTheScreen();
    // Both pieces are reported under the same name, so the error text tells them apart. The order
    // is that of the body: the quote comes before the figure with the embed.
    expect(caught().map(({ name, error }) => [name, error])).toEqual([
      ['Body element failed to draw:', 'quote broke'],
      ['Body element failed to draw:', 'embed broke'],
    ]);
    for (const { stack } of caught()) expect(stack).toEqual(componentStack);
  });

  it('draws the children again on retry, after the fallback', async () => {
    // A flag rather than a count of draws, because React may try a failing view again before it
    // shows the fallback; it keeps throwing until the test clears it.
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('flaky');
      return <Text>drawn</Text>;
    }
    let retry = () => {};
    await render(
      <ErrorBoundary
        name="Flaky"
        fallback={(again) => {
          // Hands the boundary's own retry out to the test, which calls it later as a button in
          // the fallback would.
          retry = again;
          return <Text>fallback</Text>;
        }}
      >
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('fallback')).toBeOnTheScreen();
    // Has to come before the retry, or the child would throw again and the fallback would return.
    // Changing the variable draws nothing by itself.
    broken = false;
    // Retry resets the boundary's state, which makes it draw its children in place of the
    // fallback; act waits until that is done.
    await act(async () => retry());
    expect(screen.getByText('drawn')).toBeOnTheScreen();
  });
});
