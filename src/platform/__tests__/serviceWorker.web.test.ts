/*
 * Drives registerServiceWorker through a fake host that only collects callbacks, so the tests
 * decide when the page loads and when the delay ends. Load callbacks have to run before the
 * timers, because running them is what queues the timers.
 */
import { registerServiceWorker, type ServiceWorkerHost } from '../serviceWorker.web';

function host(production: boolean, withWorkers = true) {
  const register = jest.fn((_url: string) => Promise.resolve());
  const loaded: (() => void)[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const browser: ServiceWorkerHost = {
    production,
    navigator: withWorkers ? { serviceWorker: { register } } : {},
    whenLoaded: (run) => loaded.push(run),
    later: (run, ms) => timers.push({ run, ms }),
  };
  return { browser, register, loaded, timers };
}

describe('registerServiceWorker', () => {
  it('registers /sw.js in a built app only once the page has loaded and gone quiet', () => {
    const { browser, register, loaded, timers } = host(true);
    registerServiceWorker(browser);
    expect(register).not.toHaveBeenCalled();
    loaded.forEach((run) => run());
    expect(register).not.toHaveBeenCalled();
    // Comparing the whole list also proves that just one timer was queued.
    expect(timers.map((timer) => timer.ms)).toEqual([3000]);
    timers.forEach((timer) => timer.run());
    expect(register.mock.calls).toEqual([['/sw.js']]);
  });

  // Both hosts are built while the tests are being collected, one per row, so the rows share no
  // callbacks or calls.
  it.each([
    ['the development server', host(false)],
    ['a browser without service workers', host(true, false)],
  ])('registers nothing under %s', (_case, { browser, register, loaded, timers }) => {
    registerServiceWorker(browser);
    loaded.forEach((run) => run());
    timers.forEach((timer) => timer.run());
    expect(register).not.toHaveBeenCalled();
  });

  it('a refused registration is no error of the app', async () => {
    const { browser, loaded, timers } = host(true);
    const refused = jest.fn(() => Promise.reject(new Error('insecure origin')));
    // Replaces the host's resolving register before registration starts, so the rejection arises
    // only when the timer runs.
    browser.navigator.serviceWorker = { register: refused };
    registerServiceWorker(browser);
    loaded.forEach((run) => run());
    // This catches only a synchronous throw; the rejection arrives later, as a promise callback,
    // which the await below gives a turn to run.
    expect(() => timers.forEach((timer) => timer.run())).not.toThrow();
    await Promise.resolve();
    expect(refused).toHaveBeenCalled();
  });

  it('does nothing where there is no page', () => {
    expect(() => registerServiceWorker(null)).not.toThrow();
  });
});
