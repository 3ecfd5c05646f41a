/*
 * Drives the real route functions against a rendered app and reads the resulting navigator stack.
 * Most cases render first, then navigate inside act so that the state has settled before it is
 * read. Others call the routes with no navigator mounted, where calls must be dropped rather than
 * queued. The rest cover animations and the hand-over from the splash.
 */
import { act } from '@testing-library/react-native';

import { navigatorKey } from '../navigatorKey';
import {
  pushPage,
  redirectToCategory,
  redirectToPage,
  redirectToPost,
  redirectToSearch,
  redirectToTag,
  redirectToWriter,
  resetTo,
} from '../routes';
import { nativeAnimations, renderApp, stack, stackRoutes } from '#/test/navigation/appStack';

/**
 * A function, not a value, because the stack has to be read again after each navigation.
 */
const top = () => stack().at(-1);

describe('content routes', () => {
  // A category keeps what follows its last "/": "news/world/sport" gives "sport", and
  // "news/sport/" gives an empty code. A tag is passed on whole, so "tags/gaza" keeps its "/".
  it.each([
    ['a post code', () => redirectToPost('p-1'), 'PostPage', { uniqueCode: 'p-1' }],
    ['a category path', () => redirectToCategory('news/world/sport'), 'CategoryOrTagPage', { code: 'sport', isTag: false }],
    ['a category code without "/"', () => redirectToCategory('sport'), 'CategoryOrTagPage', { code: 'sport', isTag: false }],
    ['a category path ending in "/"', () => redirectToCategory('news/sport/'), 'CategoryOrTagPage', { code: '', isTag: false }],
    ['a tag holding "/"', () => redirectToTag('tags/gaza'), 'CategoryOrTagPage', { code: 'tags/gaza', isTag: true }],
    ['a writer code', () => redirectToWriter('w-9'), 'WriterPage', { writerCode: 'w-9' }],
    ['a static page', () => redirectToPage('about-us'), 'StaticPageView', { destination: 'about-us', showNavBar: true }],
    ['an empty search', () => redirectToSearch(''), 'SearchPage', { q: '' }],
    ['an Arabic search', () => redirectToSearch('غزة'), 'SearchPage', { q: 'غزة' }],
  ])('%s opens its screen without animation', async (_case, route, name, inputs) => {
    await renderApp();
    await act(async () => route());
    // toEqual compares the whole params object, so an extra input with a value would fail the case
    // too.
    expect(top()).toEqual({ name, params: { ...inputs, transition: 'none' } });
  });

  it('covers the shown screen and goes back to the one below', async () => {
    await renderApp();
    await act(async () => redirectToPost('p-1'));
    expect(stack().map((route) => route.name)).toEqual(['Homepage', 'PostPage']);

    await act(async () => navigatorKey.goBack());
    expect(stack().map((route) => route.name)).toEqual(['Homepage']);
  });

  // Both calls run in one act, so the second push must not be merged with the first although name
  // and params are equal.
  it('pushes a new screen for every call, even an identical one', async () => {
    await renderApp();
    await act(async () => {
      redirectToPost('p-1');
      redirectToPost('p-1');
    });
    const routes = stackRoutes();
    expect(routes.map((route) => route.name)).toEqual(['Homepage', 'PostPage', 'PostPage']);
    // Names alone cannot tell two screens from one listed twice; the navigator gives each pushed
    // route its own key.
    expect(routes[1].key).not.toBe(routes[2].key);
  });
});

describe('without a mounted navigator', () => {
  it.each([
    ['redirectToPost', () => redirectToPost('p-1')],
    ['redirectToSearch', () => redirectToSearch('q')],
    ['pushPage', () => pushPage('BookmarksPage')],
    ['resetTo', () => resetTo('Homepage')],
  ])('%s is dropped and leaves no trace', async (_name, route) => {
    // Confirms the premise: with a navigator still mounted, the call below would really navigate.
    expect(navigatorKey.isReady()).toBe(false);
    expect(route).not.toThrow();

    // Mounting afterwards shows that the dropped call was not kept for later: only the home screen
    // is there.
    await renderApp();
    expect(stack().map((r) => r.name)).toEqual(['Homepage']);
  });

  it('drops pushes again once the root is gone', async () => {
    const app = await renderApp();
    // Unmounting must make the navigator key not ready again, or the push would go to a navigator
    // that is gone.
    await act(async () => app.unmount());
    expect(() => redirectToPost('p-1')).not.toThrow();
    expect(navigatorKey.isReady()).toBe(false);
  });
});

describe('page animations', () => {
  it('content routes come and go without animation, fixed destinations with the default one', async () => {
    const app = await renderApp();
    await act(async () => {
      redirectToPost('p-1');
      pushPage('SearchPage', { routeName: '/SearchPage' });
    });
    expect(stack().map((r) => r.name)).toEqual(['Homepage', 'PostPage', 'SearchPage']);
    expect(top()?.params).toEqual({ routeName: '/SearchPage', transition: 'default' });
    // The native stack animates a screen's leaving with the same option as its arrival.
    expect(nativeAnimations(app.toJSON())).toEqual(['default', 'none', 'default']);
  });
});

describe('start-up hand-overs', () => {
  it.each(['Homepage', 'Start'] as const)('the splash is replaced by %s, so back leaves the app', async (first) => {
    await renderApp(first);
    // A single route proves the splash was replaced, not covered, which is also why there is
    // nothing to go back to.
    expect(stack()).toEqual([{ name: first, params: undefined }]);
    expect(navigatorKey.canGoBack()).toBe(false);
  });

  it('resetTo leaves a fresh screen alone on the stack', async () => {
    await renderApp();
    // Remembered so the end of the test can tell a new home screen from a return to the old one,
    // which would have the same name.
    const firstHome = stackRoutes()[0].key;
    await act(async () => {
      redirectToPost('p-1');
      pushPage('OptionsPage');
    });
    await act(async () => resetTo('Homepage'));
    const routes = stackRoutes();
    expect(routes.map((route) => route.name)).toEqual(['Homepage']);
    // A different key means the home screen was built anew, so no state of the first one carries
    // over.
    expect(routes[0].key).not.toBe(firstHome);
  });
});
