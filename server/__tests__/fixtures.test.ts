/*
 * Checks that the demo server's fixture data keeps the shapes and special cases the app depends
 * on. Posts and home sections are fetched over HTTP, and posts then go through postProblems, which
 * gathers readable messages, so an empty list means a pass. Named special posts, article bodies
 * and links are checked on the fixtures module directly, where a missing key and an undefined one
 * can still be told apart. The tests only read the data, so none of them relies on another having
 * run first.
 */
import { instantOf } from '../dates';
import { fixtureCodes } from '../fixtures/codes';
import { fixtures } from '../fixtures/fixtures';
import { demoForTests } from '../testing/client';

const demo = demoForTests();

type Json = any;
const isText = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown) => typeof value === 'number' && Number.isInteger(value);
/**
 * The text check comes first so that instantOf is handed nothing but strings; an undefined result
 * from it counts as an invalid date.
 */
const isIso = (value: unknown) => isText(value) && instantOf(value) !== undefined;
/**
 * Null and undefined both pass, so a field may be left out or sent as null. The check runs on real
 * values only and need not guard against null itself.
 */
const optional = (value: unknown, check: (value: unknown) => boolean) => value === undefined || value === null || check(value);

/** The problems of one post against the keys and types the app's readers need. */
function postProblems(post: Json, form: 'full' | 'card'): string[] {
  const problems: string[] = [];
  // The optional chaining keeps this label from throwing when the post itself is undefined.
  const where = `post ${post?.uniqueCode}`;
  // Records a failed condition instead of throwing, so one run lists the problems of all posts
  // together. The value of the expression is not used.
  const need = (ok: boolean, what: string) => ok || problems.push(`${where}: ${what}`);
  for (const key of ['uniqueCode', 'title', 'image', 'thumbnail'])
    need(isText(post[key]) && post[key] !== '', `"${key}" must be a non-empty string`);
  // includes compares without conversion, so a type sent as the text "1" is a problem too.
  need([0, 1, 2, 3].includes(post.type), '"type" must be 0 to 3');
  need(Array.isArray(post.writers), '"writers" must be an array');
  // The fallback skips the loop when writers is missing or null. That case is already recorded by
  // the check above, and iterating it would throw and lose the messages gathered so far.
  for (const writer of post.writers ?? []) {
    need(isText(writer.uniqueCode) && isText(writer.name), 'each writer needs "uniqueCode" and "name"');
    need(
      optional(writer.isUser, (v) => typeof v === 'boolean'),
      'writer "isUser" must be a boolean',
    );
    // An empty socials list passes, because every holds for an empty array; each entry that is
    // present needs both a whole-number type and a text url.
    need(
      optional(
        writer.socials,
        (v) => Array.isArray(v) && v.every((s: Json) => isInteger(s.type) && s.type >= 0 && s.type <= 9 && isText(s.url)),
      ),
      'writer socials need a type 0-9 and a url',
    );
  }
  need(optional(post.publishedOn, isIso), '"publishedOn" must be ISO 8601');
  need(optional(post.video, isText), '"video" must be a string');
  // The category may be null, but one that is sent must carry its code and title. Its id and
  // parent key stay optional.
  need(
    optional(
      post.category,
      (c: Json) => isText(c.uniqueCode) && isText(c.title) && optional(c.id, isInteger) && optional(c.parentCategoryKey, isText),
    ),
    '"category" needs "uniqueCode" and "title"',
  );
  need(
    optional(
      post.tags,
      (v) => Array.isArray(v) && v.every((t: Json) => isText(t.uniqueCode) && isText(t.title) && optional(t.id, isInteger)),
    ),
    'tags need "uniqueCode" and "title"',
  );
  // Unlike publishedOn, the date of an event is required: isIso is used without optional, so a
  // null date is reported.
  need(
    optional(
      post.events,
      (v) => Array.isArray(v) && v.every((e: Json) => isInteger(e.id) && isIso(e.date) && isText(e.title) && isText(e.content)),
    ),
    'events need "id", "date", "title" and "content"',
  );
  if (form === 'full') {
    need(isText(post.content) && post.content !== '', '"content" must be HTML text');
    need(optional(post.subtitle, isText), '"subtitle" must be a string');
  } else {
    // Tests for the key rather than its value, so a card that sends content as null or as an empty
    // string is still reported.
    need(!('content' in post), 'cards carry no "content"');
  }
  return problems;
}

/**
 * Reads each post through its own endpoint, so the checks see what JSON really carries: keys
 * holding undefined are gone by then. Promise.all keeps the replies in fixture order.
 */
async function fullPosts(): Promise<Json[]> {
  return Promise.all(fixtures.posts.map(async (post) => (await demo.get(`/api/Posts/${post.uniqueCode}`)).json()));
}

/**
 * Asks for as many sections as exist, so a single page holds them all and no paging loop is
 * needed.
 */
async function allSections(): Promise<Json[]> {
  return (await demo.get(`/api/Home/Sections?page=1&pageSize=${fixtureCodes.homeSectionCount}`)).json().data;
}

describe('posts', () => {
  it('holds enough posts for several pages of every listing', () => {
    expect(fixtures.posts.length).toBeGreaterThanOrEqual(120);
    // A repeated code would make the set smaller than the list. Codes must be unique because
    // postsByCode and the post endpoint look posts up by them.
    expect(new Set(fixtures.posts.map((post) => post.uniqueCode)).size).toBe(fixtures.posts.length);
  });

  it('sends every post in full with the keys and types the app reads', async () => {
    expect((await fullPosts()).flatMap((post) => postProblems(post, 'full'))).toEqual([]);
  });

  it('sends posts inside sections and trending groups as cards', async () => {
    // The trending reply is an object whose values are groups, each with its own posts, hence
    // Object.values below.
    const trending = (await demo.get('/api/Posts/trending')).json();
    const cards = [
      ...(await allSections()).flatMap((section) => section.posts),
      ...Object.values(trending).flatMap((group: Json) => group.posts),
    ];
    expect(cards.flatMap((post) => postProblems(post, 'card'))).toEqual([]);
  });

  it('has every post type', () => {
    // Comparing sets works both ways: a type that no post uses fails, and so does a type outside 0
    // to 3.
    expect(new Set(fixtures.posts.map((post) => post.type))).toEqual(new Set([0, 1, 2, 3]));
  });

  // A code without a post yields undefined here despite the assertion; the predicate then throws
  // on its first property access, which fails that case.
  const byCode = (code: string) => fixtures.postsByCode.get(code)!;
  // These predicates get the fixture objects, not parsed replies, so they can tell null, undefined
  // and an absent key apart. That matters for nullPublishedOn, which needs the key with null, and
  // missingPublishedOn, which needs no key at all.
  it.each([
    ['youtube', (p: Json) => p.type === 1 && p.video.includes('youtube.com/watch?v=')],
    ['youtubeCapitals', (p: Json) => p.type === 1 && p.video.includes('YOUTU.BE') && !p.video.includes('youtu.be')],
    ['dailymotion', (p: Json) => p.type === 1 && p.video === `https://www.dailymotion.com/video/${fixtureCodes.dailymotionVideoId}`],
    ['videoWithoutLink', (p: Json) => p.type === 1 && p.video === undefined],
    ['fullImage', (p: Json) => p.type === 2],
    ['liveWithoutEvents', (p: Json) => p.type === 3 && p.events.length === 0],
    ['noCategory', (p: Json) => p.category === null],
    ['nullPublishedOn', (p: Json) => p.publishedOn === null],
    ['missingPublishedOn', (p: Json) => !('publishedOn' in p)],
    ['noWriters', (p: Json) => p.writers.length === 0],
    ['oneWriter', (p: Json) => p.writers.length === 1],
    ['twoWriters', (p: Json) => p.writers.length === 2],
    ['threeWriters', (p: Json) => p.writers.length === 3],
    ['fiveWriters', (p: Json) => p.writers.length === 5],
    ['longTitle', (p: Json) => p.title.length > 150],
    ['shortTitle', (p: Json) => p.title.length < 10],
    ['noTagsNoSubtitle', (p: Json) => p.tags.length === 0 && p.subtitle === undefined],
  ] as const)('the %s post is what its name says', (name, holds) => {
    // The cast is needed because fixtureCodes.posts also holds live, which is a list of codes and
    // not a single one.
    expect(holds(byCode(fixtureCodes.posts[name] as string))).toBe(true);
  });

  it('covers 3 to 5 live events per live post, newest first, with unique ids', () => {
    for (const code of fixtureCodes.posts.live) {
      const events = byCode(code).events!;
      expect(events.length).toBeGreaterThanOrEqual(3);
      expect(events.length).toBeLessThanOrEqual(5);
      const ids = events.map((event) => event.id);
      expect(new Set(ids).size).toBe(ids.length);
      // Order is judged by id, not by date: ids must fall from first to last, as in 3, 2, 1. The
      // copy matters because sort works in place and would otherwise reorder the very list it is
      // compared with.
      expect([...ids].sort((a, b) => b - a)).toEqual(ids);
    }
  });
});

describe('article bodies', () => {
  // A function, so the lookup happens inside each test. Done while the tests are being collected,
  // a missing post would break the whole suite instead of failing single cases.
  const rich = () => fixtures.postsByCode.get(fixtureCodes.posts.richArticle)!.content;

  // Each pattern is matched on its own against the whole body, so a case proves that the piece
  // occurs somewhere, not where or how often. Changing the markup of the rich article means
  // changing its pattern here.
  it.each([
    ['a heading with the anchor target', /<h2 id="section-2">/],
    ['an anchor link', /href="#section-2"/],
    ['a list', /<ul><li>/],
    ['a table', /<table>[\s\S]*<td>/],
    ['a picture', /<img src="[^"]+\/media\/body\/\d+\.png"/],
    ['a quote with its attribution after <br>', /<blockquote>[^<]+<br>[^<]+<\/blockquote>/],
    ['a quote with its attribution on the next line', /<blockquote>[^<\n]+\n[^<\n]+<\/blockquote>/],
    ['an embedded post', /<div class="embedded-post" data-embed-id="vn1002"><p>[^<]+<\/p><p>[^<]+<\/p><img src="[^"]+" alt="">/],
    [
      'a Facebook-like post 600 px high',
      /<div class="embed-wrap" data-url="https:\/\/www\.facebook\.com\/[^"]+"><div class="fb-post"><iframe style="height: 600px"[^>]* srcdoc="/,
    ],
    ['a paragraph holding an embed', /<p>[^<]+<span class="embed-wrap" data-url="[^"]+"><iframe/],
    ['an embed without a tap address', /<div class="embed-wrap"><iframe/],
    ['a chart of ours', /<iframe [^>]*src="[^"]+\/embed\/chart\/Xc41q"/],
    ['a video player page of ours', /<iframe src="[^"]+\/embed\/video\/x8abc12"/],
    ['a video', /<video [^>]*src="[^"]+\/media\/video\/clip\.mp4"/],
    ['an audio clip', /<audio [^>]*src="[^"]+\/media\/audio\/tone\.m4a"/],
    ['a relative link of two pieces', /href="\/sports\/vn1005"/],
    ['a relative link of three pieces', /href="\/news\/world\/vn1003"/],
    ['a site author link', /href="[^"]*velmoranews[^"]*\/author\/karim-nassar"/],
    ['a site search link', /href="[^"]*velmoranews[^"]*\/search\?q=%D8/],
    ['an outside link', /href="https:\/\/example\.org\/[^"]+"/],
  ])('the rich article holds %s', (_case, pattern) => {
    expect(rich()).toMatch(pattern);
  });

  it('points every embedded post and every relative article link at a fixture post', () => {
    const missing: string[] = [];
    for (const post of fixtures.posts) {
      // Each match is an array with the whole text first, so the leading comma skips it and takes
      // the captured code.
      for (const [, code] of post.content.matchAll(/data-embed-id="([^"]+)"/g))
        if (!fixtures.postsByCode.has(code)) missing.push(`${post.uniqueCode} embeds ${code}`);
      // Takes links that start with a slash and hold no "#", which leaves out full addresses and
      // anchors within the article.
      for (const [, path] of post.content.matchAll(/href="(\/[^"#]+)"/g)) {
        const last = path.split('/').pop()!;
        // Only a last piece such as vn1003 in /news/world/vn1003 is looked up; relative links
        // ending in anything else are not article links and are passed over.
        if (/^vn\d+$/.test(last) && !fixtures.postsByCode.has(last)) missing.push(`${post.uniqueCode} links ${path}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('gives every embedded-post card the title and thumbnail of the post it points at', () => {
    // Static pages can embed posts too, so their bodies are searched as well; a page without a
    // body adds an empty string.
    const bodies = [...fixtures.posts.map((post) => post.content), ...fixtures.staticPages.map((page) => page.body ?? '')];
    // Captures the code, the text of the second paragraph as the title, and the picture address.
    // The first paragraph is matched but not compared.
    const cards = bodies.flatMap((html) => [...html.matchAll(/data-embed-id="([^"]+)"><p>[^<]*<\/p><p>([^<]*)<\/p><img src="([^"]+)"/g)]);
    // Without this floor, a change in the card markup could leave the pattern matching nothing and
    // the loop below would pass without checking a single card.
    expect(cards.length).toBeGreaterThan(5);
    for (const [, code, title, thumbnail] of cards) {
      // The code stands on both sides so that a failure shows which card is wrong.
      expect({ code, title, thumbnail }).toEqual({
        code,
        title: fixtures.postsByCode.get(code)!.title,
        thumbnail: fixtures.postsByCode.get(code)!.thumbnail,
      });
    }
  });

  it('keeps the long article at about 60 KB of HTML with quotes, pictures and embeds', () => {
    const html = fixtures.postsByCode.get(fixtureCodes.posts.longArticle)!.content;
    // Counts UTF-8 bytes rather than characters: an Arabic letter takes two bytes, so html.length
    // would give a much smaller number for the same text.
    expect(Buffer.byteLength(html)).toBeGreaterThan(50_000);
    expect(Buffer.byteLength(html)).toBeLessThan(75_000);
    // Splitting gives one part more than there are occurrences, so more than 3 parts means each
    // piece occurs at least three times.
    for (const piece of ['<blockquote>', '<img ', 'class="embedded-post"', 'class="embed-wrap"'])
      expect(html.split(piece).length).toBeGreaterThan(3);
  });
});

describe('home sections', () => {
  it('uses every template style, one unknown style and one that differs only in letter case', async () => {
    // The set compares exact text, so "3 Row - Colored" and "3 row - colored" are separate entries
    // and both have to be present.
    const styles = new Set((await allSections()).map((section) => section.template.style));
    for (const style of [
      '3 Carousel',
      '4 2x2 - Half',
      '5 Highlight Blog - Half',
      '6 Highlight - Half',
      '4 Row with 4 Titles',
      '3 Row - Colored',
      '4 Row - Colored',
      '2 Grid',
      '3 row - colored',
    ]) {
      expect(styles).toContain(style);
    }
  });

  // Each case needs just one section that satisfies it, so one section may serve several cases.
  // Removing or editing a section can therefore fail a case that seems unrelated to it.
  it.each([
    ['a section without its title', (s: Json) => s.showTitle === false],
    ['a title that is not clickable', (s: Json) => s.clickableTitle === false],
    ['titles defaulting to shown and clickable', (s: Json) => !('showTitle' in s) || s.showTitle === null],
    ['a category target', (s: Json) => s.targetType === 0],
    ['a tag target', (s: Json) => s.targetType === 1],
    [
      'four tab titles',
      (s: Json) => s.template.style === '4 Row with 4 Titles' && [1, 2, 3, 4].every((n) => isText(s[`sectionTitle${n}`])),
    ],
    ['tabs without a third title', (s: Json) => s.template.style === '4 Row with 4 Titles' && !('sectionTitle3' in s)],
    ['a horizontal row with a single post', (s: Json) => s.template.style.includes('Row - Colored') && s.posts.length === 1],
    ['a highlight with 3 posts', (s: Json) => s.template.style.includes('Highlight') && s.posts.length === 3],
    ['a highlight with 6 posts', (s: Json) => s.template.style.includes('Highlight') && s.posts.length === 6],
    ['a highlight with 4 posts', (s: Json) => s.template.style.includes('Highlight') && s.posts.length === 4],
    ['a square carousel with 1 post', (s: Json) => s.template.style === '4 2x2 - Half' && s.posts.length === 1],
    ['a square carousel with 5 posts', (s: Json) => s.template.style === '4 2x2 - Half' && s.posts.length === 5],
  ])('include %s', async (_case, holds) => {
    expect((await allSections()).some(holds)).toBe(true);
  });

  it('give every section the keys of a section and a target that exists', async () => {
    for (const section of await allSections()) {
      // Extra keys are allowed here, since optional ones such as showTitle differ between
      // sections.
      expect(section).toMatchObject({
        title: expect.any(String),
        weight: expect.any(Number),
        targetSlug: expect.any(String),
        targetTitle: expect.any(String),
        posts: expect.any(Array),
      });
      // The template is compared strictly: a key beyond these five fails the test.
      expect(section.template).toEqual({
        id: expect.any(Number),
        style: expect.any(String),
        minimumInput: expect.any(Number),
        maximumInput: expect.any(Number),
        preview: expect.any(String),
      });
      // Type 0 looks the slug up among the categories and any other value among the tags, so a
      // slug of the wrong kind is not found.
      const targets = section.targetType === 0 ? fixtures.categories : fixtures.tags;
      expect(targets.map((target) => target.uniqueCode)).toContain(section.targetSlug);
    }
  });
});
