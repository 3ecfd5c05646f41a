// The app's artwork as HTML/SVG, drawn in the packaged Arabic font so the wordmark is shaped
// by a real text engine. generate.ts renders these with headless Chromium.
import { pathToFileURL } from 'node:url';
import path from 'node:path';

/**
 * These strings are pasted as they are into SVG attributes and CSS, so any replacement must be
 * valid in both.
 */
export const NAVY = '#05386B';
export const NAVY_DEEP = '#0E2338';
export const ACCENT = '#ffc000';
export const LIVE_RED = '#E53935';

const fontsDir = path.resolve(__dirname, '../../assets/fonts');
/**
 * A file URL lets the page load the font straight from disk, and `pathToFileURL` escapes
 * characters such as spaces in the path.
 */
const fontUrl = (file: string) => pathToFileURL(path.join(fontsDir, file)).href;

/**
 * The weights share one family name, so a drawing picks its font file by `font-weight` alone: 900
 * for the wordmark, 800 for the live badge. If a file can't be loaded, the browser quietly falls
 * back to another font. The transparent background matters for drawings that don't fill their
 * page, such as the adaptive and notification icons.
 */
const FONT_CSS = `
@font-face { font-family: "Art"; font-weight: 400; src: url("${fontUrl('NotoSansArabic-Regular.ttf')}"); }
@font-face { font-family: "Art"; font-weight: 700; src: url("${fontUrl('NotoSansArabic-Bold.ttf')}"); }
@font-face { font-family: "Art"; font-weight: 800; src: url("${fontUrl('NotoSansArabic-ExtraBold.ttf')}"); }
@font-face { font-family: "Art"; font-weight: 900; src: url("${fontUrl('NotoSansArabic-Black.ttf')}"); }
html, body { margin: 0; padding: 0; background: transparent; overflow: hidden; }
`;

/**
 * These are fonts of the machine, not packaged ones, so the Latin tagline can look slightly
 * different where another of them is installed.
 */
const LATIN = '"Liberation Sans", "DejaVu Sans", Arial, sans-serif';

/**
 * Builds the document around every drawing. The arguments are inserted unescaped, so they must be
 * ready-made markup, CSS and script. `css` comes after the shared rules and can override them, and
 * `script` comes after the body, so the elements it looks up already exist.
 */
export function page(width: number, height: number, body: string, css = '', script = ''): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>${FONT_CSS}
body { width: ${width}px; height: ${height}px; }
${css}</style></head><body>${body}<script>${script}</script></body></html>`;
}

/**
 * The mark: an accent tile holding a "V" whose right arm rises into a dot, a headline
 * breaking out of its frame.
 */
export function markSvg(size: number, glyph: string, tile = ACCENT): string {
  // The shapes are drawn on a 100-unit grid and scaled by `size`: at 150, one unit is 1.5 px and
  // the corner radius of 24 becomes 36 px.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  <rect x="0" y="0" width="100" height="100" rx="24" fill="${tile}"/>
  <path d="M26 32 L46 73 L65 37" fill="none" stroke="${glyph}" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="75" cy="21" r="8" fill="${glyph}"/>
</svg>`;
}

/**
 * The tile behind the glyph is not part of this set, because `logoHtml` leaves it at the accent
 * colour in both variants.
 */
export interface LogoColours {
  word: string;
  tagline: string;
  glyph: string;
}

export const LIGHT_LOGO: LogoColours = { word: NAVY, tagline: NAVY, glyph: NAVY };
/**
 * Word and tagline turn light for a dark background, but the glyph stays dark because it still
 * lies on the accent tile.
 */
export const DARK_LOGO: LogoColours = { word: '#FFFFFF', tagline: ACCENT, glyph: NAVY_DEEP };

/** The 600 × 200 logo: mark on the right (where Arabic starts), wordmark and tagline beside it. */
export function logoHtml(colours: LogoColours): string {
  // `row-reverse` puts the mark, first in the markup, on the right. After padding, mark and gap,
  // 396 px remain for the words (600 - 28 - 150 - 26). Letter spacing also adds 10.5 px after the
  // last letter, so the tagline's negative right margin pulls most of that back to line it up with
  // the wordmark's edge.
  return page(
    600,
    200,
    `<div class="logo">
      <div class="mark">${markSvg(150, colours.glyph)}</div>
      <div class="words">
        <div class="word">فيلمورا</div>
        <div class="tag">VELMORA NEWS</div>
      </div>
    </div>`,
    `.logo { width: 600px; height: 200px; display: flex; flex-direction: row-reverse; align-items: center;
             justify-content: center; gap: 26px; box-sizing: border-box; padding: 0 14px; }
     .mark { width: 150px; height: 150px; }
     .mark svg { display: block; }
     .words { display: flex; flex-direction: column; align-items: flex-end; }
     .word { font-family: "Art"; font-weight: 900; font-size: 118px; line-height: 1; color: ${colours.word};
             direction: rtl; margin-top: -18px; }
     .tag { font-family: ${LATIN}; font-weight: 700; font-size: 23px; letter-spacing: 10.5px; color: ${colours.tagline};
            margin-top: 6px; margin-right: -8px; }`,
  );
}

/** The launcher icon: the mark on a navy field, 1024 × 1024. */
export function iconHtml(): string {
  // The 600 px mark leaves 212 px of field on each side. The gradient fills the whole square, so
  // no edge is transparent.
  return page(
    1024,
    1024,
    `<div class="field">${markSvg(600, NAVY)}</div>`,
    `.field { width: 1024px; height: 1024px; display: flex; align-items: center; justify-content: center;
              background: radial-gradient(circle at 50% 38%, #0B4A86 0%, ${NAVY} 55%, #042A52 100%); }
     .field svg { display: block; filter: drop-shadow(0 18px 30px rgba(0, 0, 0, 0.28)); }`,
  );
}

/** Android's adaptive foreground: the mark inside the 66 % safe zone, transparent around it. */
export function adaptiveIconHtml(): string {
  // At 500 px the tile's corners are rounded by 120 px, so the mark fits in a circle about 608 px
  // across, below the 676 px that 66 % of 1024 allows. A much larger mark would risk being cut by
  // a launcher's mask.
  return page(
    1024,
    1024,
    `<div class="field">${markSvg(500, NAVY)}</div>`,
    `.field { width: 1024px; height: 1024px; display: flex; align-items: center; justify-content: center; }
     .field svg { display: block; }`,
  );
}

/**
 * Android's notification icon: only the glyph, white on transparent, since the status bar
 * keeps nothing but the alpha channel.
 */
export function notificationIconHtml(size: number): string {
  // With no tile around it, the glyph has its own coordinates rather than those of `markSvg`: it
  // is spread over nearly the whole grid, with a stroke of 15 instead of 13, to stay readable at
  // small sizes.
  return page(
    size,
    size,
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
      <path d="M18 30 L44 84 L68 36" fill="none" stroke="#FFFFFF" stroke-width="15" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="80" cy="18" r="10" fill="#FFFFFF"/>
    </svg>`,
    'svg { display: block; }',
  );
}

/** The browser tab icon: the bare mark. */
export function faviconHtml(size: number): string {
  // Without `display: block` the SVG would sit on a line of text, whose height could shift it in
  // so small a page.
  return page(size, size, markSvg(size, NAVY), 'svg { display: block; }');
}

/** A neutral head-and-shoulders silhouette for writers without a picture; cut to a circle by its views. */
export function avatarHtml(size: number): string {
  // The gradient covers the whole square, so a circular cut shows no gaps, and the shoulders run
  // down to the bottom edge so that the cut passes through them.
  return page(
    size,
    size,
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
      <defs>
        <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#D5DDE6"/>
          <stop offset="1" stop-color="#B9C5D2"/>
        </linearGradient>
      </defs>
      <rect width="100" height="100" fill="url(#bg)"/>
      <circle cx="50" cy="39" r="17" fill="#F4F6F9"/>
      <path d="M14 100 C14 76 30 63 50 63 C70 63 86 76 86 100 Z" fill="#F4F6F9"/>
    </svg>`,
    'svg { display: block; }',
  );
}

/**
 * The live badge; `draw(t)`, t in [0, 1) of its loop, poses a red tile with "مباشر" and a white
 * dot whose ring swells and fades.
 */
export function liveHtml(size: number): string {
  // The loop has to close without a visible jump. The ring grows from radius 9 towards 22 while
  // its opacity falls from 0.9 to 0, so it is invisible when it snaps back; halfway it has radius
  // 15.5 and opacity 0.45. The dot follows one full sine wave, 9.5 at a quarter and 6.5 at three
  // quarters, and ends at the 8 it began with.
  return page(
    size,
    size,
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 80 80">
      <rect x="0" y="0" width="80" height="80" rx="18" fill="${LIVE_RED}"/>
      <circle id="ring" cx="40" cy="28" r="9" fill="none" stroke="#FFFFFF" stroke-width="3"/>
      <circle id="dot" cx="40" cy="28" r="9" fill="#FFFFFF"/>
      <text x="40" y="66" text-anchor="middle" direction="rtl" font-family="Art" font-weight="800"
            font-size="19" fill="#FFFFFF">مباشر</text>
    </svg>`,
    'svg { display: block; }',
    `window.draw = (t) => {
       const ring = document.getElementById('ring');
       const dot = document.getElementById('dot');
       ring.setAttribute('r', String(9 + 13 * t));
       ring.setAttribute('opacity', String(Math.max(0, 0.9 * (1 - t))));
       dot.setAttribute('r', String(8 + 1.5 * Math.sin(t * Math.PI * 2)));
     };`,
  );
}

/** The splash video's page; `draw(seconds)` poses every element for that moment. */
export function splashHtml(width: number, height: number): string {
  // Rounded once and used for both the SVG and its CSS box, so the two can't differ by a pixel. A
  // width of 1000 gives 360.
  const tile = Math.round(width * 0.36);
  // Each pose depends on `t` alone, so frames can be drawn in any order, but `draw` must run
  // before the first capture. The parts overlap from 0.1 s to 2.6 s, after which the picture is
  // still. At 0.5 s the tile is opaque, scaled to about 1.06 and turned by -1.75 degrees:
  // `easeOutBack` overshoots 1 before settling. Rounding can also take it just below 0, hence the
  // `Math.max` on the dot's radius, which may not be negative. `pathLength` of 100 lets the dash
  // offset run from 100 to 0 whatever the V's real length.
  return page(
    width,
    height,
    `<div class="stage">
      <div class="glow"></div>
      <div class="tile" id="tile">
        <svg xmlns="http://www.w3.org/2000/svg" width="${tile}" height="${tile}" viewBox="0 0 100 100">
          <rect x="0" y="0" width="100" height="100" rx="24" fill="${ACCENT}"/>
          <path id="v" d="M26 32 L46 73 L65 37" fill="none" stroke="${NAVY}" stroke-width="13"
                stroke-linecap="round" stroke-linejoin="round" pathLength="100" stroke-dasharray="100"/>
          <circle id="dot" cx="75" cy="21" r="8" fill="${NAVY}"/>
        </svg>
      </div>
      <div class="word" id="word">فيلمورا</div>
      <div class="tag" id="tag">VELMORA NEWS</div>
      <div class="line" id="line"></div>
    </div>`,
    `.stage { position: relative; width: ${width}px; height: ${height}px; overflow: hidden;
              background: radial-gradient(circle at 50% 42%, #0B4A86 0%, ${NAVY} 45%, ${NAVY_DEEP} 100%);
              display: flex; flex-direction: column; align-items: center; justify-content: center; }
     .glow { position: absolute; left: 50%; top: 40%; width: ${width * 1.2}px; height: ${width * 1.2}px;
             margin: -${width * 0.6}px 0 0 -${width * 0.6}px; border-radius: 50%;
             background: radial-gradient(circle, rgba(255, 192, 0, 0.16) 0%, rgba(255, 192, 0, 0) 60%); }
     .tile { width: ${tile}px; height: ${tile}px; filter: drop-shadow(0 14px 28px rgba(0, 0, 0, 0.35)); }
     .tile svg { display: block; }
     .word { font-family: "Art"; font-weight: 900; font-size: ${Math.round(width * 0.2)}px; line-height: 1.25;
             color: #FFFFFF; direction: rtl; margin-top: ${Math.round(width * 0.05)}px; }
     .tag { font-family: ${LATIN}; font-weight: 700; font-size: ${Math.round(width * 0.042)}px;
            color: ${ACCENT}; margin-top: ${Math.round(width * 0.005)}px; white-space: nowrap; }
     .line { height: 4px; border-radius: 2px; background: ${ACCENT}; margin-top: ${Math.round(width * 0.04)}px; }`,
    `const clamp = (x) => Math.min(1, Math.max(0, x));
     const span = (t, from, to) => clamp((t - from) / (to - from));
     const easeOut = (x) => 1 - Math.pow(1 - x, 3);
     const easeOutBack = (x) => { const c = 1.7; return 1 + (c + 1) * Math.pow(x - 1, 3) + c * Math.pow(x - 1, 2); };
     window.draw = (t) => {
       const pop = span(t, 0.1, 0.9);
       const tile = document.getElementById('tile');
       tile.style.opacity = String(clamp(pop * 2.5));
       tile.style.transform = 'scale(' + (0.35 + 0.65 * easeOutBack(pop)) + ') rotate(' + (-14 * (1 - easeOut(pop))) + 'deg)';
       document.getElementById('v').setAttribute('stroke-dashoffset', String(100 * (1 - easeOut(span(t, 0.55, 1.15)))));
       const dot = easeOutBack(span(t, 1.0, 1.35));
       document.getElementById('dot').setAttribute('r', String(8 * Math.max(0, dot)));
       const word = easeOut(span(t, 1.05, 1.75));
       const wordEl = document.getElementById('word');
       wordEl.style.opacity = String(word);
       wordEl.style.transform = 'translateY(' + (40 * (1 - word)) + 'px)';
       const tag = easeOut(span(t, 1.5, 2.2));
       const tagEl = document.getElementById('tag');
       tagEl.style.opacity = String(tag);
       tagEl.style.letterSpacing = (${width * 0.03} + ${width * 0.03} * (1 - tag)) + 'px';
       document.getElementById('line').style.width = (${width * 0.34} * easeOut(span(t, 1.9, 2.6))) + 'px';
     };`,
  );
}
