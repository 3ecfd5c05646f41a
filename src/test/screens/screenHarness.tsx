// Test helpers for the screens: the root's theme, and for the listing and search screens pages
// of posts, held back-end answers and the pull gesture. The screen itself goes on a stack with
// `renderOnStack` (test/navigation/appStack).
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { RefreshControl } from 'react-native';

import { AppThemeProvider, createAppTheme } from '#/design/theme';
import { readPostWithoutContent, type Post } from '#/models/post';
import { type PaginatedResult } from '#/models/paginated';
import { useAppliedAppearance } from '#/shell/appliedAppearance';
import { listPostJson } from '#/test/models/fixtures';

/** The theme the root would apply, so a choice on a screen turns the screen itself. */
export function ThemedAsRoot({ children }: { children: ReactNode }) {
  return <AppThemeProvider theme={createAppTheme(useAppliedAppearance())}>{children}</AppThemeProvider>;
}

export const post = (uniqueCode: string, title = `Post ${uniqueCode}`): Post => readPostWithoutContent(listPostJson({ uniqueCode, title }));

/** Page `page` of a listing of `totalRecords` posts, 10 a page, with codes p1, p2, … */
export function postsPage(page: number, totalRecords: number, pageSize = 10): PaginatedResult<Post> {
  const first = (page - 1) * pageSize + 1;
  const last = Math.min(totalRecords, page * pageSize);
  const data: Post[] = [];
  for (let n = first; n <= last; n += 1) data.push(post(`p${n}`));
  return { page, pageSize, totalRecords, data };
}

/** The titles of the `postsPage` posts on screen, top to bottom. */
export const shownTitles = () => screen.queryAllByText(/^Post p\d+$/).map((node) => node.props.children as string);

/**
 * Answers of a mocked fetch, held until the test releases them. `keyOf` picks the request's
 * page from its arguments.
 */
export function holdAnswers<F extends (...args: any[]) => Promise<unknown>>(
  mock: jest.MockedFunction<F>,
  keyOf: (...args: Parameters<F>) => number,
) {
  type A = Parameters<F>;
  type R = Awaited<ReturnType<F>>;
  const open = new Map<number, { resolve: (value: R) => void; reject: (error: unknown) => void }[]>();
  mock.mockImplementation(
    ((...args: A) =>
      new Promise<R>((resolve, reject) => {
        const key = keyOf(...args);
        open.set(key, [...(open.get(key) ?? []), { resolve, reject }]);
      })) as (...args: A) => ReturnType<F>,
  );
  const take = async (key: number) => {
    await waitFor(() => expect(open.get(key)?.length ?? 0).toBeGreaterThan(0));
    const [first, ...rest] = open.get(key)!;
    open.set(key, rest);
    return first;
  };
  return {
    /** The page keys asked for so far, in order. */
    asked: () => mock.mock.calls.map((args) => keyOf(...(args as A))),
    async answer(key: number, value: R) {
      const request = await take(key);
      await act(async () => request.resolve(value));
    },
    async fail(key: number, error: unknown) {
      const request = await take(key);
      await act(async () => request.reject(error));
    },
  };
}

/** The pull gesture: React Native's test stand-in keeps the last refresh control it drew. */
export async function pullToRefresh() {
  await act(async () => {
    (RefreshControl as unknown as { latestRef: { props: { onRefresh: () => void } } }).latestRef.props.onRefresh();
  });
}
