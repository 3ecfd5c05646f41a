import { Linking } from 'react-native';

import { PhoneLinkStream } from '../links.native';

type UrlListener = (event: { url: string }) => void;

let urlListeners: UrlListener[];
let removed: number;

beforeEach(() => {
  urlListeners = [];
  removed = 0;
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, listener: UrlListener) => {
    urlListeners.push(listener);
    return {
      remove: () => {
        removed += 1;
        urlListeners = urlListeners.filter((l) => l !== listener);
      },
    };
  }) as never);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('PhoneLinkStream', () => {
  it('delivers the launch link once, then every link opened while running', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('https://www.velmoranews.com/local/p1');
    const stream = new PhoneLinkStream();
    const first: string[] = [];
    const second: string[] = [];

    stream.subscribe((link) => first.push(link));
    stream.subscribe((link) => second.push(link));
    await flush();
    urlListeners.forEach((listener) => listener({ url: 'https://velmoranews.com/search?q=x' }));

    expect(Linking.getInitialURL).toHaveBeenCalledTimes(1);
    expect(first).toEqual(['https://www.velmoranews.com/local/p1', 'https://velmoranews.com/search?q=x']);
    expect(second).toEqual(['https://velmoranews.com/search?q=x']);
  });

  it.each([
    ['no launch link', () => Promise.resolve(null)],
    ['an unreadable launch link', () => Promise.reject(new Error('no activity'))],
  ])('delivers nothing for %s', async (_case, initial) => {
    jest.spyOn(Linking, 'getInitialURL').mockImplementation(initial);
    const links: string[] = [];
    new PhoneLinkStream().subscribe((link) => links.push(link));
    await flush();
    expect(links).toEqual([]);
  });

  it('stops delivering after unsubscribing, the launch link included', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('https://velmoranews.com/a/b');
    const links: string[] = [];
    const unsubscribe = new PhoneLinkStream().subscribe((link) => links.push(link));
    unsubscribe();
    await flush();
    expect(links).toEqual([]);
    expect(removed).toBe(1);
  });
});
