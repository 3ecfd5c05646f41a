import type { Page } from '@playwright/test';

import { demo } from './demo';
import { expect } from './test';

// A page that draws the same picture on every run: the demo's clock and the page's stand at one
// instant (so "how long ago" reads the same), and the reader asks for less motion (carousels,
// the ticker's marquee and the live badge stand still).

/** Stops both clocks at the demo's still instant; call before the page opens the app. */
export async function holdStill(page: Page) {
  const at = await demo.still();
  await page.clock.install({ time: at });
  await page.emulateMedia({ reducedMotion: 'reduce' });
}

/**
 * Waits until what is on screen has all come: the fonts, every picture in the window decoded
 * (none half-loaded), and no spinner left.
 */
export async function drawnWhole(page: Page) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const inWindow = (element: Element) => {
            const box = element.getBoundingClientRect();
            return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
          };
          const pending = Array.from(document.images).filter((image) => inWindow(image) && !(image.complete && image.naturalWidth > 0));
          const spinners = Array.from(document.querySelectorAll('[role="progressbar"]')).filter(inWindow);
          return pending.map((image) => image.src).concat(spinners.map(() => 'a spinner'));
        }),
      { timeout: 20_000, message: 'pictures still loading or spinners on screen' },
    )
    .toEqual([]);
}
