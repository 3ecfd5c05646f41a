/*
 * Builds HTML pages that stand in for the site, a video player and a chart. sitePage looks up the
 * last path piece among the posts and writers and wraps the result in the shared page layout,
 * while the player and the chart write complete documents of their own. Text from fixtures and
 * paths goes through escapeHtml; ids for the player and chart are checked against safeId instead.
 */
import type { Fixtures } from './fixtures/fixtures';
import { escapeHtml } from './fixtures/html';
import { html, type Reply } from './http/reply';

// Stand-ins for pages of the public site and of the video and chart services, served from the
// back-end's own port so that nothing outside is needed.

function page(title: string, body: string): string {
  // The title is escaped here, but `body` is inserted as finished HTML, so callers must escape any
  // text they put into it.
  return [
    '<!DOCTYPE html><html lang="ar" dir="rtl"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{margin:0;font-family:sans-serif;background:#f5f6f8;color:#1d2433}header{background:#0e2338;color:#fff;padding:16px 20px;font-size:22px;font-weight:bold}main{padding:20px;max-width:760px;margin:auto}.note{color:#6b7280;font-size:14px}</style>',
    `</head><body><header>أخبار فيلمورا</header><main>${body}</main></body></html>`,
  ].join('');
}

/** A page for any site address, naming the article or writer it points at when we know it. */
export function sitePage(segments: string[], fixtures: Fixtures): Reply {
  const last = segments[segments.length - 1] ?? '';
  const post = fixtures.postsByCode.get(last);
  // Writers are searched only when the path has an "author" piece. A matching post still takes
  // precedence, both in the body and in the title.
  const writer = segments.includes('author') ? fixtures.writers.find((entry) => entry.uniqueCode === last) : undefined;
  const path = `/${segments.join('/')}`;
  let body: string;
  if (post) body = `<h1>${escapeHtml(post.title)}</h1>${post.subtitle ? `<p>${escapeHtml(post.subtitle)}</p>` : ''}`;
  else if (writer) body = `<h1>${escapeHtml(writer.name)}</h1>${writer.brief ? `<p>${escapeHtml(writer.brief)}</p>` : ''}`;
  else body = '<h1>الصفحة على موقع أخبار فيلمورا</h1>';
  // The bdi element isolates the address, so its Latin text and slashes don't get reordered within
  // the right-to-left sentence.
  body += `<p class="note">هذه نسخة تجريبية من موقع الويب. العنوان: <bdi>${escapeHtml(path)}</bdi></p>`;
  return html(page(post?.title ?? writer?.name ?? 'أخبار فيلمورا', body));
}

/**
 * Ids that match are written into attributes, text and a script without escaping. Allowing quotes
 * or angle brackets here would let an id break out of the markup.
 */
const safeId = /^[A-Za-z0-9_-]{1,40}$/;

/** A fake video player at "/embed/video/<id>", playing our own clip. */
export function dailymotionPage(id: string): Reply {
  // An id that fails the pattern still gets a working page, labelled "unknown".
  const shown = safeId.test(id) ? id : 'unknown';
  // The poster and clip addresses must stay among those mediaReply answers: picture 900 of kind
  // "post" and the "video/clip.mp4" entry.
  return html(
    [
      '<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
      '<style>html,body{margin:0;height:100%;background:#000;color:#fff;font-family:sans-serif}video{width:100%;height:100%;object-fit:cover}',
      '.badge{position:absolute;top:8px;left:8px;background:#0d0d0dcc;padding:4px 8px;border-radius:4px;font-size:13px}</style></head><body>',
      `<div class="badge" data-video-id="${shown}">Demo player · ${shown}</div>`,
      '<video controls playsinline poster="/media/post/900.png" src="/media/video/clip.mp4"></video>',
      '</body></html>',
    ].join(''),
  );
}

/** A bar chart that announces its height to the page holding it, as Datawrapper charts do. */
export function chartPage(id: string): Reply {
  const chartId = safeId.test(id) ? id : 'chart';
  const bars = [42, 68, 55, 81, 37, 73];
  const labels = ['2020', '2021', '2022', '2023', '2024', '2025'];
  // Bars stand on y = 300 at three units per point and 90 apart. The first value, 42, gives a
  // height of 126, a top at 174 and its label at 164. The sixth bar ends at 540, inside the
  // 570-wide viewBox; more bars would need a wider one.
  const rects = bars
    .map(
      (value, i) =>
        `<rect x="${30 + i * 90}" y="${300 - value * 3}" width="60" height="${value * 3}" fill="#0064c9"/><text x="${60 + i * 90}" y="325" text-anchor="middle">${labels[i]}</text><text x="${60 + i * 90}" y="${290 - value * 3}" text-anchor="middle">${value}</text>`,
    )
    .join('');
  // The height is a fixed 500, not measured, and is keyed by the chart id, as in
  // {"datawrapper-height":{"abc":500}}.
  const message = JSON.stringify({ 'datawrapper-height': { [chartId]: 500 } });
  // The script posts the height on load and again after one and three seconds, so a parent that
  // starts listening late can still receive it. Outside a frame it sends nothing.
  return html(
    [
      '<!DOCTYPE html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
      '<style>body{margin:0;font-family:sans-serif;background:#fff}h1{font-size:18px;margin:12px}p{margin:0 12px;color:#666;font-size:13px}svg{width:100%;height:auto}</style></head><body>',
      `<h1>عدد القراء (بالآلاف)</h1><p>المصدر: أخبار فيلمورا · الرسم ${chartId}</p>`,
      `<svg viewBox="0 0 570 340" font-size="14">${rects}</svg>`,
      `<script>(function(){var m=${message};function send(){if(window.parent&&window.parent!==window){window.parent.postMessage(m,"*");}}`,
      'window.addEventListener("load",send);setTimeout(send,1000);setTimeout(send,3000);})();</script>',
      '</body></html>',
    ].join(''),
  );
}
