// The *.web tests stand for the browser build only if they run as Metro bundles it for the web:
// React Native is React Native Web drawing into a page, and a module with a .web file is that file.
import { act } from 'react';
import { Platform, View } from 'react-native';

const { createRoot } = jest.requireActual<{ createRoot(host: Element): { render(children: unknown): void; unmount(): void } }>(
  'react-dom/client',
);

describe('the browser build under test', () => {
  it('draws React Native views as page elements', () => {
    expect(Platform.OS).toBe('web');
    const host = document.createElement('div');
    const root = createRoot(host);
    act(() => root.render(<View testID="box" />));
    expect(host.querySelector('[data-testid="box"]')?.tagName).toBe('DIV');
    act(() => root.unmount());
  });

  it.each([
    ['../imageCache', '../imageCache.web'],
    ['../hardwareBack', '../hardwareBack.web'],
    ['../serviceWorker', '../serviceWorker.web'],
    ['../links', '../links.web'],
  ])('%s is its .web file', (name, webFile) => {
    expect(require.resolve(name)).toBe(require.resolve(webFile));
  });
});
