/*
 * Tests the writer screen with getWriter mocked and its answers held back until the test gives
 * them by page number. Each answer joins a writer read from JSON with a page of posts, so the
 * profile and the list arrive together. The paging cases check the requests and the empty and
 * failed states; the header cases check what the profile shows when parts of the writer are
 * missing, when the picture fails, and what sharing and tapping a post do.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '#/config/settings';
import { getWriter } from '#/data/operations';
import { readPostWriter } from '#/models/writer';
import { type WriterContainerDTO } from '#/models/containers';
import { writerJson } from '#/test/models/fixtures';
import { installFakePlatform } from '#/test/platform';

import { WriterPage } from '../WriterPage';
import { renderOnStack, stack } from '#/test/navigation/appStack';
import { holdAnswers, postsPage, shownTitles } from '#/test/screens/screenHarness';

// The list lays its items out in jest as it would on a phone.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@shopify/flash-list/jestSetup');

// Only getWriter is replaced; the rest of the module stays real. Jest lifts the call above the
// imports, so the screen gets the mock as well.
jest.mock('#/data/operations', () => ({ ...jest.requireActual('#/data/operations'), getWriter: jest.fn() }));
const mockedGet = getWriter as jest.MockedFunction<typeof getWriter>;

/**
 * A writer with every part filled in; tests spread it and set single fields to null or empty.
 */
const lina = {
  uniqueCode: 'w-1',
  name: 'لينا حداد',
  image: 'https://img.example/lina.jpg',
  brief: 'محررة الشؤون الاقتصادية',
  socials: [
    { type: 3, url: 'https://x.example/lina' },
    { type: 0, url: 'https://lina.example' },
  ],
};

/**
 * The writer goes through readPostWriter, so a null brief or image reaches the screen in the form
 * the real reader gives it.
 */
const answer = (page: number, totalRecords: number, writer: Record<string, unknown> = lina): WriterContainerDTO => ({
  writer: readPostWriter(writerJson(writer)),
  posts: postsPage(page, totalRecords),
});

const open = () => renderOnStack('WriterPage', WriterPage, { writerCode: 'w-1' });

// This also removes the held answers of the previous test, so holdAnswers has to come before open
// in each one.
beforeEach(() => mockedGet.mockReset());

describe('paging', () => {
  it.each([
    { total: 25, pages: [1, 2, 3] },
    { total: 20, pages: [1, 2] },
  ])('$total posts are asked for as pages $pages', async ({ total, pages }) => {
    const backend = holdAnswers(mockedGet, (_code, page) => page);
    await open();
    // Page 2 is asked for only once page 1 has answered, so the answers are given in page order.
    for (const page of pages) await backend.answer(page, answer(page, total));
    await waitFor(() => expect(shownTitles()).toHaveLength(total));
    expect(backend.asked()).toEqual(pages);
    // Later pages must carry the same writer code as the first.
    expect(mockedGet.mock.calls.every(([code]) => code === 'w-1')).toBe(true);
  });

  it('a writer without posts shows only "No news found", no profile', async () => {
    const backend = holdAnswers(mockedGet, (_code, page) => page);
    await open();
    // The answer does contain the writer, but the profile is drawn within the first post's item.
    // With no posts there is no such item, and so no profile.
    await backend.answer(1, answer(1, 0));
    expect(await screen.findByText('No news found')).toBeOnTheScreen();
    expect(screen.queryByTestId('writer-header')).toBeNull();
    expect(screen.queryByText('لينا حداد')).toBeNull();
  });

  it('says to check the connection when the first page cannot be fetched', async () => {
    const backend = holdAnswers(mockedGet, (_code, page) => page);
    await open();
    // Null stands for a page that could not be fetched, and the fetcher turns it into an error.
    await backend.answer(1, null);
    expect(await screen.findByText('تحقق من إتصالك بالإنترنت')).toBeOnTheScreen();
  });
});

describe('the profile header', () => {
  it('shows picture, name, brief, social links and "More from" above the first post', async () => {
    const backend = holdAnswers(mockedGet, (_code, page) => page);
    await open();
    await backend.answer(1, answer(1, 2));
    const header = screen.getByTestId('writer-header');
    expect(header).toHaveTextContent(/لينا حداد/);
    expect(screen.getByText('لينا حداد')).toHaveStyle({ fontSize: 22, fontWeight: '700', textAlign: 'center' });
    expect(screen.getByText('محررة الشؤون الاقتصادية')).toHaveStyle({ fontSize: 13, color: '#757575' });
    // One link for each entry of socials, in the order of the fixture: type 3 first, then type 0.
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual(['تويتر', 'رابط']);
    expect(screen.getByText('المزيد من لينا حداد')).toHaveStyle({ fontSize: 18, color: '#866400' });
    // No load event is fired for the image in this test, so its loading mark is still there.
    expect(screen.getByTestId('writer-picture-loading')).toBeOnTheScreen();
    // The first post shares its item with the profile and must still be listed, ahead of the
    // second.
    expect(shownTitles()).toEqual(['Post p1', 'Post p2']);
  });

  it.each([
    { name: 'no brief', writer: { ...lina, brief: null }, brief: false, socials: true },
    { name: 'no socials', writer: { ...lina, socials: null }, brief: true, socials: false },
    { name: 'an empty socials list', writer: { ...lina, socials: [] }, brief: true, socials: false },
  ])('leaves out what the writer lacks: $name', async ({ writer, brief, socials }) => {
    const backend = holdAnswers(mockedGet, (_code, page) => page);
    await open();
    await backend.answer(1, answer(1, 1, writer));
    // Presence is compared with the flag of the case, so one line checks both that the part is
    // shown and that it is left out.
    expect(screen.queryByText('محررة الشؤون الاقتصادية') !== null).toBe(brief);
    expect(screen.queryByTestId('social-icons') !== null).toBe(socials);
    expect(screen.getByText('لينا حداد')).toBeOnTheScreen();
  });

  it('puts the stand-in picture in the circle when there is no picture or it fails to load', async () => {
    const backend = holdAnswers(mockedGet, (_code, page) => page);
    await open();
    await backend.answer(1, answer(1, 1));
    expect(screen.queryByTestId('writer-no-picture')).toBeNull();
    await fireEvent(screen.getByTestId('writer-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('writer-no-picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('writer-picture-loading')).toBeNull();
  });

  it('shows the stand-in for a writer without a picture', async () => {
    const backend = holdAnswers(mockedGet, (_code, page) => page);
    await open();
    await backend.answer(1, answer(1, 1, { ...lina, image: null }));
    expect(screen.getByTestId('writer-no-picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('writer-image')).toBeNull();
  });

  it('opens the article of a post and shares the writer’s page on the site', async () => {
    // Installed before the page opens, so that the press on the share button is recorded in its
    // list.
    const fakes = installFakePlatform();
    const backend = holdAnswers(mockedGet, (_code, page) => page);
    await open();
    await backend.answer(1, answer(1, 2));
    await fireEvent.press(screen.getByTestId('topbar-share'));
    // One entry exactly, built from the site's base address and the writer code of the route.
    expect(fakes.share.shared).toEqual([`${settings.SiteBaseUrl}/author/w-1`]);
    // Pressed after sharing, so this also shows that sharing leaves the page in place.
    await fireEvent.press(screen.getByText('Post p1'));
    await waitFor(() => expect(stack().at(-1)).toMatchObject({ name: 'PostPage', params: { uniqueCode: 'p1' } }));
  });
});
