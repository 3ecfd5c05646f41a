// Small posts and sections for the card and section tests.
import type { Category, Post, PostWriter, Section } from '#/models';

export function category(uniqueCode: string, title: string): Category {
  return { id: null, uniqueCode, title, summary: null, posts: null, parentCategoryKey: null };
}

export function writer(uniqueCode: string, name: string): PostWriter {
  return { uniqueCode, name, image: null, brief: null, isUser: false, socials: null };
}

/**
 * Overrides are spread last, so a given field replaces its default whole, even when it is null:
 * passing `category: null` yields a post with no category. The default date is 5 March 2024, 14:07
 * local time, since months count from 0.
 */
export function post(uniqueCode: string, overrides: Partial<Post> = {}): Post {
  return {
    uniqueCode,
    title: `عنوان ${uniqueCode}`,
    content: '',
    subtitle: null,
    image: `https://img.test/${uniqueCode}.jpg`,
    video: null,
    thumbnail: `https://img.test/${uniqueCode}-small.jpg`,
    type: 'image',
    writers: [],
    publishedOn: new Date(2024, 2, 5, 14, 7),
    category: category('world', 'العالم'),
    tags: null,
    events: null,
    ...overrides,
  };
}

/**
 * Codes count from 1: `posts(3)` gives p1, p2 and p3, and `posts(0)` an empty list.
 */
export function posts(count: number): Post[] {
  return Array.from({ length: count }, (_, i) => post(`p${i + 1}`));
}

/**
 * `style` only reaches the default template; an override of `template` replaces that object, style
 * included, so it must carry its own.
 */
export function section(style: string, overrides: Partial<Section> = {}): Section {
  return {
    title: 'أخبار العالم',
    weight: 1,
    template: { id: 1, style, minimumInput: 1, maximumInput: 10, preview: '' },
    showTitle: true,
    clickableTitle: true,
    targetSlug: 'world',
    targetTitle: 'العالم',
    sectionTitle1: 'الأول',
    sectionTitle2: 'الثاني',
    sectionTitle3: 'الثالث',
    sectionTitle4: 'الرابع',
    targetType: 'category',
    posts: posts(3),
    ...overrides,
  };
}
