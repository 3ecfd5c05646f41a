// Opening and closing the home screen, a live article and the search screen many times must
// leave nothing running: no timer or interval, no listener of a process-wide value, no further
// request, and no update outside React's control. Answers are held back and released at every
// stage of a screen's life, after it has gone included.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppState, Image } from 'react-native';

import { appLanguage, currentThemeMode, rootThemeMode, systemThemeMode } from '#/lib/appState';
import { showBreaking } from '#/data/breaking';
import * as dataOperations from '#/data/operations';
import * as dataSettingsManager from '#/data/settingsManager';
import { currentSnack } from '#/lib/snack';
import type { Observable } from '#/lib/observable';
import { readPaginatedResult } from '#/models/paginated';
import { readPost, readPostNoContent, type Post } from '#/models/post';
import { readPostEventsContainer } from '#/models/postEvent';
import { readSection } from '#/models/section';
import { readTickerList } from '#/models/ticker';
import {
  eventJson,
  eventsContainerJson,
  fullPostJson,
  listPostJson,
  pageJson,
  sectionJson,
  templateJson,
  tickerJson,
} from '#/test/models/fixtures';
import { navigatorKey } from '#/routing/navigatorKey';
import type { RootStackParamList, ScreenName } from '#/routing/types';
import { Homepage } from '#/screens/home/Homepage';
import { PostPage } from '#/screens/post/PostPage';
import { SearchPage } from '#/screens/search/SearchPage';

const data = { ...dataOperations, ...dataSettingsManager };

// The lists lay their items out in jest as they would on a phone.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@shopify/flash-list/jestSetup');

jest.mock('#/data/operations', () => {
  const actual = jest.requireActual('#/data/operations');
  return {
    ...actual,
    getHome: jest.fn(),
    getStories: jest.fn(),
    getBanners: jest.fn(),
    getTickers: jest.fn(),
    getTrending: jest.fn(),
    getPost: jest.fn(),
    getPostEvents: jest.fn(),
    advancedSearchPosts: jest.fn(),
    getFilters: jest.fn(),
  };
});
jest.mock('#/data/settingsManager', () => {
  const actual = jest.requireActual('#/data/settingsManager');
  return {
    ...actual,
    SettingsManager: { getSettings: jest.fn(), reset: jest.fn() },
  };
});
jest.mock('#/components/updatePrompt/playStoreChecker', () => ({ checkPlayStore: async () => null }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const mocked = jest.mocked(data);

/** Every answer of the mocked fetches waits until the test releases it. */
class HeldAnswers {
  private readonly open: (() => void)[] = [];

  hold<A extends unknown[], R>(fetch: jest.MockedFunction<(...args: A) => Promise<R>>, answer: (...args: A) => R) {
    fetch.mockImplementation(
      (...args: A) =>
        new Promise<R>((resolve) => {
          this.open.push(() => resolve(answer(...args)));
        }),
    );
  }

  get pending() {
    return this.open.length;
  }

  /** Releases every answer asked for so far. */
  async releaseAll() {
    await act(async () => {
      for (const release of this.open.splice(0)) release();
    });
  }
}

const livePost: Post = readPost(
  fullPostJson({
    uniqueCode: 'vn1004',
    type: 3,
    content: '<p>Live from the count.</p><p><img src="https://img/b1.jpg"></p>',
    events: [eventJson({ id: 2 }), eventJson({ id: 1, title: 'Polls close' })],
  }),
  { withContent: true },
);

function answerEverything(held: HeldAnswers) {
  held.hold(mocked.getHome, (page: number) =>
    readPaginatedResult(
      pageJson(
        [
          sectionJson({
            title: 'Top',
            template: templateJson({ style: '3 Carousel' }),
            posts: [listPostJson(), listPostJson({ uniqueCode: 'p-2' })],
          }),
          sectionJson({
            title: 'Sports',
            template: templateJson({ style: '4 2x2 - Half' }),
            posts: [listPostJson(), listPostJson({ uniqueCode: 'p-3' })],
          }),
          sectionJson({ title: 'Local', template: templateJson({ style: '5 Highlight Blog - Half' }) }),
        ],
        { page, pageSize: 3, totalRecords: 6 },
      ),
      readSection,
    ),
  );
  held.hold(mocked.getStories, () => []);
  held.hold(mocked.getBanners, () => []);
  held.hold(mocked.getTickers, () => readTickerList([tickerJson({ id: Date.now() })]));
  held.hold(mocked.getTrending, () => null);
  held.hold(mocked.SettingsManager.getSettings, () => ({ socials: [], advancedSettings: { newsTicker: true } }));
  held.hold(mocked.getPost, () => livePost);
  held.hold(mocked.getPostEvents, () =>
    readPostEventsContainer(eventsContainerJson({ events: [eventJson({ id: Date.now(), title: 'New' }), eventJson({ id: 2 })] })),
  );
  held.hold(mocked.advancedSearchPosts, () =>
    readPaginatedResult(pageJson([listPostJson(), listPostJson({ uniqueCode: 'p-9' })]), readPostNoContent),
  );
  held.hold(mocked.getFilters, () => null);
}

const Stack = createNativeStackNavigator<RootStackParamList>();

async function openScreen<N extends ScreenName>(name: N, component: ComponentType<never>, params?: RootStackParamList[N]) {
  return render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={name} component={component as ComponentType<object>} initialParams={params as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// The process-wide values screens follow.
const observables: Record<string, Observable<unknown>> = {
  currentThemeMode,
  systemThemeMode,
  appLanguage,
  rootThemeMode,
  showBreaking,
  currentSnack,
} as Record<string, Observable<unknown>>;

const listenerCounts = () => Object.fromEntries(Object.entries(observables).map(([name, o]) => [name, o.listenerCount]));

/** Which fetches have been asked how often. */
const fetchCounts = () =>
  Object.fromEntries(
    (['getHome', 'getStories', 'getBanners', 'getTickers', 'getPost', 'getPostEvents', 'advancedSearchPosts'] as const).map((name) => [
      name,
      mocked[name].mock.calls.length,
    ]),
  );

let consoleError: jest.SpyInstance;
let appStateSubscriptions = 0;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(1600, 900));
  consoleError = jest.spyOn(console, 'error');
  appStateSubscriptions = 0;
  // React Native's test stand-in keeps no listeners; counting them is all that is needed here.
  jest.spyOn(AppState, 'addEventListener').mockImplementation(() => {
    appStateSubscriptions += 1;
    return { remove: () => void (appStateSubscriptions -= 1) };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

interface Visit {
  /**
   * What a reader does while the screen is open in this round, time passing included; the
   * answers asked for are the test's to release.
   */
  whileOpen(round: number, held: HeldAnswers): Promise<void>;
}

const ROUNDS = 20;
const NATIVE_ANIMATION_FRAME_MS = 16;
// Twenty screens' lives take a while, even on fake timers.
jest.setTimeout(60_000);

/** Timers on the fake clock; its queued microtasks (promise plumbing) are run first. */
function liveTimers() {
  jest.runAllTicks();
  return jest.getTimerCount();
}

/**
 * Opens and closes the screen ROUNDS times. The rounds close it at every stage of its life
 * (waiting for answers, answered, polling, animating, with a delay pending), and half of them
 * release the answers only once it has gone.
 */
async function openAndClose(open: () => ReturnType<typeof openScreen>, visit: Visit) {
  const held = new HeldAnswers();
  answerEverything(held);
  const timersBefore = liveTimers();
  const listenersBefore = listenerCounts();

  for (let round = 0; round < ROUNDS; round += 1) {
    const view = await open();
    try {
      await visit.whileOpen(round, held);
    } catch (error) {
      throw new Error(`round ${round}: ${String(error)}`);
    }
    if (round % 2 === 0) await held.releaseAll();
    await view.unmount();
    // React Native's stand-in for the native animation module reports an animation's end one
    // frame after it started, even when it was stopped; that frame passes before counting.
    await act(async () => jest.advanceTimersByTime(NATIVE_ANIMATION_FRAME_MS));
    expect({ round, timers: liveTimers() }).toEqual({ round, timers: timersBefore });
    expect(listenerCounts()).toEqual(listenersBefore);
    expect(appStateSubscriptions).toBe(0);
    await held.releaseAll();
  }

  // Nothing keeps asking, and no late answer leaves work behind, once every screen has gone.
  const asked = fetchCounts();
  await act(async () => jest.advanceTimersByTime(5 * 60_000));
  await held.releaseAll();
  expect(fetchCounts()).toEqual(asked);
  expect(held.pending).toBe(0);
  expect(liveTimers()).toBe(timersBefore);
  expect(listenerCounts()).toEqual(listenersBefore);
  expect(consoleError).not.toHaveBeenCalled();
}

describe('opened and closed twenty times', () => {
  it('the home screen, with its ticker, carousels, banner and stories', async () => {
    await openAndClose(() => openScreen('Homepage', Homepage), {
      async whileOpen(round, held) {
        // Every fifth round closes while the feed, banner, stories and settings are still asked.
        if (round % 5 === 4) return;
        await held.releaseAll();
        // Past the ticker's first poll (1 s); some rounds past a carousel's step (4 s) too.
        await act(async () => jest.advanceTimersByTime(1_200 + (round % 4) * 1_500));
        await held.releaseAll();
        expect(screen.getByTestId('homepage')).toBeOnTheScreen();
      },
    });
    expect(mocked.getTickers).toHaveBeenCalled();
  });

  it('an article with live events, polled every 45 seconds', async () => {
    let articlesShown = 0;
    await openAndClose(() => openScreen('PostPage', PostPage, { uniqueCode: 'vn1004' }), {
      async whileOpen(round, held) {
        // Every fourth round closes before the article arrives.
        if (round % 4 === 3) return;
        await held.releaseAll();
        expect(screen.getAllByTestId('post-event').length).toBeGreaterThanOrEqual(2);
        articlesShown += 1;
        // Some rounds stay past the next poll, others close with the first one still unanswered.
        if (round % 3 !== 0) await held.releaseAll();
        await act(async () => jest.advanceTimersByTime((round % 3) * 25_000));
      },
    });
    // Each shown article fetched its events at once, and the longer visits polled again.
    expect(mocked.getPostEvents.mock.calls.length).toBeGreaterThan(articlesShown);
  });

  it('the search screen, closed before and after its typing delay', async () => {
    await openAndClose(() => openScreen('SearchPage', SearchPage), {
      async whileOpen(round, held) {
        await fireEvent.changeText(screen.getByLabelText('بحث'), `word ${round}`);
        // A third of the rounds close with the typing delay still pending.
        await act(async () => jest.advanceTimersByTime(round % 3 === 0 ? 200 : 600));
        if (round % 3 === 2) await held.releaseAll();
      },
    });
    expect(mocked.advancedSearchPosts).toHaveBeenCalled();
  });
});
