import { AddressBarLinkStream, type BrowserWindow } from '../links.web';

function browserAt(pathname: string, search = '') {
  const browser: BrowserWindow = { location: { pathname, search } };
  return { browser };
}

// A browser has no setImmediate; a timer runs after the pending promise callbacks.
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AddressBarLinkStream', () => {
  it.each([
    ['a writer', '/author/some-writer', '', '/author/some-writer'],
    ['a search with its query', '/search', '?q=%D8%A3%D8%AE%D8%A8%D8%A7%D8%B1', '/search?q=%D8%A3%D8%AE%D8%A8%D8%A7%D8%B1'],
    ['an article', '/local/politics/p-1', '', '/local/politics/p-1'],
  ])('hands over the address of %s once as a relative link', async (_case, path, search, link) => {
    const { browser } = browserAt(path, search);
    const stream = new AddressBarLinkStream(browser);
    const links: string[] = [];

    stream.subscribe((l) => links.push(l));
    stream.subscribe((l) => links.push(l));
    await flush();

    expect(links).toEqual([link]);
    // The address stays: a reload opens the same screen again.
    expect(browser.location).toEqual({ pathname: path, search });
  });

  it('hands over nothing at the home address', async () => {
    const { browser } = browserAt('/', '?utm=x');
    const links: string[] = [];
    new AddressBarLinkStream(browser).subscribe((l) => links.push(l));
    await flush();
    expect(links).toEqual([]);
  });

  it('delivers after the subscriber has returned, and not once it has left', async () => {
    const { browser } = browserAt('/author/w');
    const stream = new AddressBarLinkStream(browser);
    const links: string[] = [];
    const unsubscribe = stream.subscribe((l) => links.push(l));
    expect(links).toEqual([]);
    unsubscribe();
    await flush();
    expect(links).toEqual([]);
  });
});
