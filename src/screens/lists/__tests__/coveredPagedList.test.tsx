import { act, screen, waitFor } from '@testing-library/react-native';

import { getCategoryOrTag } from '#/data/operations';
import type { PostContainerDTO } from '#/models/containers';
import { navigatorKey } from '#/routing/navigatorKey';
import { redirectToPost } from '#/routing/routes';
import { CategoryOrTagPage } from '#/screens/lists/CategoryOrTagPage';
import { renderOnStack, stack } from '#/test/navigation/appStack';
import { holdAnswers, postsPage } from '#/test/screens/screenHarness';

// The list lays its items out in jest as it would on a phone: everything fits, so it keeps paging.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@shopify/flash-list/jestSetup');

jest.mock('#/data/operations', () => ({ ...jest.requireActual('#/data/operations'), getCategoryOrTag: jest.fn() }));
const mockedGet = getCategoryOrTag as jest.MockedFunction<typeof getCategoryOrTag>;

const listing = (page: number): PostContainerDTO => ({ title: 'رياضة', posts: postsPage(page, 40) });

beforeEach(() => mockedGet.mockReset());

describe('a paged list under another screen', () => {
  it('asks for no page while covered, and goes on once it is on top again', async () => {
    const backend = holdAnswers(mockedGet, (_code, page) => page);
    await renderOnStack('CategoryOrTagPage', CategoryOrTagPage, { code: 'sports', isTag: false });
    await backend.answer(1, listing(1));
    await waitFor(() => expect(backend.asked()).toEqual([1, 2]));

    // A page that arrives while an article covers the list must not start the next one.
    await act(async () => redirectToPost('vn1'));
    expect(stack().map((route) => route.name)).toEqual(['CategoryOrTagPage', 'PostPage']);
    await backend.answer(2, listing(2));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(backend.asked()).toEqual([1, 2]);

    await act(async () => navigatorKey.goBack());
    await waitFor(() => expect(backend.asked()).toEqual([1, 2, 3]));
    expect(screen.getByText('Post p20')).toBeTruthy();
  });
});
