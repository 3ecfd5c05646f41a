/*
 * Checks advanced search by posting filters to the demo and comparing the answers with what the
 * fixtures say should match. `search` fetches a single page, and `allCodes` repeats it to gather
 * the codes of every page. Expected results are mostly worked out by filtering `fixtures.posts`
 * directly, so they follow the fixtures when these change; a few fixed counts and codes do not.
 * Filters that should be refused are posted without `search`, since it insists on a 200.
 */
import { fixtureCodes } from '../fixtures/codes';
import { fixtures } from '../fixtures/fixtures';
import { searchBody, demoForTests } from '../testing/client';

const demo = demoForTests();

/**
 * `searchBody` turns the given fields into a full request, so a test names only what it cares
 * about. The status is checked here, which lets callers go straight to the data.
 */
async function search(filter: Record<string, unknown>) {
  const reply = await demo.post('/api/App/advanced-search', searchBody(filter));
  expect(reply.status).toBe(200);
  return reply.json() as { page: number; pageSize: number; totalRecords: number; data: { uniqueCode: string; [key: string]: unknown }[] };
}

/**
 * Collects codes in the order the server returns them, which the tests of sorting rely on. Its own
 * page and page size replace any in the filter.
 */
async function allCodes(filter: Record<string, unknown>): Promise<string[]> {
  const codes: string[] = [];
  for (let page = 1; ; page += 1) {
    const body = await search({ ...filter, page: String(page), pageSize: '50' });
    codes.push(...body.data.map((post) => post.uniqueCode));
    // The page size is taken from the reply rather than from the 50 asked for, so the count stays
    // right if the server uses another. For 120 records at 50 a page the loop ends after page 3;
    // for none it ends after page 1.
    if (page >= Math.ceil(body.totalRecords / body.pageSize)) return codes;
  }
}

/**
 * Posts whose `publishedOn` is not a string count as undated. They match only while no date bound
 * is set.
 */
const undated = fixtures.posts.filter((post) => typeof post.publishedOn !== 'string').map((post) => post.uniqueCode);

describe('keyword', () => {
  // All three spellings must lead to the same posts, so vowel marks and outer spaces have no part
  // in the match.
  it.each([
    ['the word itself', fixtureCodes.searchWord],
    ['with short vowels written in', 'الزَّعفرانِ'],
    ['with spaces around it', `  ${fixtureCodes.searchWord} `],
  ])('finds the title, subtitle and body that hold it (%s)', async (_case, keyword) => {
    const body = await search({ keyword });
    expect(body.totalRecords).toBe(3);
    // Newest first.
    expect(body.data.map((post) => post.uniqueCode)).toEqual([...fixtureCodes.searchWordPosts]);
  });

  it('ignores the form of alef', async () => {
    const withHamza = await allCodes({ keyword: 'الأمانة' });
    // Without this check, two empty results would also be equal and the comparison below would
    // prove nothing.
    expect(withHamza).toContain(fixtureCodes.posts.richArticle);
    expect(await allCodes({ keyword: 'الامانة' })).toEqual(withHamza);
  });

  it.each(['velmora lab', 'VELMORA LAB', 'Velmora Lab'])('ignores letter case: %s', async (keyword) => {
    expect((await search({ keyword })).data.map((post) => post.uniqueCode)).toEqual([fixtureCodes.posts.noWriters]);
  });

  it.each(['embed-wrap', 'iframe', 'srcdoc'])('does not match markup or embedded documents: %s', async (keyword) => {
    // These words belong to embed markup; a match would mean that tags and attributes were
    // searched along with the readable text.
    expect((await search({ keyword })).totalRecords).toBe(0);
  });

  it('returns every post for an empty keyword without dates, the undated ones last', async () => {
    // The explicit null leaves the end of the range open, because a single bound is enough to shut
    // out the undated posts.
    const codes = await allCodes({ toDate: null });
    expect(codes).toHaveLength(fixtures.posts.length);
    // The order among undated posts is not fixed, so both sides are sorted and only their place at
    // the end counts. This needs at least one undated fixture, since `slice(-0)` would return the
    // whole list.
    expect(codes.slice(-undated.length).sort()).toEqual([...undated].sort());
  });
});

describe('filters', () => {
  // The search filter takes numeric ids, while the fixture posts name their tags and categories by
  // code. These two look up the id, and the code must exist in the fixtures.
  const tagId = (code: string) => fixtures.tags.find((tag) => tag.uniqueCode === code)!.id;
  const categoryId = (code: string) => fixtures.categories.find((category) => category.uniqueCode === code)!.id;

  it('keeps the posts of any of the given category ids', async () => {
    expect(await allCodes({ categories: [categoryId('sports')] })).toHaveLength(25);
    const both = await allCodes({ categories: [categoryId('sports'), categoryId('football')] });
    // A post has one category, so the two groups cannot overlap and their sizes simply add up.
    expect(both).toHaveLength(25 + fixtures.posts.filter((post) => post.category === 'football').length);
  });

  it('keeps the posts carrying any of the given tag ids', async () => {
    // A post carrying both tags must come back once; a duplicate would make the sorted lists
    // differ.
    const codes = await allCodes({ tags: [tagId('ai'), tagId('space')], toDate: null });
    const expected = fixtures.posts.filter((post) => post.tags.includes('ai') || post.tags.includes('space'));
    expect(codes.sort()).toEqual(expected.map((post) => post.uniqueCode).sort());
  });

  it('keeps the posts written by any of the given writers', async () => {
    const codes = await allCodes({ writerKeys: ['nour-aziz', 'rania-fares'], toDate: null });
    const expected = fixtures.posts.filter((post) => post.writers.includes('nour-aziz') || post.writers.includes('rania-fares'));
    expect(codes.sort()).toEqual(expected.map((post) => post.uniqueCode).sort());
  });

  it('combines different filters so that a post must pass all of them', async () => {
    const codes = await allCodes({ categories: [categoryId('sports')], writerKeys: ['karim-nassar'], tags: [tagId('world-cup')] });
    const expected = fixtures.posts.filter(
      (post) => post.category === 'sports' && post.writers.includes('karim-nassar') && post.tags.includes('world-cup'),
    );
    // Guards against a fixture change that leaves no post with all three, when two empty lists
    // would agree.
    expect(expected.length).toBeGreaterThan(0);
    expect(codes.sort()).toEqual(expected.map((post) => post.uniqueCode).sort());
  });

  it('pages a filtered result with its own total', async () => {
    const third = await search({ categories: [categoryId('sports')], page: '3', pageSize: '10' });
    expect(third).toMatchObject({ page: 3, pageSize: 10, totalRecords: 25 });
    // Pages 1 and 2 take 20 of the 25 posts, which leaves 5 for the third.
    expect(third.data).toHaveLength(5);
  });

  it('answers with the short form of posts, without content', async () => {
    const [post] = (await search({ keyword: fixtureCodes.searchWord })).data;
    expect(post).not.toHaveProperty('content');
    expect(post).not.toHaveProperty('subtitle');
    expect(post).toMatchObject({ uniqueCode: 'vn1001', type: 0, writers: expect.any(Array) });
  });
});

describe('date range', () => {
  // vn1001 was published at 2025-11-20T09:30:00 and vn1002 at 2025-11-19T16:10:00.
  it('includes posts published exactly at either bound', async () => {
    const codes = await allCodes({ fromDate: '2025-11-19T16:10:00.000', toDate: '2025-11-20T09:30:00.000' });
    // Results run from newest to oldest, so the post at the end bound comes first and the one at
    // the start bound comes last.
    expect(codes[0]).toBe('vn1001');
    expect(codes[codes.length - 1]).toBe('vn1002');
  });

  // Each row puts a bound right beside a known publishing time. A single millisecond is enough to
  // exclude a post, while 500 microseconds past the end still include it. In the last row both
  // bounds equal the time of vn1001, which matches only if a time without a zone is read as UTC.
  it.each([
    ['one millisecond after the start', { fromDate: '2025-11-19T16:10:00.001', toDate: '2025-11-20T09:30:00.000' }, 'vn1002', false],
    ['one millisecond before the end', { fromDate: '2025-11-19T16:10:00.000', toDate: '2025-11-20T09:29:59.999' }, 'vn1001', false],
    ['with microseconds after the end', { fromDate: null, toDate: '2025-11-20T09:30:00.000500' }, 'vn1001', true],
    ['as a UTC time', { fromDate: '2025-11-20T09:30:00Z', toDate: '2025-11-20T09:30:00Z' }, 'vn1001', true],
  ])('%s', async (_case, range, code, included) => {
    expect((await allCodes(range)).includes(code)).toBe(included);
  });

  it('leaves out undated posts once any bound is given', async () => {
    // The range is wide enough for every dated post, so the only ones missing are the undated.
    const codes = await allCodes({ fromDate: '2000-01-01T00:00:00.000', toDate: '2030-01-01T00:00:00.000' });
    expect(codes).toHaveLength(fixtures.posts.length - undated.length);
    expect(codes.some((code) => undated.includes(code))).toBe(false);
  });

  it('counts exactly the posts of the range', async () => {
    // Months count from zero in `Date.UTC`, so 10 is November.
    const from = Date.UTC(2025, 10, 1);
    const to = Date.UTC(2025, 10, 10, 23, 59, 59);
    const expected = fixtures.posts.filter((post) => {
      if (typeof post.publishedOn !== 'string') return false;
      // A date and time without a zone would be parsed as local time; the added `Z` keeps the
      // expected count the same on every machine.
      const at = Date.parse(post.publishedOn.endsWith('Z') ? post.publishedOn : `${post.publishedOn}Z`);
      return at >= from && at <= to;
    });
    const body = await search({ fromDate: '2025-11-01T00:00:00.000', toDate: '2025-11-10T23:59:59.000', pageSize: '50' });
    expect(expected.length).toBeGreaterThan(10);
    // The total covers the whole range, so it is compared without fetching further pages.
    expect(body.totalRecords).toBe(expected.length);
  });
});

describe('requests the demo refuses', () => {
  // Each row spoils one field of an otherwise complete request. The ids must be whole numbers, not
  // text or fractions, and a date must exist in the calendar as well as have the right form.
  it.each([
    ['a keyword that is not text', { keyword: 5 }],
    ['category ids sent as text', { categories: ['4'] }],
    ['a tag id with a fraction', { tags: [1.5] }],
    ['writer codes that are not text', { writerKeys: [7] }],
    ['a start date that is no date', { fromDate: 'yesterday' }],
    ['a day that does not exist', { toDate: '2025-02-30T00:00:00.000' }],
  ])('%s → 400', async (_case, filter) => {
    const reply = await demo.post('/api/App/advanced-search', searchBody(filter));
    expect(reply.status).toBe(400);
    expect(reply.json().error).toEqual(expect.any(String));
  });

  // The first text is valid JSON but not an object, the second breaks off before its value; both
  // have to end in a 400.
  it.each([
    ['an array body', '[]'],
    ['a body that is not JSON', '{"keyword": '],
  ])('%s → 400', async (_case, text) => {
    expect((await demo.post('/api/App/advanced-search', text)).status).toBe(400);
  });
});
