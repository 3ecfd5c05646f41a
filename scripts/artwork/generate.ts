// Regenerates every picture and the splash video in assets/ from drawings.ts, and the web
// app's icons in public/icons/.
//   npx tsx scripts/artwork/generate.ts            (everything)
//   npx tsx scripts/artwork/generate.ts web-icons  (the web app's icons only)
// Needs Debian's Chromium (/usr/bin/chromium) and ffmpeg.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';

import {
  adaptiveIconHtml,
  avatarHtml,
  DARK_LOGO,
  faviconHtml,
  iconHtml,
  LIGHT_LOGO,
  liveHtml,
  logoHtml,
  notificationIconHtml,
  splashHtml,
} from './drawings';

/**
 * Resolved from the script's own folder, so the output lands in the same place whatever directory
 * the command runs from.
 */
const assets = path.resolve(__dirname, '../../assets');
const webIcons = path.resolve(__dirname, '../../public/icons');

/** The sizes browsers ask a web app for: launchers (192, 512), maskable 512, Apple's 180. */
const WEB_ICONS = [
  { size: 192, out: 'icon-192.png' },
  { size: 512, out: 'icon-512.png' },
  { size: 512, out: 'maskable-512.png' },
  { size: 180, out: 'apple-touch-icon.png' },
];
/**
 * Scratch folder for the whole run: it holds the page being drawn and the captured frames, and
 * main removes it at the end.
 */
const work = mkdtempSync(path.join(os.tmpdir(), 'artwork-'));

/**
 * 30 fps for 3.5 seconds makes 105 frames. Both sides are even, which the yuv420p encoding below
 * requires.
 */
const SPLASH = { width: 720, height: 1280, fps: 30, seconds: 3.5 };
const LIVE = { size: 80, frames: 24, fps: 15 };

/**
 * Each call overwrites the same page.html, so only one drawing can be open at a time. Waiting for
 * the fonts keeps a capture from showing fallback glyphs.
 */
async function open(page: Page, html: string, width: number, height: number): Promise<void> {
  const file = path.join(work, 'page.html');
  writeFileSync(file, html);
  await page.setViewportSize({ width, height });
  await page.goto(`file://${file}`);
  await page.evaluate(() => document.fonts.ready);
}

async function still(page: Page, html: string, width: number, height: number, out: string, opaque = false) {
  await open(page, html, width, height);
  await page.screenshot({ path: path.join(assets, out), omitBackground: !opaque });
  console.log('wrote', out);
}

/**
 * Expects `open` to have loaded a page that defines a global `draw`. The page is told which moment
 * to draw instead of running on a clock, so slow screenshots don't disturb the timing. Names
 * padded to four digits from 0000 match ffmpeg's %04d input.
 */
async function frames(page: Page, count: number, at: (index: number) => number, transparent: boolean): Promise<string> {
  const dir = mkdtempSync(path.join(work, 'frames-'));
  for (let index = 0; index < count; index++) {
    await page.evaluate((t) => (window as unknown as { draw(t: number): void }).draw(t), at(index));
    await page.screenshot({ path: path.join(dir, `${String(index).padStart(4, '0')}.png`), omitBackground: transparent });
  }
  return dir;
}

/**
 * Runs without a shell, so the brackets and semicolons of a filter need no quoting. A non-zero
 * exit throws and ends the run.
 */
function ffmpeg(...args: string[]) {
  execFileSync('/usr/bin/ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
}

async function main() {
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--no-sandbox', '--allow-file-access-from-files', '--force-color-profile=srgb'],
  });
  try {
    // The launcher icon is drawn on a full navy field with the mark well inside the maskable
    // safe zone, so one drawing serves every web icon.
    mkdirSync(webIcons, { recursive: true });
    for (const { size, out } of WEB_ICONS) {
      // The layout stays 1024 wide and only the pixel ratio shrinks: 192 / 1024 = 0.1875 gives a
      // 192 pixel picture. The ratio is fixed when a page is created, hence a new page per size.
      const scaled = await browser.newPage({ deviceScaleFactor: size / 1024 });
      await open(scaled, iconHtml(), 1024, 1024);
      await scaled.screenshot({ path: path.join(webIcons, out) });
      await scaled.close();
      console.log('wrote public/icons/' + out);
    }
    if (process.argv.includes('web-icons')) return;

    const page = await browser.newPage({ deviceScaleFactor: 1 });

    await still(page, logoHtml(LIGHT_LOGO), 600, 200, 'logo.png');
    await still(page, logoHtml(DARK_LOGO), 600, 200, 'logo_dark.png');
    await still(page, iconHtml(), 1024, 1024, 'icon.png', true);
    await still(page, adaptiveIconHtml(), 1024, 1024, 'adaptive-icon.png');
    await still(page, faviconHtml(196), 196, 196, 'favicon.png');
    await still(page, notificationIconHtml(96), 96, 96, 'notification-icon.png');
    await still(page, avatarHtml(256), 256, 256, 'user.png', true);

    // Live badge: transparent corners, one colour reserved for them.
    await open(page, liveHtml(LIVE.size), LIVE.size, LIVE.size);
    // Runs from 0 to 23/24 and stops short of 1, whereas the splash below passes seconds, up to
    // 104/30.
    const live = await frames(page, LIVE.frames, (i) => i / LIVE.frames, true);
    // The frames are split in two because the palette has to be computed from all of them before
    // it can be applied. GIF has no partial transparency, so alpha is cut at 128.
    ffmpeg(
      '-framerate',
      String(LIVE.fps),
      '-i',
      path.join(live, '%04d.png'),
      '-filter_complex',
      '[0:v]split[a][b];[a]palettegen=reserve_transparent=1:stats_mode=full[p];[b][p]paletteuse=alpha_threshold=128',
      '-loop',
      '0',
      path.join(assets, 'live.gif'),
    );
    console.log('wrote live.gif');

    const { width, height, fps, seconds } = SPLASH;
    await open(page, splashHtml(width, height), width, height);
    const splash = await frames(page, Math.round(fps * seconds), (i) => i / fps, false);
    ffmpeg(
      '-framerate',
      String(fps),
      '-i',
      path.join(splash, '%04d.png'),
      '-c:v',
      'libx264',
      '-profile:v',
      'high',
      '-pix_fmt',
      'yuv420p',
      '-crf',
      '20',
      '-preset',
      'slow',
      '-movflags',
      '+faststart',
      '-an',
      path.join(assets, 'splash.mp4'),
    );
    console.log('wrote splash.mp4');
  } finally {
    // Runs after the early return for the web icons and after a failure too.
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
