// Messy and hostile article bodies, written here, for the body tests and the browser test of the
// article screen. Every body ends with END_TEXT in a paragraph of its own, so a test can tell
// that all of it was drawn. Anything that runs records itself in `window.__ran`.

export const END_TEXT = 'نهاية النص';

/**
 * Goes in after each case's own markup, so it lands inside whatever that markup left open: in the
 * unclosed tags case it sits inside the open link. The stray end tags case also holds a copy
 * inside a comment, which is not drawn, so only the copy after that comment can be found on
 * screen.
 */
const end = `<p>${END_TEXT}</p>`;
/**
 * The result holds single quotes only, so it fits inside a double-quoted attribute as well as a
 * script element. A label must therefore contain no quotes of either kind. The array is made on
 * the first run and extended by later ones: 'svg' and then 'focus' leave ['svg', 'focus'].
 */
const ran = (what: string) => `window.__ran=(window.__ran||[]).concat('${what}')`;

/** Script and data addresses, with the spellings browsers still read as such. */
export const SCRIPT_ADDRESSES = [
  `javascript:${ran('js')}`,
  ` JaVaScRiPt:${ran('js-case')}`,
  `java\tscript:${ran('js-tab')}`,
  `&#106;avascript:${ran('js-entity')}`,
  `javascript&colon;${ran('js-colon')}`,
  'data:text/html,<script>alert(1)</script>',
  'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>',
  'vbscript:msgbox(1)',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
];

/** Every attribute of a body that holds an address, with each script address in it. */
function addressesEverywhere(): string {
  // The index goes into the visible words of each group, so a link on screen can be traced to its
  // address: 0 is the plain javascript: one, 10 the intent: one.
  return SCRIPT_ADDRESSES.map((address, index) => {
    // The SVG address contains double quotes, which would end the attribute early and leave the
    // rest of the address as stray attributes. Ampersands are left alone on purpose of the test
    // data: escaping them would turn &#106; into literal text, and the parser would no longer
    // decode it to the letter j.
    const a = address.replace(/"/g, '&quot;');
    // Some elements carry the address beside an ordinary value, as the second picture does with a
    // usual src next to the srcset, so code that reads just one of the two attributes meets both
    // situations. The pieces are joined without spaces, so no extra text nodes appear between
    // them.
    return [
      `<p><a href="${a}">رابط ${index}</a> <a href="${a}" target="_blank">نافذة ${index}</a></p>`,
      `<img src="${a}" alt="صورة ${index}"><img srcset="${a} 2x" src="/media/body/1.png" width="40" height="40">`,
      `<iframe src="${a}" width="300" height="100"></iframe>`,
      `<video src="${a}" poster="${a}"><source src="${a}"></video><audio src="${a}"></audio>`,
      `<embed src="${a}"><object data="${a}"></object>`,
      `<form action="${a}"><button formaction="${a}">زر ${index}</button></form>`,
      `<map><area href="${a}" shape="rect" coords="0,0,10,10"></map>`,
      `<blockquote cite="${a}">اقتباس ${index}</blockquote>`,
      `<div class="embedded-post" data-embed-id="vn1002"><p>مقدمة</p><p>عنوان ${index}</p><img src="${a}"></div>`,
      `<figure><div class="embed-wrap" data-url="${a}"><a href="${a}">مضمّن ${index}</a></div></figure>`,
      `<svg><a href="${a}"><text>svg ${index}</text></a></svg>`,
      `<meta http-equiv="refresh" content="0;url=${a}"><link rel="stylesheet" href="${a}"><base href="${a}">`,
    ].join('');
  }).join('');
}

/**
 * Wraps one word in `depth` levels of tags. Both callbacks get the same level and must choose
 * matching tags from it, or the result is mis-nested. A plain loop builds the string, so a depth
 * of 10,000 doesn't use up the call stack before the body reaches the code under test.
 */
function nested(depth: number, open: (level: number) => string, close: (level: number) => string): string {
  let before = '';
  let after = '';
  for (let level = 0; level < depth; level += 1) {
    before += open(level);
    // Prepending makes the deepest level close first: with b at level 0 and i at level 1, `before`
    // is <b><i> and `after` is </i></b>. Appending would give </b></i> and cross the tags.
    after = close(level) + after;
  }
  // The word stands at the innermost level, while callers add the end paragraph after the closing
  // tags, outside the nesting. The unclosed divs case differs: nothing closes there, so its end
  // paragraph is itself 10,000 levels deep.
  return `${before}عميق${after}`;
}

/**
 * Bold, italic and a link break the text into several inline runs, so repeating it multiplies
 * elements as well as characters.
 */
const PARAGRAPH = '<p>فقرة طويلة من نص الخبر تتكرر <b>بخط غامق</b> و<a href="/news/world/vn1003">رابط</a> و<i>مائل</i>، مع أرقام 2025 وكلمات English.</p>';

/** About `bytes` of body made of paragraphs. */
function largeBody(bytes: number): string {
  // Counted in UTF-8 bytes because an Arabic letter takes two of them. The string's length would
  // be smaller than its byte size, and the body would come out well over the size asked for.
  const unit = new TextEncoder().encode(PARAGRAPH).length;
  // Rounding up keeps the paragraphs whole and the body no smaller than asked: a 300-byte unit and
  // 1,000 bytes give 4 repeats, 1,200 bytes.
  return PARAGRAPH.repeat(Math.ceil(bytes / unit));
}

/**
 * Keyed by a readable case name. All the strings, the 2 MB one included, are built when the module
 * loads. The mixed nesting cases pick tags by remainder, the same way for opening and closing:
 * inline level 7 gives 7 % 5 = 2, a span, on both sides. The pictures cycle through six files, and
 * only odd ones state a size: number 7 uses 2.png at 320 by 180, number 8 uses 3.png with no size,
 * so both layouts are mixed in one body.
 */
export const HOSTILE_BODIES: Readonly<Record<string, string>> = {
  'unclosed tags': `<p>افتتاحية <b>غامق <i>مائل <p>فقرة ثانية <ul><li>بند<li>بند آخر<ol><li>داخلي <table><tr><td>خلية<td>أخرى<tr><td>صف <h2>عنوان <blockquote>اقتباس بلا نهاية <a href="/news/vn1003">رابط مفتوح ${end}`,
  'mis-nested tags': `<b><i>نص</b> بعد</i><p><div>داخل فقرة</p></div><a href="/a"><a href="/b">رابط في رابط</a></a><table><p>فقرة في جدول</p><tr><td><li>بند في خلية</table></td></tr><ul><p>فقرة في قائمة</ul></li></p>${end}`,
  'stray end tags and comments': `</p></div></body></html><!-- تعليق <p>ليس فقرة</p> --><!--> <p>بعد</p><!-- لم يغلق ${end} -->${end}<![CDATA[ x ]]><?php echo 1 ?>`,
  '10,000 nested divs': nested(10_000, () => '<div>', () => '</div>') + end,
  '10,000 nested mixed inline elements': nested(10_000, (l) => ['<b>', '<i>', '<span>', '<a href="/x">', '<em>'][l % 5], (l) => ['</b>', '</i>', '</span>', '</a>', '</em>'][l % 5]) + end,
  '10,000 nested lists and quotes': nested(10_000, (l) => (l % 3 === 0 ? '<ul><li>' : l % 3 === 1 ? '<blockquote>' : '<ol><li>'), (l) => (l % 3 === 0 ? '</li></ul>' : l % 3 === 1 ? '</blockquote>' : '</li></ol>')) + end,
  '10,000 unclosed divs': '<div>'.repeat(10_000) + `عميق${end}`,
  '2 MB body': largeBody(2 * 1024 * 1024) + end,
  '5,000 pictures': Array.from({ length: 5000 }, (_, i) => `<img src="/media/body/${(i % 6) + 1}.png" alt="صورة ${i}"${i % 2 ? ' width="320" height="180"' : ''}>`).join('') + end,
  'attributes with quotes, entities and control characters': [
    `<p title="a &quot;b&quot; 'c' \u0000\u0007\u001b\u007f" class='x"y' data-x=&amp;&#0;&#x110000;&#xD800; id="a\u0000b">سمات غريبة</p>`,
    `<p>كيانات &nbsp;&lt;script&gt;alert(1)&lt;/script&gt; &#128512; &#0; &#x0; &bogus; &amp &#99999999; &#xFFFFFFFF; &#x1F600</p>`,
    `<img src="/media/body/2.png" alt="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;" title='"' width="\u0000">`,
    `<a href="/news/vn1003" title="\u0001\u0002\u0003">رابط\u0000بمحارف تحكم</a>`,
    `<p ="" a="b"c="d" "e"="f" ''>سمات بلا أسماء</p>`,
    `<p style="color: red; background: url(&quot;javascript:alert(1)&quot;); width: expression(alert(1))">أنماط</p>`,
    end,
  ].join(''),
  'bidirectional control characters': [
    `<p>\u202Eمعكوس\u202C \u2066معزول\u2069 \u2067\u2068\u200F\u200E\u061C \u202Altr\u202B rtl</p>`,
    `<p dir="ltr">\u202E${'\u202E'.repeat(500)}نص</p><p dir="rtl" lang="\u202Ear">نص</p><p dir="sideways">اتجاه غير معروف</p>`,
    `<a href="/news/\u202Evn1003">رابط معكوس</a><img src="/media/body/\u202E1.png" alt="\u202Eصورة">`,
    `<h2>\u2067عنوان\u2069</h2><ol><li>\u202Dبند</li></ol>`,
    end,
  ].join(''),
  'huge and negative sizes': [
    `<img src="/media/body/1.png" width="-100" height="-50">`,
    `<img src="/media/body/2.png" width="1e309" height="1e309">`,
    `<img src="/media/body/3.png" width="99999999999" height="1">`,
    `<img src="/media/body/4.png" width="1" height="99999999999">`,
    `<img src="/media/body/5.png" width="0" height="0"><img src="/media/body/6.png" width="NaN" height="Infinity">`,
    `<img src="/media/body/1.png" width="12abc" height="-0"><img src="/media/body/2.png" width="0.0000001" height="5e-324">`,
    `<iframe srcdoc="<p>x</p>" width="-5" height="1e400"></iframe><iframe srcdoc="<p>y</p>" width="0" height="99999999"></iframe>`,
    `<p style="width: -100px; height: 1e10px; font-size: 99999px; line-height: -4px; margin: -99999px; padding: 1e308px; letter-spacing: -1e9px">أنماط ضخمة</p>`,
    `<p style="font-size: -5px; border-width: 99999999px; opacity: -1; flex: 1e308">أنماط سالبة</p>`,
    `<table width="-1" border="99999"><tr><td colspan="99999" rowspan="-1" width="1e20">خلية</td></tr></table>`,
    `<ol start="-99999999999"><li>بند</li></ol><ol start="1e308"><li value="-7">بند</li></ol>`,
    `<font size="9999">خط</font><hr size="-1" width="1e9"><h1 style="font-size: 1e6em">عنوان</h1>`,
    end,
  ].join(''),
  'script and data addresses in every attribute': addressesEverywhere() + end,
  'scripts and handlers': [
    `<script>${ran('script')}</script><script src="data:text/javascript,${ran('script-src')}"></script>`,
    `<img src="/media/none.png" onerror="${ran('onerror')}"><p onclick="${ran('onclick')}" onmouseover="${ran('hover')}">فقرة</p>`,
    `<svg onload="${ran('svg')}"><script>${ran('svg-script')}</script></svg><math><mtext><script>${ran('math')}</script></mtext></math>`,
    `<style>body{display:none}*{color:transparent!important}</style><noscript><p>بلا سكربت</p></noscript>`,
    `<template><script>${ran('template')}</script></template><xmp><script>${ran('xmp')}</script></xmp>`,
    `<details open ontoggle="${ran('toggle')}"><summary>ملخص</summary>تفاصيل</details><input autofocus onfocus="${ran('focus')}">`,
    `<body onload="${ran('body')}"><marquee onstart="${ran('marquee')}">شريط</marquee>`,
    end,
  ].join(''),
  'editor paste': [
    `<div class="MsoNormal" style="mso-line-height-rule:exactly"><o:p></o:p><span lang="AR-SA" style="font-family:&quot;Simplified Arabic&quot;">نص منسوخ من محرر</span><w:WordDocument></w:WordDocument></div>`,
    `<p>&nbsp;</p><p><br></p><p><br/><br /><br></p><p>   </p><div><div><div></div></div></div>`,
    `<p><span style="color: rgb(0,0,0)"><span><span><strong><em><u>نص مزخرف</u></em></strong></span></span></span></p>`,
    `<table><tbody><tr><th>رأس</th></tr><tr><td><table><tr><td>جدول في جدول</td></tr></table></td></tr></tbody></table>`,
    `<p>سطر<br>سطر<br><br><br>سطر</p><pre>  مسافات   محفوظة\n\tوعلامة جدولة</pre><code>code</code>`,
    `<h1></h1><h2> </h2><li>بند يتيم</li><td>خلية يتيمة</td><caption>عنوان يتيم</caption><option>خيار</option>`,
    end,
  ].join(''),
};
