// The animated views as React Native Web itself draws them in the browser build: no style or
// option it does not know may reach it.
import { act, type ReactNode } from 'react';

import { SnackHost } from '#/components/snack/SnackHost';
import { IndeterminateBar } from '#/components/progress/IndeterminateBar';
import { MarqueeWidget } from '#/components/ticker/MarqueeWidget';
import { snack, SnackType } from '#/lib/snack';

interface Root {
  render(children: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

it('draws the marquee, the thin progress bar and the message bar without an unknown style or driver option', () => {
  const complaints: string[] = [];
  const keep = (...args: unknown[]) => complaints.push(args.map(String).join(' '));
  jest.spyOn(console, 'error').mockImplementation(keep);
  jest.spyOn(console, 'warn').mockImplementation(keep);
  act(() => {
    root.render(
      <>
        <MarqueeWidget text="عاجل" />
        <IndeterminateBar testID="stories-progress" />
        <SnackHost />
      </>,
    );
  });
  act(() => snack('Saved', SnackType.success));
  // (Older deprecation notices of the message bar's shadow are not this test's concern.)
  expect(complaints.filter((text) => /invalid style|useNativeDriver/i.test(text))).toEqual([]);
  // Both still lay out left to right in a right-to-left page.
  const boxes = Array.from(host.querySelectorAll<HTMLElement>('[data-testid="marquee"], [data-testid="stories-progress"]'));
  expect(boxes.map((box) => getComputedStyle(box).direction)).toEqual(['ltr', 'ltr']);
});
