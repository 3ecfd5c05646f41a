/*
 * Checks the merging of event lists as a plain function, then the poller built around it. The
 * poller tests hand in a mocked fetch, record the ids of every list the stream publishes, and move
 * fake time forward by hand. Because replies arrive through promises, a test has to let pending
 * promise callbacks run before it looks at what was published.
 */
import type { PostEvent, PostEventsContainer } from '#/models/postEvent';

import { LIVE_EVENTS_PERIOD_MS, LiveEvents, mergeNewEvents } from '../liveEvents';

/**
 * The id doubles as the minute of the date, so a higher id is a later event: event(3) is dated
 * 10:03 UTC.
 */
const event = (id: number, title = `Event ${id}`): PostEvent => ({
  id,
  date: new Date(Date.UTC(2024, 2, 5, 10, id)),
  title,
  content: `<p>${title}</p>`,
});

const reply = (events: PostEvent[] | null): PostEventsContainer => ({
  uniqueCode: 'live-1',
  title: 'Election night',
  content: '',
  subtitle: '',
  image: '',
  thumbnail: null,
  imageId: 'i',
  imageAlt: null,
  imageSource: null,
  type: 3,
  publishedOn: null,
  lastModifiedOn: null,
  events,
});

const ids = (list: readonly PostEvent[]) => list.map((e) => e.id);

describe('mergeNewEvents', () => {
  // Each row holds the shown ids, the replied ids and the expected result, where null means that
  // there is nothing to publish. For shown [3, 2] and reply [3, 7, 2], the known 3 and 2 are
  // skipped and 7 goes in front, giving [7, 3, 2].
  it.each([
    ['new ids go on top in reply order', [3, 2], [5, 4, 3], [5, 4, 3, 2]],
    ['only known ids add nothing', [3, 2], [2, 3], null],
    ['an absent list adds nothing', [3, 2], null, null],
    ['a new id between known ones still goes on top', [3, 2], [3, 7, 2], [7, 3, 2]],
    ['a reply repeating a new id adds it once', [1], [4, 4], [4, 1]],
    ['the first events of an empty article', [], [2, 1], [2, 1]],
  ])('%s', (_case, shown, replied, expected) => {
    const merged = mergeNewEvents(
      shown.map((id) => event(id)),
      replied === null ? null : replied.map((id) => event(id)),
    );
    expect(merged === null ? null : ids(merged)).toEqual(expected);
  });

  it('keeps the first version of an edited event', () => {
    const merged = mergeNewEvents([event(3, 'First words')], [event(4), event(3, 'Edited words')]);
    expect(merged?.map((e) => e.title)).toEqual(['Event 4', 'First words']);
  });
});

describe('LiveEvents', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Lets the fetch's awaited answer be read.
  const settle = async () => {
    await Promise.resolve();
    await Promise.resolve();
  };

  // Each fetch takes the next answer off the given array, and an Error in it becomes a rejected
  // promise. Once the array is empty, further fetches answer null, the same as a failed fetch. The
  // subscription is made before start, so the first published list is recorded too.
  function started(answers: (PostEventsContainer | null | Error)[], initial = [event(3), event(2)]) {
    const fetchEvents = jest.fn(async (_code: string) => {
      const next = answers.shift() ?? null;
      if (next instanceof Error) throw next;
      return next;
    });
    const live = new LiveEvents('live-1', initial, fetchEvents);
    const published: number[][] = [];
    live.stream.subscribe((list) => published.push(ids(list)));
    live.start();
    return { live, fetchEvents, published };
  }

  it('publishes the given events, fetches at once and then every 45 seconds', async () => {
    const { fetchEvents, published } = started([reply([event(3)]), reply([event(5), event(4), event(3)])]);
    expect(published).toEqual([[3, 2]]);
    expect(fetchEvents).toHaveBeenCalledTimes(1);
    expect(fetchEvents).toHaveBeenCalledWith('live-1');
    await settle();

    // The period itself, as the reader meets it: 45 s, not whatever the constant says.
    jest.advanceTimersByTime(44_999);
    // One millisecond short of the period the count is still 1; the next millisecond completes
    // 45,000 and brings the second fetch.
    expect(fetchEvents).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(fetchEvents).toHaveBeenCalledTimes(2);
    await settle();
    expect(published).toEqual([
      [3, 2],
      [5, 4, 3, 2],
    ]);
  });

  it.each([
    ['a reply of known ids', reply([event(2), event(3)])],
    ['a failed fetch', null],
    ['an unreadable reply', new Error('PostEventsContainer: "title" is missing')],
  ])('publishes nothing after %s', async (_case, answer) => {
    const { published } = started([answer]);
    await settle();
    expect(published).toEqual([[3, 2]]);
  });

  it('compares each answer with what is shown when it arrives', async () => {
    let release: (value: PostEventsContainer) => void = () => {};
    const slow = new Promise<PostEventsContainer>((resolve) => (release = resolve));
    // The first fetch stays pending until release is called, while the second answers at once, so
    // the replies arrive in reverse order.
    const fetchEvents = jest
      .fn<Promise<PostEventsContainer | null>, [string]>()
      .mockReturnValueOnce(slow)
      .mockResolvedValueOnce(reply([event(4), event(3)]));
    const live = new LiveEvents('live-1', [event(3)], fetchEvents);
    const published: number[][] = [];
    live.stream.subscribe((list) => published.push(ids(list)));
    live.start();
    jest.advanceTimersByTime(LIVE_EVENTS_PERIOD_MS);
    await settle();
    // By now [4, 3] is shown, so only 5 is new in this older request's reply. Putting 4 in again
    // would give [5, 4, 4, 3].
    release(reply([event(5), event(4), event(3)]));
    await settle();
    expect(published).toEqual([[3], [4, 3], [5, 4, 3]]);
  });

  it('stops asking and drops late answers once disposed', async () => {
    let release: (value: PostEventsContainer) => void = () => {};
    const fetchEvents = jest.fn(() => new Promise<PostEventsContainer>((resolve) => (release = resolve)));
    const live = new LiveEvents('live-1', [event(3)], fetchEvents);
    const published: number[][] = [];
    live.stream.subscribe((list) => published.push(ids(list)));
    live.start();
    live.dispose();

    // The pending fetch is answered after dispose; if the answer were still used, [9, 3] would be
    // published as a second list.
    release(reply([event(9)]));
    await settle();
    jest.advanceTimersByTime(LIVE_EVENTS_PERIOD_MS * 3);
    expect(fetchEvents).toHaveBeenCalledTimes(1);
    expect(published).toEqual([[3]]);
  });
});
