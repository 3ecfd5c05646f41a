/*
 * Renders the widget with two starting events and a mocked fetch, then follows it through one
 * polling period and its unmount. Fake timers drive the polling, so the steps depend on their
 * order: the first reply is asked for on mount, the second after one period is advanced, and none
 * after closing. The screen is read back by matching each card against a fixed list of titles.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import type { PostEvent, PostEventsContainer } from '#/models/postEvent';
import { readPostEventsContainer } from '#/models/postEvent';
import { eventJson, eventsContainerJson } from '#/test/models/fixtures';

import { LIVE_EVENTS_PERIOD_MS } from '../liveEvents';
import { PostEventWidget } from '../PostEventWidget';

const event = (id: number, title: string): PostEvent => ({
  id,
  date: new Date('2024-03-05T10:00:00Z'),
  title,
  content: `<p>Details of ${title}</p>`,
});

const reply = (...events: object[]): PostEventsContainer => readPostEventsContainer(eventsContainerJson({ events }));

// The body renderer's web views have no place in these tests.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * The edited title is listed although it must not appear: if it did, the failed comparison would
 * name it instead of showing undefined. A string query matches the whole text, so "Polls open"
 * does not match a card titled "Polls open (edited)".
 */
const TITLES = ['Count begins', 'Turnout high', 'Polls open', 'Queues form', 'Polls open (edited)'];

/** The event titles on screen, top first. */
const shownTitles = () =>
  screen.getAllByTestId('post-event').map((card) => TITLES.find((title) => within(card).queryByText(title) !== null));

describe('PostEventWidget', () => {
  // The renderer times its own renders with the real clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
  afterEach(() => jest.useRealTimers());

  it('shows the events with their bodies, puts new ones on top, and stops asking once closed', async () => {
    const fetchEvents = jest
      .fn<Promise<PostEventsContainer | null>, [string]>()
      .mockResolvedValueOnce(reply(eventJson({ id: 3, title: 'Polls open' })))
      .mockResolvedValueOnce(
        reply(
          eventJson({ id: 5, title: 'Count begins' }),
          eventJson({ id: 4, title: 'Turnout high' }),
          eventJson({ id: 3, title: 'Polls open (edited)' }),
        ),
      );
    const view = await render(
      <PostEventWidget events={[event(3, 'Polls open'), event(2, 'Queues form')]} code="live-1" fetchEvents={fetchEvents} />,
    );
    // The first reply repeats id 3, so it leaves the starting list as it was.
    expect(shownTitles()).toEqual(['Polls open', 'Queues form']);
    expect(screen.getByText('Details of Queues form')).toBeOnTheScreen();
    expect(fetchEvents).toHaveBeenCalledWith('live-1');

    // The async act lets the second reply be read and drawn before the checks below.
    await act(async () => {
      jest.advanceTimersByTime(LIVE_EVENTS_PERIOD_MS);
    });
    expect(fetchEvents).toHaveBeenCalledTimes(2);
    expect(shownTitles()).toEqual(['Count begins', 'Turnout high', 'Polls open', 'Queues form']);

    await view.unmount();
    // A timer that outlived the view would bring the count to 4 here.
    jest.advanceTimersByTime(LIVE_EVENTS_PERIOD_MS * 2);
    expect(fetchEvents).toHaveBeenCalledTimes(2);
  });
});
