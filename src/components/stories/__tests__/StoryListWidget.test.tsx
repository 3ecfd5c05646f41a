/*
 * Checks what the strip shows as its stories request runs, succeeds, fails or is replaced by
 * another. Most tests take a request from heldRequest, render the widget with it and settle it by
 * hand, so the state before the answer can be seen as well as the one after. The replies pass
 * through the real getStories, with just the endpoint beneath it replaced. A spy set up before
 * each test and restored after it keeps call counts and queued answers apart.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiProvider, type ApiReply } from '#/api/ApiProvider';
import { getStories } from '#/data/operations';
import type { Story } from '#/models/story';
import { platform } from '#/platform/platform';
import type { FakeUrlLauncher } from '#/test/fakePlatform';

import { StoryListWidget } from '../StoryListWidget';

/**
 * The endpoint's shape, with the poster nested under `media.poster.portrait`; the Story model
 * holds it flat as `poster`.
 */
const storyJson = (id: string) => ({
  id,
  authorName: 'فريق التحرير',
  title: `قصة ${id}`,
  url: `https://stories.test/s/${id}`,
  media: { poster: { portrait: `https://stories.test/p/${id}.jpg` } },
});
const reply = (body: unknown, status = 200): ApiReply => ({ status, body, statusText: '' });

let storiesEndpoint: jest.SpyInstance;
beforeEach(() => {
  storiesEndpoint = jest.spyOn(ApiProvider.prototype, 'getStories');
});
afterEach(() => storiesEndpoint.mockRestore());

/** A stories request the test settles by hand. */
function heldRequest() {
  let settle!: (value: ApiReply) => void;
  // Answers a single call, so each held request has its own promise and two of them can be settled
  // in either order.
  storiesEndpoint.mockImplementationOnce(() => new Promise<ApiReply>((resolve) => (settle = resolve)));
  const request = getStories();
  // Keeps a rejection from counting as unhandled when nothing else listens yet. The widget still
  // sees the failure, because `request` itself is what it gets.
  request.catch(() => {});
  // Settling inside `act` lets the widget's state updates finish before the test goes on to its
  // expectations.
  return { request, settle: (value: ApiReply) => act(async () => settle(value)) };
}

/**
 * Read from the cards' labels in the order drawn, so a comparison checks both which stories are
 * shown and their order.
 */
const titles = () => screen.queryAllByTestId('story-card').map((card) => card.props.accessibilityLabel as string);

describe('StoryListWidget', () => {
  it('drawn again for a finished request, shows its cards at once without asking again', async () => {
    const { request, settle } = heldRequest();
    const kept = { offset: 0 };
    const first = await render(<StoryListWidget stories={request} onOffsetChange={(x) => (kept.offset = x)} />);
    await settle(reply({ results: [storyJson('a'), storyJson('b'), storyJson('c')] }));
    await fireEvent.scroll(screen.getByTestId('stories-strip'), { nativeEvent: { contentOffset: { x: 230, y: 0 } } });
    expect(kept.offset).toBe(230);
    await first.unmount();

    // It has to be the same promise object: the widget remembers outcomes by the promise's
    // identity, so an equal but new request would start with the progress bar.
    await render(<StoryListWidget stories={request} initialOffset={kept.offset} />);
    // No progress bar in between: the cards stand in the first frame.
    expect(screen.queryByTestId('stories-progress')).toBeNull();
    expect(titles()).toEqual(['قصة a', 'قصة b', 'قصة c']);
    // The one call was made by `heldRequest`; the widget only listens to the promise it is given.
    expect(storiesEndpoint).toHaveBeenCalledTimes(1);
  });

  it('shows the progress bar while the request runs, then one card per story in order', async () => {
    const { request, settle } = heldRequest();
    await render(<StoryListWidget stories={request} />);
    expect(screen.getByTestId('stories-progress')).toBeOnTheScreen();
    expect(titles()).toEqual([]);

    // Sent out of alphabetical order, so a strip that sorted its stories would not pass.
    await settle(reply({ results: [storyJson('b'), storyJson('a'), storyJson('c')] }));
    expect(screen.queryByTestId('stories-progress')).toBeNull();
    expect(titles()).toEqual(['قصة b', 'قصة a', 'قصة c']);
    // The labels do not prove that a caption is drawn, so one title is looked up as text too.
    expect(screen.getByText('قصة a')).toBeOnTheScreen();
  });

  // The last two replies have status 200 but still end as failed requests. One story without a
  // poster fails the whole list: story "a" is complete, yet no card appears.
  it.each([
    ['a failed request', reply(null, 500)],
    ['a story without a poster', reply({ results: [storyJson('a'), { ...storyJson('b'), media: {} }] })],
    ['a reply without "results"', reply({ stories: [] })],
  ])('is empty after %s', async (_name, value) => {
    const { request, settle } = heldRequest();
    await render(<StoryListWidget stories={request} />);
    await settle(value);
    expect(screen.getByTestId('stories-strip-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('stories-progress')).toBeNull();
    expect(titles()).toEqual([]);
  });

  // An empty list is a success, not a failure: the value is `[]` rather than undefined, so the
  // widget goes past the progress bar and draws a strip without cards.
  it('shows no cards and no progress bar for an empty list', async () => {
    const { request, settle } = heldRequest();
    await render(<StoryListWidget stories={request} />);
    await settle(reply({ results: [] }));
    expect(screen.queryByTestId('stories-progress')).toBeNull();
    expect(titles()).toEqual([]);
  });

  it('keeps the stories shown while a newer request runs, and follows its outcome', async () => {
    const first = heldRequest();
    await render(<StoryListWidget stories={first.request} />);
    await first.settle(reply({ results: [storyJson('old')] }));

    const second = heldRequest();
    // Rerendering keeps the mounted widget and its value; a fresh mount would have no earlier
    // stories to keep.
    await screen.rerender(<StoryListWidget stories={second.request} />);
    expect(titles()).toEqual(['قصة old']);
    expect(screen.queryByTestId('stories-progress')).toBeNull();
    await second.settle(reply({ results: [storyJson('new')] }));
    expect(titles()).toEqual(['قصة new']);

    const third = heldRequest();
    await screen.rerender(<StoryListWidget stories={third.request} />);
    await third.settle(reply(null, 503));
    expect(titles()).toEqual([]);
  });

  // The failure drops the kept stories, so the third request starts with no value and "old" does
  // not come back.
  it('after a failed request, shows the progress bar while the next one runs, not the stories before the failure', async () => {
    const first = heldRequest();
    await render(<StoryListWidget stories={first.request} />);
    await first.settle(reply({ results: [storyJson('old')] }));
    const second = heldRequest();
    await screen.rerender(<StoryListWidget stories={second.request} />);
    await second.settle(reply(null, 500));
    expect(screen.getByTestId('stories-strip-empty')).toBeOnTheScreen();

    const third = heldRequest();
    await screen.rerender(<StoryListWidget stories={third.request} />);
    expect(screen.getByTestId('stories-progress')).toBeOnTheScreen();
    expect(titles()).toEqual([]);
  });

  // A failure is remembered as null, which the widget tells apart from a request it has no outcome
  // for.
  it('drawn again for a failed request, is empty at once without a progress bar', async () => {
    const { request, settle } = heldRequest();
    const first = await render(<StoryListWidget stories={request} />);
    await settle(reply(null, 500));
    await first.unmount();
    await render(<StoryListWidget stories={request} />);
    expect(screen.queryByTestId('stories-progress')).toBeNull();
    expect(screen.getByTestId('stories-strip-empty')).toBeOnTheScreen();
  });

  it('ignores the answer of a request it no longer shows', async () => {
    const first = heldRequest();
    const second = heldRequest();
    await render(<StoryListWidget stories={first.request} />);
    await screen.rerender(<StoryListWidget stories={second.request} />);
    await second.settle(reply({ results: [storyJson('new')] }));
    // The older request answers last, when its promise is no longer the one the widget was given.
    await first.settle(reply({ results: [storyJson('stale')] }));
    expect(titles()).toEqual(['قصة new']);
  });

  it('opens the story outside the app on a tap', async () => {
    const stories: Story[] = [
      { id: 'x', authorName: '', title: 'قصة x', url: 'https://stories.test/s/x', poster: 'https://stories.test/p/x.jpg' },
    ];
    // This promise skips the endpoint, so it carries finished Story objects. The card appears once
    // the promise has resolved, hence the `find` query.
    await render(<StoryListWidget stories={Promise.resolve(stories)} />);
    await fireEvent.press(await screen.findByTestId('story-card'));
    // The card does not wait for `openURL`, so the launch may come after the press has returned.
    await waitFor(() => expect((platform.urlLauncher as FakeUrlLauncher).opened).toEqual(['https://stories.test/s/x']));
  });
});
