/*
 * Checks the usage events against a fake platform that records what it is handed. Custom events
 * are fire-and-forget, so those tests flush before looking at the record, while screen views
 * return a promise and are simply awaited. Both kinds must survive a failing service without an
 * error reaching the caller.
 */
import { installFakePlatform } from '#/test/platform';

import { categoryPath, firstStart, googleLogEvent, sessionStart, trackPostPageView } from '../events';

/**
 * setImmediate fires after the pending promise callbacks have run, which gives a hand-over nobody
 * awaits time to settle.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('custom events', () => {
  it.each([
    ['firstStart', 'app_first_visit', firstStart],
    ['sessionStart', 'app_session_start', sessionStart],
  ])('%s logs "%s" with the fixed parameters only', async (_name, event, start) => {
    const { analytics } = installFakePlatform();
    start();
    await flush();
    expect(analytics.events).toEqual([{ name: event, params: { platform: 'mobile_app', os_type: 'Android' } }]);
  });

  // The given parameters are spread after the fixed ones: os_type "Android" becomes "Web",
  // platform stays, and section and count are added.
  it('adds the given parameters, a given one replacing a fixed one', async () => {
    const { analytics } = installFakePlatform();
    googleLogEvent({ os_type: 'Web', section: 'home', count: 3 }, 'opened');
    await flush();
    expect(analytics.events).toEqual([{ name: 'opened', params: { platform: 'mobile_app', os_type: 'Web', section: 'home', count: 3 } }]);
  });

  // The two failures take different ways out: a rejection is caught on the promise, while a
  // synchronous throw happens before there is a promise and needs the try block.
  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('reserved name');
      },
    ],
  ])('swallows a service that %s', async (_how, failure) => {
    const { analytics } = installFakePlatform();
    analytics.logEvent = jest.fn(failure);
    expect(() => sessionStart()).not.toThrow();
    await flush();
    expect(analytics.logEvent).toHaveBeenCalled();
  });
});

describe('categoryPath', () => {
  // Null, empty and absent parents all count as none; joining an empty one would give "/local"
  // instead of "local".
  it.each([
    ['with a parent', { uniqueCode: 'football', parentCategoryKey: 'sport' }, 'sport/football'],
    ['without a parent', { uniqueCode: 'local' }, 'local'],
    ['with a null parent', { uniqueCode: 'local', parentCategoryKey: null }, 'local'],
    ['with an empty parent', { uniqueCode: 'local', parentCategoryKey: '' }, 'local'],
  ])('%s', (_case, category, expected) => {
    expect(categoryPath(category)).toBe(expected);
  });
});

describe('trackPostPageView', () => {
  // With a parent, categoryPath gives "P/K", and the leading slash and the article code "C" make
  // it "/P/K/C".
  it.each([
    ['under a parent', { uniqueCode: 'K', parentCategoryKey: 'P' }, '/P/K/C'],
    ['without a parent', { uniqueCode: 'K' }, '/K/C'],
  ])('names the screen by the slash path %s', async (_case, category, path) => {
    const { analytics } = installFakePlatform();
    await trackPostPageView(categoryPath(category), 'C', 'عنوان الخبر');
    expect(analytics.screenViews).toEqual([{ screenName: path, params: { page_title: 'عنوان الخبر', page_path: path } }]);
    // A screen view goes through its own service call and must not also appear as a custom event.
    expect(analytics.events).toEqual([]);
  });

  // Repeated views of the same article are not merged, so opening it twice counts twice.
  it('logs again on every call', async () => {
    const { analytics } = installFakePlatform();
    await trackPostPageView('K', 'C', 'T');
    await trackPostPageView('K', 'C', 'T');
    expect(analytics.screenViews).toHaveLength(2);
  });

  it('completes without an error when the hand-over fails', async () => {
    const { analytics } = installFakePlatform();
    analytics.logScreenView = jest.fn(() => Promise.reject(new Error('offline')));
    await expect(trackPostPageView('K', 'C', 'T')).resolves.toBeUndefined();
  });
});
