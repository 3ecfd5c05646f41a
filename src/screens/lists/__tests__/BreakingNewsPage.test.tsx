/*
 * Tests the breaking-news screen with replies that are held back until the test settles them,
 * which makes the loading state observable before each answer. A test calls holdReplies first,
 * opens the screen, then answers request 0, and request 1 where it retries. The cases cover the
 * order and outline of the cards, opening an article, both ways of retrying after an error, and
 * the language of relative times.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ApiReply } from '#/api/ApiProvider';
import { appLanguage } from '#/lib/appState';
import { showBreaking } from '#/data/breaking';
import { reply, scriptBreakingBackend, tickerItemJson } from '#/test/api/breakingBackend';

import { BreakingNewsPage } from '../BreakingNewsPage';
import { renderOnStack, stack } from '#/test/navigation/appStack';
import { pullToRefresh } from '#/test/screens/screenHarness';

const backend = scriptBreakingBackend();
const open = () => renderOnStack('BreakingNewsPage', BreakingNewsPage, {});
/**
 * The pattern matches the start of the id, so outlined and plain cards are both found, in screen
 * order.
 */
const cards = () => screen.queryAllByTestId(/^news-ticker-card/).map((card) => card.props.testID as string);

/** Breaking-news replies the test settles by hand, in the order they were asked for. */
function holdReplies() {
  // Resolvers of the requests made so far, the oldest first. Inside this function the name hides
  // the outer open that shows the screen.
  const open: ((value: ApiReply) => void)[] = [];
  backend.getBreakingNews.mockImplementation(() => new Promise<ApiReply>((resolve) => open.push(resolve)));
  return async (index: number, value: ApiReply) => {
    // The request may not have been made yet, so this waits until the resolver exists: answer(1,
    // ...) needs two requests.
    await waitFor(() => expect(open.length).toBeGreaterThan(index));
    // Settled inside act so that the state updates it causes are rendered before the test goes on.
    await act(async () => open[index](value));
  };
}

afterEach(() => {
  // appLanguage is shared by the whole module, so the English set by one test would otherwise
  // carry over into the next.
  appLanguage.value = 'ar';
});

describe('BreakingNewsPage', () => {
  it('shows its title, a progress circle, then one card per headline with only the first outlined', async () => {
    const answer = holdReplies();
    await open();
    expect(screen.getByText('أخبار عاجلة')).toBeOnTheScreen();
    expect(screen.getByTestId('breaking-loading')).toBeOnTheScreen();

    await answer(0, reply([tickerItemJson(9), tickerItemJson(3), tickerItemJson(12)]));
    expect(screen.queryByTestId('breaking-loading')).toBeNull();
    const headlines = screen.getAllByText(/^عاجل رقم/).map((text) => text.props.children);
    // 9, 3, 12 is the order of the reply: the headlines are not sorted by number.
    expect(headlines).toEqual(['عاجل رقم 9', 'عاجل رقم 3', 'عاجل رقم 12']);
    expect(cards()).toEqual(['news-ticker-card-highlighted', 'news-ticker-card', 'news-ticker-card']);
    expect(showBreaking.value).toBe(true);
    expect(screen.getByTestId('navbar-home')).toBeOnTheScreen();
  });

  it('outlines a lone headline and opens its article', async () => {
    const answer = holdReplies();
    await open();
    // The last part of this address, "lone", is the uniqueCode the article is expected to open
    // with.
    await answer(0, reply([tickerItemJson(4, 'https://site.test/news/lone')]));
    expect(cards()).toEqual(['news-ticker-card-highlighted']);
    await fireEvent.press(screen.getByText('عاجل رقم 4'));
    await waitFor(() => expect(stack().at(-1)).toMatchObject({ name: 'PostPage', params: { uniqueCode: 'lone' } }));
  });

  it.each([
    ['a failed request', reply(null, 500), 'pulled down'],
    ['an empty list', reply([]), 'pulled down'],
    ['an unreadable list', reply([{ id: 1 }]), 'pulled down'],
    ['a failed request', reply(null, 500), 'its text is tapped'],
    ['an unreadable list', reply([{ id: 1 }]), 'its text is tapped'],
  ])('shows the error text after %s and tries again when %s', async (_name, value, retry) => {
    const answer = holdReplies();
    await open();
    await answer(0, value);
    const error = screen.getByText('حدث خطأ، حاول مرة اخرى');
    expect(error).toBeOnTheScreen();

    if (retry === 'pulled down') await pullToRefresh();
    else await fireEvent.press(error);
    // The circle is back before the second reply is settled, so the retry has replaced the error
    // text with the loading state.
    expect(screen.getByTestId('breaking-loading')).toBeOnTheScreen();
    // Index 1 waits for a second request, so this line also proves that the retry asked again.
    await answer(1, reply([tickerItemJson(1)]));
    expect(cards()).toEqual(['news-ticker-card-highlighted']);
  });

  it('keeps Arabic relative times when the interface is in English', async () => {
    appLanguage.value = 'en';
    const answer = holdReplies();
    await open();
    // Three hours in the past, with the interface in English: the text must still begin with the
    // Arabic word for "ago".
    await answer(0, reply([{ ...tickerItemJson(1), createdOn: new Date(Date.now() - 3 * 3600_000).toISOString() }]));
    expect(screen.getByText(/^منذ/)).toBeOnTheScreen();
  });
});
