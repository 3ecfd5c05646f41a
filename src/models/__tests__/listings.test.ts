/*
 * Checks the records that carry lists of posts: a home section, a page of results, and the
 * category and writer listings that wrap such a page. The page reader takes the item reader as an
 * argument, and the write form takes an item writer in the same way. A fault in a nested post or
 * template surfaces through the outer reader under the nested record's own name. Sections and
 * pages are also written back to JSON, and the section is read again to show what the write form
 * loses.
 */
import { readPostContainer, readWriterContainer } from '../containers';
import { paginatedResultToJson, readPaginatedResult } from '../paginated';
import { postToJson, readPostWithoutContent } from '../post';
import { readSection, sectionToJson } from '../section';
import { listPostJson, pageJson, sectionJson, templateJson, withKeys, writerJson } from '#/test/models/fixtures';

describe('Section', () => {
  // Both switches default to on: only an explicit false turns them off, so a missing key and a
  // null give true.
  it.each([
    ['missing', undefined, true],
    ['null', null, true],
    ['false', false, false],
  ])('"showTitle" and "clickableTitle" %s give %j', (_name, value, expected) => {
    const section = readSection(sectionJson({ showTitle: value, clickableTitle: value }));
    expect([section.showTitle, section.clickableTitle]).toEqual([expected, expected]);
  });

  it.each([
    [0, 'category'],
    [1, 'tag'],
  ])('"targetType" %i is %s', (targetType, expected) => {
    expect(readSection(sectionJson({ targetType })).targetType).toBe(expected);
  });

  // Only 0 and 1 name a target, so 2 is out of range. The weight must be a whole number, and null
  // posts are an error here, not an empty list.
  it.each([
    ['targetType', 2],
    ['weight', undefined],
    ['weight', 1.5],
    ['template', undefined],
    ['targetSlug', null],
    ['targetTitle', undefined],
    ['posts', undefined],
    ['posts', null],
  ])('"%s" = %j fails', (key, value) => {
    expect(() => readSection(sectionJson({ [key]: value }))).toThrow(`Section.${key}`);
  });

  it.each(['id', 'style', 'minimumInput', 'maximumInput', 'preview'])('a template without "%s" fails', (key) => {
    expect(() => readSection(sectionJson({ template: templateJson({ [key]: undefined }) }))).toThrow(`TemplateDetails.${key}`);
  });

  // Each title keeps its own slot: with only the first and third sent, the second is null and
  // 'World' does not move up.
  it('keeps the tab titles and reads posts without content', () => {
    const section = readSection(sectionJson({ sectionTitle1: 'Local', sectionTitle3: 'World' }));
    expect([section.sectionTitle1, section.sectionTitle2, section.sectionTitle3, section.sectionTitle4]).toEqual([
      'Local',
      null,
      'World',
      null,
    ]);
    expect(section.posts[0].content).toBe('');
  });

  it('writes its form without the tab titles and reads back', () => {
    // Posts drop their tags in the write form, so the fixture's post carries none.
    const section = readSection(
      sectionJson({ targetType: 1, showTitle: false, sectionTitle1: 'Local', posts: [listPostJson({ tags: undefined })] }),
    );
    const json = sectionToJson(section);
    // The four tab titles are absent from this list, which also fixes the order of the keys.
    expect(Object.keys(json)).toEqual([
      'title',
      'weight',
      'template',
      'showTitle',
      'clickableTitle',
      'targetSlug',
      'targetTitle',
      'targetType',
      'posts',
    ]);
    // The target is kept as the name 'tag' and must return to its number, 1, or the reader would
    // refuse it.
    expect(json.targetType).toBe(1);
    // Passing through JSON text leaves only what would survive being sent. 'Local' is lost, as the
    // write form has no tab titles, so that slot reads back as null; the other three were null
    // from the start.
    expect(readSection(JSON.parse(JSON.stringify(json)))).toEqual({ ...section, sectionTitle1: null });
  });
});

describe('PaginatedResult', () => {
  it('reads each item with the reader it is given, in order', () => {
    const page = readPaginatedResult(
      pageJson([listPostJson({ uniqueCode: 'b' }), listPostJson({ uniqueCode: 'a' })], { totalRecords: 25 }),
      readPostWithoutContent,
    );
    expect(page).toMatchObject({ page: 1, pageSize: 10, totalRecords: 25 });
    expect(page.data.map((p) => p.uniqueCode)).toEqual(['b', 'a']);
  });

  it.each([
    ['page', undefined],
    ['pageSize', '10'],
    ['totalRecords', null],
    ['data', {}],
  ])('"%s" = %j fails', (key, value) => {
    // The item reader hands back its input, so the error can only come from the page's own fields.
    expect(() => readPaginatedResult(pageJson([], { [key]: value }), (x) => x)).toThrow(`PaginatedResult.${key}`);
  });

  it('an unreadable item fails the page', () => {
    // The first post is good and the second has a null title. The page fails instead of coming
    // back one post short, which would disagree with its totals.
    expect(() => readPaginatedResult(pageJson([listPostJson(), listPostJson({ title: null })]), readPostWithoutContent)).toThrow(
      'Post.title',
    );
  });

  it('writes each item with its write form', () => {
    const page = readPaginatedResult(pageJson([listPostJson()]), readPostWithoutContent);
    // The expected item is built with the same writer, so this checks the wrapping and leaves the
    // post's own form to the post tests.
    expect(paginatedResultToJson(page, postToJson)).toEqual({
      page: 1,
      pageSize: 10,
      totalRecords: 1,
      data: [postToJson(page.data[0])],
    });
  });
});

describe('listing containers', () => {
  // A complete category reply in which a test can replace single top-level keys.
  const postContainer = (overrides = {}) =>
    withKeys({ uniqueCode: 'sports', title: 'Sports', postCount: 12, posts: pageJson([listPostJson()]) }, overrides);

  it('a category listing keeps its title and page of posts', () => {
    const listing = readPostContainer(postContainer());
    expect(listing.title).toBe('Sports');
    expect(listing.posts.data[0].uniqueCode).toBe('p-100');
  });

  it.each([
    ['title', undefined],
    ['title', 5],
    ['posts', undefined],
  ])('a category listing with "%s" = %j fails', (key, value) => {
    expect(() => readPostContainer(postContainer({ [key]: value }))).toThrow(`PostContainerDTO.${key}`);
  });

  // Fields the app does not keep are not read, so one of an odd kind costs nothing.
  it.each([
    ['uniqueCode', undefined],
    ['uniqueCode', 5],
    ['postCount', 'many'],
    ['postCount', {}],
  ])('a category listing with "%s" = %j reads', (key, value) => {
    expect(readPostContainer(postContainer({ [key]: value })).title).toBe('Sports');
  });

  // The count is ignored whatever its kind, so a null or a list there must not cost the reader the
  // page.
  it.each([null, 25, 'many', [1]])('reads a writer page whose post count is %j', (postCount) => {
    const json = { writer: writerJson(), postCount, posts: pageJson([listPostJson()]) };
    const page = readWriterContainer(json);
    expect(page.writer.name).toBe('Lina Haddad');
    expect(page.posts.data).toHaveLength(1);
    // The same reply without its writer fails, because the writer, unlike the count, is kept and
    // required.
    expect(() => readWriterContainer({ ...json, writer: undefined })).toThrow('WriterContainerDTO.writer');
  });
});
