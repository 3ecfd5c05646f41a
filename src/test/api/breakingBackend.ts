// Scripted back-end replies for the ticker and the breaking-news screen: the client's two
// requests are answered in memory, so the tests can run on a fake clock.
import { ApiProvider, type ApiReply } from '#/api/ApiProvider';
import { SettingsManager } from '#/data/settingsManager';
import { showBreaking } from '#/data/breaking';

export const reply = (body: unknown, status = 200): ApiReply => ({ status, body, statusText: '' });

export const settingsReply = (newsTicker: unknown) => reply({ socials: [], advancedSettings: { newsTicker } });

/** A breaking-news item as the back-end sends it; `url: null` leaves the address out. */
export function tickerItemJson(id: number, url: string | null = `https://site.test/news/${id}/code-${id}`) {
  return {
    id,
    headlineAr: `عاجل رقم ${id}`,
    createdOn: '2024-03-05T10:00:00',
    ...(url === null ? {} : { url }),
  };
}

export interface BreakingBackend {
  getSettings: jest.SpyInstance;
  getBreakingNews: jest.SpyInstance;
  /** One reply per breaking-news request, in order; the last one repeats. */
  breakingReplies: ApiReply[];
}

/** Call at the top level of a test file; each test starts with the ticker on and no news. */
export function scriptBreakingBackend(): BreakingBackend {
  const backend = { breakingReplies: [] } as unknown as BreakingBackend;
  beforeEach(() => {
    SettingsManager.reset();
    showBreaking.value = null;
    backend.breakingReplies = [reply([])];
    backend.getSettings = jest.spyOn(ApiProvider.prototype, 'getSettings').mockResolvedValue(settingsReply(true));
    backend.getBreakingNews = jest.spyOn(ApiProvider.prototype, 'getBreakingNews').mockImplementation(async () => {
      const replies = backend.breakingReplies;
      return replies.length > 1 ? replies.shift()! : replies[0];
    });
  });
  afterEach(() => {
    backend.getSettings.mockRestore();
    backend.getBreakingNews.mockRestore();
  });
  return backend;
}
