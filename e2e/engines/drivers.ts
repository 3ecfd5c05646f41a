// The two engines Playwright cannot drive in their stock builds: Firefox through puppeteer
// (WebDriver BiDi) and WebKitGTK's MiniBrowser through its WebDriver server, behind one small
// interface the journeys use. Both are driven as a reader would: pointer taps, wheel turns, the
// browser's own Back, Forward and reload.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';

import { launch, type Browser, type Page } from 'puppeteer-core';
import { Builder, Origin, type WebDriver } from 'selenium-webdriver';

import { freePort } from '../support/ports';

export type EngineName = 'firefox' | 'webkit';

/** A function run in the page; it must carry everything it uses in its arguments. */
export type PageFunction<A extends unknown[], R> = (...args: A) => R;

export interface Engine {
  readonly name: EngineName;
  /** Loads `url` in the current tab, as typed into the address bar. */
  open(url: string): Promise<void>;
  run<A extends unknown[], R>(fn: PageFunction<A, R>, ...args: A): Promise<Awaited<R>>;
  tap(x: number, y: number): Promise<void>;
  /** One wheel turn of `dy` pixels with the pointer at (x, y). */
  wheel(x: number, y: number, dy: number): Promise<void>;
  type(text: string): Promise<void>;
  back(): Promise<void>;
  forward(): Promise<void>;
  reload(): Promise<void>;
  /** Opens `url` in a new tab (a new window in MiniBrowser) and works there until `closeTab`. */
  openTab(url: string): Promise<void>;
  closeTab(): Promise<void>;
  screenshot(): Promise<Buffer>;
  quit(): Promise<void>;
}

export const VIEWPORT = { width: 412, height: 915 };

const FIREFOX = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';
const MINIBROWSER = process.env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

export async function launchFirefox(): Promise<Engine> {
  if (!existsSync(FIREFOX)) throw new Error(`no Firefox at ${FIREFOX} (apt-get install firefox-esr, or set FIREFOX_PATH)`);
  const browser: Browser = await launch({
    browser: 'firefox',
    executablePath: FIREFOX,
    headless: true,
    // Classic scrollbars, as on a desktop without overlay ones: their track takes the page's colours.
    extraPrefsFirefox: { 'widget.gtk.overlay-scrollbars.enabled': false, 'layout.testing.overlay-scrollbars.always-visible': false },
  });
  const first = (await browser.pages())[0] ?? (await browser.newPage());
  await first.setViewport(VIEWPORT);
  const tabs: Page[] = [first];
  const page = () => tabs[tabs.length - 1];
  return {
    name: 'firefox',
    open: async (url) => {
      await page().goto(url);
    },
    run: (fn, ...args) => page().evaluate(fn as never, ...(args as unknown as never[])) as never,
    tap: (x, y) => page().mouse.click(x, y),
    wheel: async (x, y, dy) => {
      await page().mouse.move(x, y);
      await page().mouse.wheel({ deltaY: dy });
    },
    type: (text) => page().keyboard.type(text),
    back: async () => {
      await page().goBack();
    },
    forward: async () => {
      await page().goForward();
    },
    reload: async () => {
      await page().reload();
    },
    openTab: async (url) => {
      const tab = await browser.newPage();
      await tab.setViewport(VIEWPORT);
      tabs.push(tab);
      await tab.goto(url);
    },
    closeTab: async () => {
      if (tabs.length > 1) await tabs.pop()!.close();
    },
    screenshot: async () => Buffer.from(await page().screenshot()),
    quit: () => browser.close(),
  };
}

async function waitForServer(url: string, child: ChildProcess): Promise<void> {
  for (let tries = 0; tries < 100; tries += 1) {
    if (child.exitCode !== null) throw new Error(`${url}: the driver ended (exit ${child.exitCode})`);
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // not listening yet
    }
    await sleep(100);
  }
  throw new Error(`${url}: the driver did not start`);
}

/** MiniBrowser under its own X server (Xvfb), through WebKitWebDriver. */
export async function launchWebKit(): Promise<Engine> {
  if (!existsSync(MINIBROWSER))
    throw new Error(`no MiniBrowser at ${MINIBROWSER} (apt-get install webkit2gtk-driver, or set MINIBROWSER_PATH)`);
  const children: ChildProcess[] = [];
  const display = `:${90 + Math.floor(Math.random() * 400)}`;
  const xvfb = spawn('Xvfb', [display, '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], { stdio: 'ignore' });
  children.push(xvfb);
  const port = await freePort();
  await sleep(300);
  const server = spawn('WebKitWebDriver', [`--port=${port}`], { stdio: 'ignore', env: { ...process.env, DISPLAY: display } });
  children.push(server);
  const stop = () => children.forEach((child) => child.kill());
  let driver: WebDriver;
  try {
    await waitForServer(`http://127.0.0.1:${port}`, server);
    driver = await new Builder()
      .usingServer(`http://127.0.0.1:${port}`)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation', '--full-screen'] },
      })
      .build();
    await driver
      .manage()
      .window()
      .setRect({ ...VIEWPORT, x: 0, y: 0 });
  } catch (error) {
    stop();
    throw error;
  }
  const windows: string[] = [await driver.getWindowHandle()];
  // The driver's wheel action sends each turn's delta less the previous turn's: what it is
  // given is a running total.
  let wheelTotal = 0;
  const viewportPoint = (x: number, y: number) => ({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT });
  return {
    name: 'webkit',
    open: (url) => driver.get(url),
    run: (fn, ...args) => driver.executeScript(`return (${fn.toString()}).apply(null, arguments);`, ...args) as never,
    tap: (x, y) => driver.actions().move(viewportPoint(x, y)).press().release().perform(),
    wheel: async (x, y, dy) => {
      wheelTotal += dy;
      // The package's types leave the wheel action out.
      const actions = driver.actions() as unknown as { scroll(x: number, y: number, dx: number, dy: number): { perform(): Promise<void> } };
      await actions.scroll(Math.round(x), Math.round(y), 0, wheelTotal).perform();
    },
    type: (text) => driver.actions().sendKeys(text).perform(),
    back: () => driver.navigate().back(),
    forward: () => driver.navigate().forward(),
    reload: () => driver.navigate().refresh(),
    openTab: async (url) => {
      // MiniBrowser draws only the window on top: a new tab behind it would never paint.
      await driver.switchTo().newWindow('window');
      windows.push(await driver.getWindowHandle());
      await driver
        .manage()
        .window()
        .setRect({ ...VIEWPORT, x: 0, y: 0 });
      await driver.get(url);
    },
    closeTab: async () => {
      if (windows.length === 1) return;
      windows.pop();
      await driver.close();
      await driver.switchTo().window(windows[windows.length - 1]);
    },
    screenshot: async () => Buffer.from(await driver.takeScreenshot(), 'base64'),
    quit: async () => {
      try {
        await driver.quit();
      } finally {
        stop();
      }
    },
  };
}

export const LAUNCHERS: Record<EngineName, () => Promise<Engine>> = { firefox: launchFirefox, webkit: launchWebKit };
