/*
 * Checks the home banner slot from the reply of a spied `getBanners` through to what is drawn, so
 * choosing, requesting and drawing are tested together. A test sets the reply first and then makes
 * a `BannerChoice`, whose constructor sends the request; after that it reads the picture's
 * address, the frame's style or the addresses opened. Each test starts upright at 400 by 800, so
 * the vertical picture is due until the phone is turned. Picture shapes are kept by address in a
 * map shared by the tests here, so a test that needs an unknown shape must use a banner name of
 * its own.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ApiProvider, type ApiReply } from '#/api/ApiProvider';
import { currentSnack } from '#/lib/snack';
import { platform } from '#/platform/platform';
import type { FakeImageCache, FakeUrlLauncher } from '#/test/fakePlatform';

import { BannerChoice } from '../bannerChoice';
import { BannerLoaderWidget } from '../BannerLoaderWidget';

const reply = (body: unknown, status = 200): ApiReply => ({ status, body, statusText: '' });

/**
 * `extra` is spread last, so it can replace any field, even `positions` with something unreadable.
 * Positions [2, 3] give the banner id 2 and two entries with ids 1 and 2.
 */
function bannerJson(name: string, positions: number[], extra: Record<string, unknown> = {}) {
  return {
    id: positions[0] ?? 0,
    name,
    type: 1,
    image: null,
    imageVertical: `https://media.test/${name}-v.png`,
    imageHorizontal: `https://media.test/${name}-h.png`,
    targetUrl: `https://ads.test/${name}`,
    showTitle: false,
    startDate: '2024-01-01T00:00:00',
    endDate: '2099-01-01T00:00:00',
    positions: positions.map((position, i) => ({ id: i + 1, name: `p${position}`, position })),
    ...extra,
  };
}

let getBanners: jest.SpyInstance;
/**
 * Must run before a `BannerChoice` is made, since its constructor asks at once.
 */
const answer = (value: ApiReply) => getBanners.mockResolvedValue(value);
const launcher = () => platform.urlLauncher as FakeUrlLauncher;
const images = () => platform.imageCache as FakeImageCache;
/** The address of the picture on screen, or null. */
const shownPicture = (): string | null => {
  // `source` may be one object or a list of them; wrapping and flattening turns both into a list,
  // whose first entry holds the address.
  const source = screen.queryByTestId('banner-image')?.props.source;
  return source === undefined ? null : [source].flat()[0].uri;
};

/**
 * The change makes mounted components draw again, hence the `act`. Only width against height
 * decides the picture: 800 by 400 is landscape.
 */
async function turnPhone(width: number, height: number) {
  await act(async () => {
    Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 }, screen: { width, height, scale: 2, fontScale: 1 } });
  });
}

beforeEach(async () => {
  // Spying on the prototype covers whichever provider instance makes the call.
  getBanners = jest.spyOn(ApiProvider.prototype, 'getBanners');
  await turnPhone(400, 800);
});
// Without this the next `spyOn` would return the same spy, with its old calls still counted.
afterEach(() => getBanners.mockRestore());

/** A slot with a request of its own, as the feed makes one with its first page. */
async function renderSlot() {
  const view = await render(<BannerLoaderWidget choice={new BannerChoice()} />);
  await waitFor(() => expect(getBanners).toHaveBeenCalled());
  // Lets the reply pass through the choice's promise chain, and the redraw it causes finish,
  // before a test looks.
  await act(async () => {});
  return view;
}

describe('BannerLoaderWidget', () => {
  // In the first row A stands at 2 and 3 and B at 1 and 4, so B is shown although A comes first in
  // the list.
  it.each([
    ['the first banner with position 1', [bannerJson('A', [2, 3]), bannerJson('B', [1, 4])], 'B'],
    ['the first of two with position 1', [bannerJson('A', [1]), bannerJson('B', [1])], 'A'],
    ['a banner whose end date has passed', [bannerJson('old', [1], { endDate: '2001-01-01T00:00:00' })], 'old'],
  ])('shows %s', async (_name, banners, shown) => {
    answer(reply(banners));
    await renderSlot();
    expect(shownPicture()).toBe(`https://media.test/${shown}-v.png`);
  });

  // Whether the request ends in null or in a rejection, `chosen` keeps its initial null and the
  // slot draws nothing.
  it.each([
    ['no banner has position 1', reply([bannerJson('A', [2])])],
    ['the request fails', reply(null, 500)],
    ['no reply arrives', { status: null, body: null, statusText: 'offline' }],
    ['the list is empty', reply([])],
    ['the list cannot be read', reply([{ ...bannerJson('A', [1]), positions: 'top' }])],
  ])('stays empty, without a message or a retry, when %s', async (_name, value) => {
    answer(value);
    const view = await renderSlot();
    expect(view.toJSON()).toBeNull();
    expect(currentSnack.value).toBeNull();
    expect(getBanners).toHaveBeenCalledTimes(1);
  });

  it('takes the picture of the orientation and never the other one', async () => {
    answer(reply([bannerJson('A', [1], { imageHorizontal: '' })]));
    await renderSlot();
    expect(shownPicture()).toBe('https://media.test/A-v.png');
    await turnPhone(800, 400);
    expect(screen.queryByTestId('banner')).toBeNull();
    await turnPhone(400, 800);
    expect(shownPicture()).toBe('https://media.test/A-v.png');
  });

  it('shows nothing on a portrait screen for a banner without a vertical picture', async () => {
    answer(reply([bannerJson('A', [1], { imageVertical: null })]));
    const view = await renderSlot();
    expect(view.toJSON()).toBeNull();
    // The banner was chosen all along and only lacked a picture for this orientation, so turning
    // the phone is enough to show it.
    await turnPhone(800, 400);
    expect(shownPicture()).toBe('https://media.test/A-h.png');
  });

  it('takes the aspect of its picture once it has loaded', async () => {
    answer(reply([bannerJson('A', [1])]));
    await renderSlot();
    // 1200 / 300 gives the aspect of 4 expected below.
    await fireEvent(screen.getByTestId('banner-image'), 'load', { nativeEvent: { source: { width: 1200, height: 300 } } });
    expect(screen.getByTestId('banner')).toHaveStyle({ aspectRatio: 4, marginLeft: 10, marginTop: 10, marginRight: 10, marginBottom: 0 });
  });

  it('shows the error icon for a picture that fails and still opens its address', async () => {
    answer(reply([bannerJson('A', [1])]));
    await renderSlot();
    await fireEvent(screen.getByTestId('banner-image'), 'error', { nativeEvent: { error: 'broken' } });
    expect(screen.getByTestId('image-error')).toBeOnTheScreen();
    // The tap belongs to the frame, not to the picture, so a failed picture leaves the link
    // working.
    await fireEvent.press(screen.getByTestId('banner'));
    await waitFor(() => expect(launcher().opened).toEqual(['https://ads.test/A']));
  });

  it('does nothing on a tap when the banner has no address', async () => {
    answer(reply([bannerJson('A', [1], { targetUrl: null })]));
    await renderSlot();
    await fireEvent.press(screen.getByTestId('banner'));
    // Gives a late opening the chance to show up before the list is checked to be empty.
    await act(async () => {});
    expect(launcher().opened).toEqual([]);
  });

  it.each([
    ['a banner', reply([bannerJson('A', [1])]), true],
    ['none', reply(null, 500), false],
  ])('takes no space while the list is on its way, then gives its place to %s', async (_name, value, shown) => {
    // Assigned only when the mock is called, so the test waits for that call before it releases
    // the reply.
    let release!: (value: ApiReply) => void;
    getBanners.mockImplementation(() => new Promise<ApiReply>((resolve) => (release = resolve)));
    const view = await render(<BannerLoaderWidget choice={new BannerChoice()} />);
    await waitFor(() => expect(getBanners).toHaveBeenCalled());
    expect(view.toJSON()).toBeNull();
    await act(async () => release(value));
    if (shown) expect(screen.getByTestId('banner')).toBeOnTheScreen();
    else expect(view.toJSON()).toBeNull();
  });

  it('shows the banner of a request already answered from its first frame, without asking again', async () => {
    answer(reply([bannerJson('A', [1])]));
    const choice = new BannerChoice();
    // Resolves as soon as reply and shape are settled; 1000 ms is only the upper limit.
    await choice.settledWithin(1000);
    // Drawn with its banner from the first frame.
    await render(<BannerLoaderWidget choice={choice} />);
    expect(shownPicture()).toBe('https://media.test/A-v.png');
    await act(async () => {});
    expect(getBanners).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its own shape, learnt while the feed waited', 'shaped', { width: 1000, height: 250 }, 4],
    ['the provisional shape when the picture cannot be loaded', 'broken', undefined, 1.5],
  ])('starts a banner asked for ahead of it at %s', async (_name, name, size, aspect) => {
    answer(reply([bannerJson(name, [1])]));
    // Set before the choice is made, because the shape is looked up as soon as the reply is in.
    // 1000 / 250 gives 4; without a size the frame stays at 1.5.
    if (size !== undefined) images().sizes.set(`https://media.test/${name}-v.png`, size);
    const choice = new BannerChoice();
    await choice.settledWithin(1000);
    await render(<BannerLoaderWidget choice={choice} />);
    expect(screen.getByTestId('banner')).toHaveStyle({ aspectRatio: aspect });
  });

  it('starts a second slot of the same picture at the size the first one was told', async () => {
    answer(reply([bannerJson('A', [1])]));
    const choice = new BannerChoice();
    await choice.settledWithin(1000);
    const first = await render(<BannerLoaderWidget choice={choice} />);
    await fireEvent(screen.getByTestId('banner-image'), 'load', { nativeEvent: { source: { width: 900, height: 300 } } });
    await first.unmount();
    // The new slot has measured nothing itself; it finds 900 / 300 = 3 under the picture's
    // address.
    await render(<BannerLoaderWidget choice={choice} />);
    expect(screen.getByTestId('banner')).toHaveStyle({ aspectRatio: 3 });
  });

  it('drops a list that arrives after the slot has gone', async () => {
    let release!: (value: ApiReply) => void;
    getBanners.mockImplementation(() => new Promise<ApiReply>((resolve) => (release = resolve)));
    const errors = jest.spyOn(console, 'error');
    // The choice outlives its slot and still takes in the reply; with nobody drawing it, that must
    // log no error.
    const view = await render(<BannerLoaderWidget choice={new BannerChoice()} />);
    await view.unmount();
    await act(async () => release(reply([bannerJson('A', [1])])));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
