/*
 * Drives `lazyScreen` with code fetches that stay open until a test settles them, so the states
 * before, after and between fetches can each be checked. A fetch ends in the drawn screen, in the
 * retry offer or in a wait for a new build. An error thrown by the fetched screen itself goes to
 * the boundary around it instead. The mocked new-build check is shared by the tests and answers
 * false unless one of them overrides it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from '#/components/errors/ErrorBoundary';
import { reloadIntoNewBuild } from '#/platform/newBuild';

import { lazyScreen } from '../lazyScreen';

// False means no reload is under way, which is what lets a failed fetch go on from the page colour
// to the retry offer.
jest.mock('#/platform/newBuild', () => ({ reloadIntoNewBuild: jest.fn(() => Promise.resolve(false)) }));
const reloading = jest.mocked(reloadIntoNewBuild);

function Article({ code }: { code: string }) {
  return <Text>{`article ${code}`}</Text>;
}

/** A code fetch the test settles by hand. */
function heldLoad() {
  // Each call of `load` adds one entry, so `attempts[0]` settles the first fetch and `attempts[1]`
  // the one a retry starts.
  const attempts: { resolve: (screen: typeof Article) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Article>((resolve, reject) => {
        attempts.push({ resolve, reject });
      }),
  );
  return { load, attempts };
}

afterEach(() => {
  jest.restoreAllMocks();
  // Clears the recorded calls, so the call counts below start from zero in each test.
  reloading.mockClear();
});

describe('a screen whose code is fetched when first wanted', () => {
  it('shows its page colour until the code is here, then the screen with its inputs', async () => {
    const { load, attempts } = heldLoad();
    const Screen = lazyScreen(load);
    await render(<Screen code="vn1" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();

    await act(async () => attempts[0].resolve(Article));
    expect(await screen.findByText('article vn1')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('keeps the screen it drew when its inputs change after the code came', async () => {
    const mounts = jest.fn();
    function Counted({ code }: { code: string }) {
      // The empty dependency list runs the effect once per mount, so `mounts` counts new screens
      // and not redraws.
      useEffect(() => mounts(), []);
      return <Text>{`article ${code}`}</Text>;
    }
    // Does nothing until the first draw calls the loader, which puts the real resolver here;
    // settling before the render would be lost.
    let settle: (screen: typeof Counted) => void = () => {};
    const Screen = lazyScreen(() => new Promise<typeof Counted>((resolve) => (settle = resolve)));
    const view = await render(<Screen code="vn1" />);
    await act(async () => settle(Counted));
    expect(await screen.findByText('article vn1')).toBeTruthy();

    // By now the code is held by `lazyScreen`. Had the screen looked for it again on this redraw,
    // it would have swapped the lazy component for the loaded one, and `mounts` would read 2.
    await act(async () => view.rerender(<Screen code="vn1b" />));
    expect(screen.getByText('article vn1b')).toBeTruthy();
    // The same screen, given new inputs: not a new one that would fetch its data again.
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('once preloaded draws the screen at once and fetches the code only once', async () => {
    const { load, attempts } = heldLoad();
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    // The second call joins the fetch still pending, so `load` runs once and `attempts` has a
    // single entry.
    void Screen.preload();
    attempts[0].resolve(Article);
    await preloaded;

    await render(<Screen code="vn2" />);
    // `getByText` does not wait: a screen first mounted after the code came is drawn without a
    // round through Suspense.
    expect(screen.getByText('article vn2')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers to try again when the code cannot be fetched, and fetches it anew on a tap', async () => {
    // React writes errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { load, attempts } = heldLoad();
    const Screen = lazyScreen(load);
    await render(<Screen code="vn3" />);
    await act(async () => attempts[0].reject(new Error('offline')));
    const retry = await screen.findByTestId('screen-load-failed');

    // The failure cleared the pending fetch and the tap makes a new lazy component, so `load` is
    // called a second time. Without both, the rejected promise would be used again.
    await act(async () => fireEvent.press(retry));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => attempts[1].resolve(Article));
    expect(await screen.findByText('article vn3')).toBeTruthy();
  });

  it('code gone because a new build replaced this one: the page moves to it, and shows no error meanwhile', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let moved: (reloading: boolean) => void = () => {};
    // Holds the answer of the new-build check open for this one call, so the time before it is
    // known can be looked at.
    reloading.mockImplementationOnce(() => new Promise((resolve) => (moved = resolve)));
    const { load, attempts } = heldLoad();
    const Screen = lazyScreen(load);
    await render(<Screen code="vn5" />);
    await act(async () => attempts[0].reject(new Error('404')));
    expect(reloading).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();

    // True leaves the waiting view in place: no retry offer appears, and the code is not fetched
    // again.
    await act(async () => moved(true));
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('code that will not come and no new build to move to: the retry, checked again after each failed try', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { load, attempts } = heldLoad();
    const Screen = lazyScreen(load);
    await render(<Screen code="vn6" />);
    await act(async () => attempts[0].reject(new Error('offline')));
    await act(async () => fireEvent.press(await screen.findByTestId('screen-load-failed')));
    await act(async () => attempts[1].reject(new Error('404')));
    expect(await screen.findByTestId('screen-load-failed')).toBeTruthy();
    // The retry takes the failed view away and the second failure mounts a new one, whose effect
    // asks about a new build again: two failures, two checks.
    expect(reloading).toHaveBeenCalledTimes(2);
  });

  it("passes an error of the fetched screen itself on to the screen's boundary, not to a new fetch", async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('the screen broke');
    }
    const { load, attempts } = heldLoad();
    const Screen = lazyScreen(load);
    await render(
      <ErrorBoundary name="Screen PostPage" fallback={() => <Text>screen error state</Text>}>
        <Screen code="vn4" />
      </ErrorBoundary>,
    );
    // The fetch succeeds and the error comes only when the screen is drawn. It is then not of the
    // kind the inner boundary takes, so it goes on to the outer one.
    await act(async () => attempts[0].resolve(Broken as unknown as typeof Article));
    expect(await screen.findByText('screen error state')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
    // React may write lines of its own for the same error, so only the boundaries' lines are kept.
    // The single one left shows that the inner "Screen code" boundary wrote nothing.
    const written = consoleError.mock.calls.filter(([line]) => typeof line === 'string' && line.endsWith('failed to draw:'));
    expect(written.map(([line]) => line)).toEqual(['Screen PostPage failed to draw:']);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
