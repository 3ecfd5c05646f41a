/*
 * Checks how the demo server splits home sections and post listings into pages, and how it answers
 * bad page numbers and unknown keys. Most tests fetch one or more pages and compare their contents
 * with the totals in the reply, so counts, order and page limits have to agree. The tests for
 * repeated sections change server state through the control endpoint, and one of them confirms
 * that reset restores a single round.
 */
import { fixtureCodes } from '../fixtures/codes';
import { demoForTests } from '../testing/client';

const demo = demoForTests();

describe('home sections, 3 to a page', () => {
  // The rows imply 17 sections: five full pages of 3 and a sixth with 2. Page 7 lies past the end
  // and still answers 200, with an empty list and the same total.
  it.each([
    [1, 3],
    [5, 3],
    [6, 2],
    [7, 0],
  ])('page %i holds %i sections and the total of all pages', async (page, count) => {
    const reply = await demo.get(`/api/Home/Sections?page=${page}&pageSize=3`);
    expect(reply.status).toBe(200);
    const body = reply.json();
    expect(body).toMatchObject({ page, pageSize: 3, totalRecords: fixtureCodes.homeSectionCount });
    expect(body.data).toHaveLength(count);
  });

  it('walks every section exactly once, in weight order, when paged to the end', async () => {
    const titles: string[] = [];
    const weights: number[] = [];
    // The loop has no limit of its own; it ends by the totals in the reply, as an app would. With
    // 17 records and 3 to a page, Math.ceil gives 6, so it stops after page 6.
    for (let page = 1; ; page += 1) {
      const body = (await demo.get(`/api/Home/Sections?page=${page}&pageSize=3`)).json();
      for (const section of body.data) {
        titles.push(section.title);
        weights.push(section.weight);
      }
      if (page >= Math.ceil(body.totalRecords / body.pageSize)) break;
    }
    expect(titles).toHaveLength(fixtureCodes.homeSectionCount);
    // Sorts a copy, since sorting weights itself would make the comparison true in every case.
    // Equal weights next to each other would pass.
    expect([...weights].sort((a, b) => a - b)).toEqual(weights);
  });

  it('uses 3 as the page size when none is sent', async () => {
    const body = (await demo.get('/api/Home/Sections?page=2')).json();
    expect(body.pageSize).toBe(3);
    expect(body.data).toHaveLength(3);
  });
});

describe('home sections repeated for long scrolling', () => {
  it('runs through the sections again on later pages, still in weight order', async () => {
    expect((await demo.control('POST', 'sections', { repeat: 3 })).status).toBe(200);
    const count = fixtureCodes.homeSectionCount;
    const first = (await demo.get('/api/Home/Sections?page=1&pageSize=3')).json();
    // Three rounds of 17 sections make 51 records, which fill exactly 17 pages of 3.
    expect(first.totalRecords).toBe(3 * count);

    const pages = Math.ceil((3 * count) / 3);
    const all: { title: string; weight: number }[] = [];
    for (let page = 1; page <= pages; page += 1) all.push(...(await demo.get(`/api/Home/Sections?page=${page}&pageSize=3`)).json().data);
    expect(all).toHaveLength(3 * count);
    // The second round, items 17 to 33, must show the same titles in the same order as the first,
    // items 0 to 16.
    expect(all.slice(count, 2 * count).map((section) => section.title)).toEqual(all.slice(0, count).map((section) => section.title));
    const weights = all.map((section) => section.weight);
    // Repeated sections may share titles but not weights. Together with the order check below,
    // this means weights rise strictly, so a later round never mixes with an earlier one.
    expect(new Set(weights).size).toBe(weights.length);
    expect([...weights].sort((a, b) => a - b)).toEqual(weights);
  });

  it('goes back to one round on reset', async () => {
    await demo.control('POST', 'sections', { repeat: 5 });
    await demo.control('POST', 'reset');
    expect((await demo.get('/api/Home/Sections?page=1&pageSize=3')).json().totalRecords).toBe(fixtureCodes.homeSectionCount);
  });

  // The number has to be a whole number within limits, and it has to be a number: the text "3" is
  // refused, not converted.
  it.each([0, 101, 2.5, '3', null])('refuses %p as the number of rounds', async (repeat) => {
    expect((await demo.control('POST', 'sections', { repeat })).status).toBe(400);
  });
});

describe('listings, 10 to a page', () => {
  // 25 posts give two full pages and one of 5; the page after the last is empty, not an error.
  it.each([
    [1, 10],
    [2, 10],
    [3, 5],
    [4, 0],
  ])('the 25-post category gives %i → %i posts', async (page, count) => {
    const body = (await demo.get(`/api/Posts/category?key=${fixtureCodes.categories.twentyFive}&page=${page}&pageSize=10`)).json();
    expect(body).toMatchObject({ title: 'رياضة', uniqueCode: 'sports', postCount: 25 });
    expect(body.posts).toMatchObject({ page, pageSize: 10, totalRecords: 25 });
    expect(body.posts.data).toHaveLength(count);
  });

  it('lists a category newest first, without repeating a post across pages', async () => {
    // The pages are requested together, but Promise.all returns them in page order, which the date
    // check below depends on.
    const pages = await Promise.all([1, 2, 3].map((page) => demo.get(`/api/Posts/category?key=sports&page=${page}&pageSize=10`)));
    const posts = pages.flatMap((reply) => reply.json().posts.data);
    expect(new Set(posts.map((post: { uniqueCode: string }) => post.uniqueCode)).size).toBe(25);
    // Adds a Z where the date has none and leaves a single one where it has. Without a zone,
    // Date.parse would read the time as local, and dates with and without Z could not be compared.
    const dates = posts.map((post: { publishedOn?: string }) => Date.parse(post.publishedOn!.replace(/Z?$/, 'Z')));
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    expect(posts.every((post: { category: { uniqueCode: string } }) => post.category.uniqueCode === 'sports')).toBe(true);
  });

  it('lists a tag under the key "key", with the tag title', async () => {
    const body = (await demo.get('/api/Posts/tag?key=ai&page=1&pageSize=10')).json();
    expect(body.title).toBe('الذكاء الاصطناعي');
    expect(body.uniqueCode).toBe('ai');
    // The count appears twice in the reply, beside the title and inside the paging data, and the
    // two must agree.
    expect(body.posts.totalRecords).toBe(body.postCount);
    expect(body.posts.data.every((post: { tags: { uniqueCode: string }[] }) => post.tags.some((tag) => tag.uniqueCode === 'ai'))).toBe(
      true,
    );
  });

  it('holds the video posts in the "videos" category', async () => {
    const body = (await demo.get('/api/Posts/category?key=videos&page=1&pageSize=10')).json();
    // More than 10 posts means the first page is full, so the type check below covers ten posts.
    expect(body.posts.totalRecords).toBeGreaterThan(10);
    expect(body.posts.data.every((post: { type: number }) => post.type === 1)).toBe(true);
  });

  it("pages a writer's posts and sends the writer", async () => {
    const first = (await demo.get('/api/Posts/writer?writerKey=karim-nassar&page=1&pageSize=10')).json();
    expect(first.writer).toMatchObject({ uniqueCode: 'karim-nassar', name: 'كريم نصار' });
    expect(first.posts.totalRecords).toBe(first.postCount);
    const lastPage = Math.ceil(first.posts.totalRecords / 10);
    const last = (await demo.get(`/api/Posts/writer?writerKey=karim-nassar&page=${lastPage}&pageSize=10`)).json();
    // The last page holds what the earlier ones leave over: with 23 posts, say, page 3 would hold
    // 23 - 20 = 3.
    expect(last.posts.data.length).toBe(first.posts.totalRecords - (lastPage - 1) * 10);
    expect(
      last.posts.data.every((post: { writers: { uniqueCode: string }[] }) => post.writers.some((w) => w.uniqueCode === 'karim-nassar')),
    ).toBe(true);
  });

  // A known writer with no posts still gets a normal reply with the writer's details, unlike an
  // unknown key, which gives 404 in the cases below.
  it('answers a writer without posts with an empty first page', async () => {
    const body = (await demo.get(`/api/Posts/writer?writerKey=${fixtureCodes.writers.withoutPosts}&page=1&pageSize=10`)).json();
    expect(body.writer.name).toBe('دينا قاسم');
    expect(body.posts).toEqual({ page: 1, pageSize: 10, totalRecords: 0, data: [] });
    expect(body.postCount).toBe(0);
  });

  // A key that is not found gives 404, and a missing parameter gives 400. The second case uses a
  // category's key on the tag endpoint, so the two kinds must be looked up separately; the last
  // sends key where the writer endpoint reads writerKey.
  it.each([
    ['/api/Posts/category?key=no-such-category&page=1&pageSize=10', 404],
    ['/api/Posts/tag?key=sports&page=1&pageSize=10', 404],
    ['/api/Posts/writer?writerKey=nobody&page=1&pageSize=10', 404],
    ['/api/Posts/category?page=1&pageSize=10', 400],
    ['/api/Posts/writer?key=karim-nassar', 400],
  ])('%s → %i with a JSON error', async (path, status) => {
    const reply = await demo.get(path);
    expect(reply.status).toBe(status);
    expect(reply.json()).toEqual({ status, error: expect.any(String) });
  });
});

describe('page numbers', () => {
  // Values outside the limits are refused rather than moved to the nearest allowed one, while
  // leading zeros, as in 02, are accepted.
  it.each([
    ['page=0', 400],
    ['page=-1', 400],
    ['page=1.5', 400],
    ['page=abc', 400],
    ['pageSize=0', 400],
    ['pageSize=101', 400],
    ['page=02&pageSize=03', 200],
  ])('%s in the query → %i', async (query, status) => {
    expect((await demo.get(`/api/Home/Sections?${query}`)).status).toBe(status);
  });

  // A JSON body can carry real numbers, which a query cannot, so each field is sent as a number in
  // turn to show that both are checked. Leaving both out is allowed.
  it.each([
    [{ page: 1, pageSize: '10' }, 400],
    [{ page: '1', pageSize: 10 }, 400],
    [{ page: '1', pageSize: '10' }, 200],
    [{}, 200],
  ])('page numbers in a JSON body must be decimal text: %j → %i', async (paging, status) => {
    const reply = await demo.post('/api/App/bookmarks', { keys: ['vn1001'], ...paging });
    expect(reply.status).toBe(status);
    if (status === 400) expect(reply.json().error).toMatch(/decimal string/);
  });
});
