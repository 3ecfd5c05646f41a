/*
 * Tests one headline card: where its two tap targets lead, how it behaves without an article, its
 * border and its age text. Items go through readTickerItem, so the article code and the category
 * are derived from a raw address as in the app. Routing is mocked, and the clock is fixed because
 * the age is counted from the current time.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { appLanguage } from '#/lib/appState';
import { readTickerItem } from '#/models/ticker';
import { redirectToCategory, redirectToPost } from '#/routing/routes';

import { BREAKING_RED } from '../colors';
import { NewsTickerItem } from '../NewsTickerItem';

jest.mock('#/routing/routes');

/**
 * Five minutes after the item's createdOn. Neither has a zone, so both are read as local time and
 * the gap is the same on any machine.
 */
const NOW = new Date('2024-03-05T12:00:00');
/**
 * Without an argument the url key is left out altogether, not set to undefined.
 */
const item = (url?: string) =>
  readTickerItem({ id: 1, headlineAr: 'انفجار في الميناء', createdOn: '2024-03-05T11:55:00', ...(url === undefined ? {} : { url }) });

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
  appLanguage.value = 'ar';
});

describe('NewsTickerItem', () => {
  // The last path segment is the article and the one before it the category, percent-decoded. A
  // lone "news" before the article names no category, so read-more falls back to the article
  // itself.
  it.each([
    ['https://site.test/news/local/x1', { category: 'local' }],
    ['/news/sport/x1', { category: 'sport' }],
    ['HTTPS://SITE.TEST/economy/x1', { category: 'economy' }],
    ['/news/%D8%B1%D9%8A%D8%A7%D8%B6%D8%A9/x1', { category: 'رياضة' }],
    ['https://site.test/news/x1', { article: 'x1' }],
    ['/x1', { article: 'x1' }],
    ['x1', { article: 'x1' }],
  ])('for %s the tap opens the article and read-more opens %j', async (url, opened) => {
    await render(<NewsTickerItem item={item(url)} highlight={false} />);
    await fireEvent.press(screen.getByText('انفجار في الميناء'));
    expect(redirectToPost).toHaveBeenCalledWith('x1');
    // Forgets the headline's tap; otherwise the check below that read-more opened no article would
    // fail for the category rows.
    jest.mocked(redirectToPost).mockClear();

    await fireEvent.press(screen.getByTestId('news-ticker-read-more'));
    if ('category' in opened) {
      expect(redirectToCategory).toHaveBeenCalledWith(opened.category);
      expect(redirectToPost).not.toHaveBeenCalled();
    } else {
      expect(redirectToPost).toHaveBeenCalledWith(opened.article);
      expect(redirectToCategory).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['without an address', undefined],
    ['whose address ends in "/"', 'https://site.test/news/'],
  ])('does nothing for an item %s and has no read-more button', async (_name, url) => {
    await render(<NewsTickerItem item={item(url)} highlight={false} />);
    // The headline has no press handler here, so the press climbs to the card, whose disabled
    // state has to stop it.
    await fireEvent.press(screen.getByText('انفجار في الميناء'));
    expect(redirectToPost).not.toHaveBeenCalled();
    expect(screen.queryByTestId('news-ticker-read-more')).toBeNull();
  });

  it.each([
    [true, 'news-ticker-card-highlighted', BREAKING_RED],
    [false, 'news-ticker-card', 'rgba(128, 128, 128, 0.3)'],
  ])('with highlight %s the card (%s) has its border in %s', async (highlight, testID, colour) => {
    await render(<NewsTickerItem item={item()} highlight={highlight} />);
    expect(screen.getByTestId(testID)).toHaveStyle({ borderColor: colour, borderWidth: 1 });
  });

  it.each(['ar', 'en'] as const)('tells the age in Arabic when the interface is %s', async (language) => {
    // The age must not follow this setting, so both languages expect the same Arabic words.
    appLanguage.value = language;
    await render(<NewsTickerItem item={item()} highlight={false} />);
    expect(screen.getByText('منذ 5 دقائق')).toBeOnTheScreen();
  });
});
