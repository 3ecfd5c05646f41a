/*
 * Covers the update prompt from the inside out: the pure decision, the stored record around it,
 * the wording, and finally the component that joins them. The decision tests pass in a fixed time,
 * while the component runs on the real clock. Component tests replace the AppState subscription,
 * so they can play the app's return to the front by calling the captured listener.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Alert, AppState, Text, type AppStateStatus } from 'react-native';

import { installFakePlatform } from '#/test/platform';

import { AppUpdatePrompt } from '../AppUpdatePrompt';
import { promptTexts } from '../promptTexts';
import { ALERT_AGAIN_AFTER_MS, dueUpdate, LAST_ALERTED_KEY, shouldPrompt, type StoreCheck } from '../updateDecision';

const NOW = Date.parse('2025-06-10T12:00:00Z');
const DAY = 24 * 60 * 60 * 1000;

/**
 * Each call builds a fresh answer with an update due; a test overrides only the field it is about.
 */
const check = (overrides: Partial<StoreCheck> = {}): StoreCheck => ({
  isNeeded: true,
  installedVersion: '1.0.0',
  storeVersion: '1.2.0',
  storeUrl: 'https://play.google.com/store/apps/details?id=com.velmora.news',
  releaseNotes: null,
  ...overrides,
});

describe('shouldPrompt', () => {
  // The wait is 3 days, 259,200,000 ms. A record 259,199,999 ms old stays silent and one exactly
  // 259,200,000 ms old prompts, so the limit is inclusive. The future record gives a negative age,
  // which prompts as well.
  it.each<[string, StoreCheck | null, number | null, boolean]>([
    ['the store could not be asked', null, null, false],
    ['the installed version is current', check({ isNeeded: false }), null, false],
    ['a later version, never shown before', check(), null, true],
    ['a later version, shown a day ago', check(), NOW - DAY, false],
    ['a later version, shown just under the wait ago', check(), NOW - ALERT_AGAIN_AFTER_MS + 1, false],
    ['a later version, shown the whole wait ago', check(), NOW - ALERT_AGAIN_AFTER_MS, true],
    ['a later version, record in the future (clock set back)', check(), NOW + DAY, true],
  ])('%s', (_case, answer, lastAlertedAt, expected) => {
    expect(shouldPrompt(answer, lastAlertedAt, NOW)).toBe(expected);
  });
});

describe('dueUpdate', () => {
  it('records the time it shows, and then stays quiet until the wait is over', async () => {
    const { preferences } = installFakePlatform();
    const checker = jest.fn(async () => check());

    expect(await dueUpdate(checker, preferences, () => NOW)).toEqual(check());
    expect(preferences.values.get(LAST_ALERTED_KEY)).toBe('2025-06-10T12:00:00.000Z');

    // A silent check writes nothing, so the record stays at NOW and the next line falls exactly on
    // the end of the wait.
    expect(await dueUpdate(checker, preferences, () => NOW + DAY)).toBeNull();
    expect(await dueUpdate(checker, preferences, () => NOW + ALERT_AGAIN_AFTER_MS)).not.toBeNull();
  });

  it.each<[string, () => Promise<StoreCheck | null>, Record<string, string>]>([
    ['no later version', async () => check({ isNeeded: false }), {}],
    ['a store that cannot be asked', async () => null, {}],
    ['a failing store request', async () => Promise.reject(new Error('offline')), {}],
  ])('with %s shows nothing and records nothing', async (_case, checker, stored) => {
    const { preferences } = installFakePlatform(stored);
    // The rejecting checker gives null here too, because dueUpdate catches it; its caller cannot
    // tell a failed request from no update.
    expect(await dueUpdate(checker, preferences, () => NOW)).toBeNull();
    expect(preferences.writes).toEqual([]);
  });

  it('an unreadable record counts as never shown', async () => {
    // Date.parse gives NaN for this text, which is read as no record at all, so a damaged value
    // cannot silence the prompt for good.
    const { preferences } = installFakePlatform({ [LAST_ALERTED_KEY]: 'yesterday' });
    expect(
      await dueUpdate(
        async () => check(),
        preferences,
        () => NOW,
      ),
    ).not.toBeNull();
  });
});

describe('promptTexts', () => {
  it('names both versions, and the release notes only when the store has some', () => {
    const plain = promptTexts('ar', 'أخبار فيلمورا', check());
    expect(plain.message).toContain('1.2.0');
    expect(plain.message).toContain('1.0.0');
    expect(plain.message).not.toContain('ما الجديد');
    // Notes of blanks only are trimmed to nothing, so their heading is left out too and the
    // message is identical.
    expect(promptTexts('ar', 'أخبار فيلمورا', check({ releaseNotes: '  ' })).message).toBe(plain.message);

    const withNotes = promptTexts('en', 'Velmora News', check({ releaseNotes: 'Faster start.' }));
    expect(withNotes.message).toContain("What's new:\nFaster start.");
    expect(withNotes.button).toBe('Update now');
  });
});

describe('AppUpdatePrompt', () => {
  // The listener the component registers, or null while none is subscribed.
  let toFront: ((state: AppStateStatus) => void) | null = null;

  beforeEach(() => {
    toFront = null;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      toFront = listener as (state: AppStateStatus) => void;
      // Removing the subscription clears the variable, so a test can see that unmounting
      // unsubscribed.
      return { remove: () => (toFront = null) } as ReturnType<typeof AppState.addEventListener>;
    });
  });
  // Puts back the real AppState and Alert methods that the tests spy on.
  afterEach(() => jest.restoreAllMocks());

  it('shows a dialog with the update button only, which nothing else closes, and leads to the store', async () => {
    const fakes = installFakePlatform();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await render(
      <AppUpdatePrompt checker={async () => check()}>
        <Text>home</Text>
      </AppUpdatePrompt>,
    );
    expect(screen.getByText('home')).toBeOnTheScreen();
    // The check starts in an effect on mount and has finished by the time the awaited render
    // returns.
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, , buttons, options] = alert.mock.calls[0];
    expect(title).toBe('تحديث التطبيق');
    expect(buttons?.map((button) => button.text)).toEqual(['تحديث الآن']);
    expect(options).toEqual({ cancelable: false });

    // Pressing the button runs the component's onUpdate, which opens the address from the store's
    // answer.
    await act(async () => buttons?.[0].onPress?.());
    expect(fakes.urlLauncher.opened).toEqual([check().storeUrl]);

    // Back from the store without updating: asked again only once the wait is over.
    await act(async () => toFront?.('active'));
    // The first check recorded the current time before the dialog showed, so this second one falls
    // inside the wait.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('says nothing when the installed version is current', async () => {
    installFakePlatform();
    const showDialog = jest.fn();
    await render(
      <AppUpdatePrompt checker={async () => check({ isNeeded: false })} showDialog={showDialog}>
        <Text>home</Text>
      </AppUpdatePrompt>,
    );
    await act(async () => toFront?.('active'));
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('shows nothing once the screen has gone before the store answered', async () => {
    installFakePlatform();
    // The checker swaps this placeholder for its promise's resolver when the mount effect calls
    // it, leaving the test to choose when the store answers.
    let answer: (value: StoreCheck) => void = () => {};
    const showDialog = jest.fn();
    const view = await render(
      <AppUpdatePrompt checker={() => new Promise((resolve) => (answer = resolve))} showDialog={showDialog}>
        <Text>home</Text>
      </AppUpdatePrompt>,
    );
    await act(async () => view.unmount());
    // The answer is an update that is due, so only the earlier unmount holds the dialog back.
    await act(async () => answer(check()));
    expect(showDialog).not.toHaveBeenCalled();
    expect(toFront).toBeNull();
  });
});
