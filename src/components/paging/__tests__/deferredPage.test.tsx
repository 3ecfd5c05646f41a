import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { use, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { PagedFlashList } from '../PagedFlashList';
import type { Page } from '../pagingController';
import { usePagedList } from '../usePagedList';

// The list lays its items out in jest as it would on a phone.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@shopify/flash-list/jestSetup');

interface Item {
  title: string;
}

const page = (from: number, count: number, nextKey: number | null): Page<number, Item> => ({
  items: Array.from({ length: count }, (_, i) => ({ title: `item ${from + i}` })),
  nextKey,
});

// A render that React starts and then drops: it is never shown, but the list saw it. The cells
// of the later page stop it, as a reader's scroll would interrupt it.
const never = new Promise<never>(() => {});
let dropping = true;
function Content({ item, index }: { item: Item; index: number }) {
  if (dropping && index >= 4) use(never);
  return <Text>{item.title}</Text>;
}

function Feed({
  fetchPage,
  drawn,
}: {
  fetchPage: (key: number) => Promise<Page<number, Item>>;
  drawn: (item: Item | undefined, index: number) => void;
}) {
  const list = usePagedList(1, fetchPage);
  const [, setTick] = useState(0);
  return (
    <>
      <PagedFlashList
        testID="list"
        list={list}
        keyExtractor={(_, index) => String(index)}
        renderItem={(item, index) => {
          drawn(item, index);
          return <Content item={item} index={index} />;
        }}
        firstPageErrorText="Something went wrong, please try again"
        noItemsFoundText="No news found"
      />
      <Pressable testID="redraw" onPress={() => setTick((tick) => tick + 1)} />
    </>
  );
}

describe('a later page whose deferred render is dropped', () => {
  it('draws only items the shown data holds, and the page once it is shown', async () => {
    const answers: ((page: Page<number, Item>) => void)[] = [];
    const fetchPage = () => new Promise<Page<number, Item>>((resolve) => answers.push(resolve));
    const drawn: { item: Item | undefined; index: number }[] = [];
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await render(<Feed fetchPage={fetchPage} drawn={(item, index) => drawn.push({ item, index })} />);
      await act(async () => answers[0](page(0, 4, 2)));
      expect(screen.getByText('item 3')).toBeTruthy();

      // Page 2 arrives: the shown render keeps 4 items drawn, the deferred one drawing 8 is dropped.
      await act(async () => answers[1](page(4, 4, null)));
      drawn.length = 0;
      // Anything that draws the list again (a scroll, a state change) must not reach past its data.
      await fireEvent.press(screen.getByTestId('redraw'));
      await fireEvent.scroll(screen.getByTestId('list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 40 },
          contentSize: { width: 400, height: 4000 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      });
      expect(drawn.filter(({ item }) => item === undefined)).toEqual([]);
      expect(screen.queryByText('item 4')).toBeNull();
      expect(screen.getByText('item 3')).toBeTruthy();

      // Once the deferred render goes through, the page is drawn after the items before it.
      dropping = false;
      await fireEvent.press(screen.getByTestId('redraw'));
      expect(screen.getByText('item 7')).toBeTruthy();
      expect(drawn.filter(({ item }) => item === undefined)).toEqual([]);
    } finally {
      errors.mockRestore();
    }
  });
});
