/*
 * Covers the button's link to the shared showBreaking value: it appears and disappears as that
 * value changes, and a press pushes the breaking-news page. Routing is mocked, so the press is
 * only recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showBreaking } from '#/data/breaking';
import { pushPage } from '#/routing/routes';

import { BreakingButton } from '../BreakingButton';

jest.mock('#/routing/routes');

beforeEach(() => {
  jest.clearAllMocks();
  // showBreaking outlives a test, and the press test leaves it true.
  showBreaking.value = null;
});

describe('BreakingButton', () => {
  it('shows only while breaking news exists, without its parent rendering again', async () => {
    // Counts renders of the parent. It must still be 1 after two changes of showBreaking, which
    // proves that the button subscribes by itself.
    let parentRenders = 0;
    function Bar() {
      parentRenders += 1;
      return (
        <>
          <Text>bar</Text>
          <BreakingButton />
        </>
      );
    }
    await render(<Bar />);
    expect(screen.queryByTestId('breaking-button')).toBeNull();

    await act(async () => {
      showBreaking.value = true;
    });
    expect(screen.getByTestId('breaking-button')).toBeOnTheScreen();
    expect(screen.getByText('عاجل')).toBeOnTheScreen();

    await act(async () => {
      showBreaking.value = false;
    });
    expect(screen.queryByTestId('breaking-button')).toBeNull();
    expect(parentRenders).toBe(1);
  });

  it('opens the breaking-news screen with the animated push', async () => {
    showBreaking.value = true;
    await render(<BreakingButton />);
    await fireEvent.press(screen.getByTestId('breaking-button'));
    expect(pushPage).toHaveBeenCalledWith('BreakingNewsPage');
  });
});
