import { act } from '@testing-library/react-native';

/** Whether the test runs on jest's fake clock (its timer functions carry the clock). */
function onFakeClock(): boolean {
  return (setTimeout as unknown as { clock?: unknown }).clock !== undefined;
}

/** Lets the frame being rendered be painted and the task after it run: the views that wait for that frame come in. */
export async function paintFrame(): Promise<void> {
  await act(async () => {
    if (onFakeClock()) {
      await jest.advanceTimersByTimeAsync(50);
      return;
    }
    await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
}
