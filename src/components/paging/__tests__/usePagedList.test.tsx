/*
 * Renders the hook in a small probe that prints its status, loading flag and items as one line of
 * text, then follows that line from the first request to the last page. Replies are held as open
 * promises, so the loading states in between can be seen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import type { Page } from '../pagingController';
import { usePagedList, type PagedList } from '../usePagedList';

type Answer = (page: Page<number, string>) => void;

function Asker({ requestNextPage }: Pick<PagedList<number, string>, 'requestNextPage'>) {
  // A child's effect runs before its parent's: the request starts before the parent listens.
  useEffect(() => requestNextPage(), [requestNextPage]);
  return null;
}

function Probe({ fetchPage }: { fetchPage: (key: number) => Promise<Page<number, string>> }) {
  const list = usePagedList(1, fetchPage);
  return (
    <>
      <Text testID="state">{`${list.status} loading:${String(list.loading)} items:${list.items.join(',')}`}</Text>
      <Asker requestNextPage={list.requestNextPage} />
      <Pressable testID="more" onPress={list.requestNextPage} />
    </>
  );
}

describe('usePagedList', () => {
  it('shows a request started before it was drawn, and every page as it arrives', async () => {
    const answers: Answer[] = [];
    // The key is ignored and resolvers are kept in call order: answers[0] belongs to page 1,
    // answers[1] to page 2.
    const fetchPage = (_key: number) => new Promise<Page<number, string>>((resolve) => answers.push(resolve));
    await render(<Probe fetchPage={fetchPage} />);
    // loading:true proves that the hook caught a change made before it was listening.
    expect(screen.getByTestId('state')).toHaveTextContent('loadingFirstPage loading:true items:');

    await act(async () => answers[0]({ items: ['a', 'b'], nextKey: 2 }));
    expect(screen.getByTestId('state')).toHaveTextContent('ongoing loading:false items:a,b');

    await fireEvent.press(screen.getByTestId('more'));
    // The status stays 'ongoing' during a later request; only the loading flag tells that one is
    // open.
    expect(screen.getByTestId('state')).toHaveTextContent('ongoing loading:true items:a,b');
    // A later page is added below the ones shown.
    await act(async () => answers[1]({ items: ['c'], nextKey: null }));
    expect(screen.getByTestId('state')).toHaveTextContent('completed loading:false items:a,b,c');
  });
});
