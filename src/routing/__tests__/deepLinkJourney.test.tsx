/*
 * Runs one site link through the real handler, router and rendered app, with just the platform
 * faked, and checks both the resulting stack and the native animations.
 */
import { act } from '@testing-library/react-native';

import { installFakePlatform } from '#/test/platform';

import { DeepLinkHandler } from '../deepLinkHandler';
import { handleDeepLink } from '../deepLinks';
import { nativeAnimations, renderApp, stack } from '#/test/navigation/appStack';

it('a site link opened while the app runs covers the shown screen with the article, unanimated', async () => {
  const fakes = installFakePlatform();
  await new DeepLinkHandler(handleDeepLink).setupDeepLinks();
  const app = await renderApp();

  await act(async () => fakes.links.deliver('https://www.velmoranews.com/politics/p-77'));

  expect(stack()).toEqual([
    { name: 'Homepage', params: undefined },
    { name: 'PostPage', params: { uniqueCode: 'p-77', transition: 'none' } },
  ]);
  // One entry for each screen, bottom first: just the article's is switched off.
  expect(nativeAnimations(app.toJSON())).toEqual(['default', 'none']);
});
