import type { Locator, Page } from '@playwright/test';

// What a reader sees of the screen on top: screens underneath stay in the page, hidden.

/** The element with `testId` on the screen on top. */
export const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Text shown whole on the screen on top (or within `scope`). */
export const text = (scope: Page | Locator, value: string) => scope.getByText(value, { exact: true }).filter({ visible: true });

/** An entry of the bottom bar of the screen on top. */
export const navItem = (page: Page, item: string) => visible(page, `navbar-${item}`);

/** The first heading of a section titled `title`; `shownOnly` passes over those of the screens underneath. */
export function sectionHeading(page: Page, title: string, { shownOnly = false } = {}) {
  const headings = page.getByRole('heading', { name: title, exact: true });
  return (shownOnly ? headings.filter({ visible: true }) : headings).first();
}

/**
 * Scrolls `list` with the mouse wheel, `wheelPx` a turn (less than 0: up), until `done` holds.
 * Fails, naming `what`, if it still does not after `turns` turns and at least `minMs` (a busy
 * machine answers the list's next pages more slowly): a scroll that gave up quietly would leave
 * the test failing later, on something that only follows from it. With `orListEnd`, a list that
 * has come to its end by then is no failure.
 */
export async function scrollUntil(
  page: Page,
  list: Locator,
  done: () => Promise<boolean>,
  { wheelPx = 900, turns = 60, minMs = 15_000, what = 'what the test scrolls to', orListEnd = false } = {},
) {
  const box = await list.boundingBox();
  if (box === null) throw new Error(`the list is not on screen, so it cannot be scrolled to ${what}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const began = Date.now();
  let step = 0;
  for (; step < turns || Date.now() - began < minMs; step += 1) {
    if (await done()) return;
    await page.mouse.wheel(0, wheelPx);
    await page.waitForTimeout(150);
  }
  if ((await done()) || (orListEnd && (await atListEnd(list)))) return;
  throw new Error(
    `scrolled ${step} turns of ${wheelPx} px in ${Math.round((Date.now() - began) / 1000)} s and ${what} never came (the list stands at ${Math.round(await scrollOffset(list))} px)`,
  );
}

/** Wheels `list` `turns` times whatever it shows: past its end, to see that nothing more comes. */
export async function wheelTurns(page: Page, list: Locator, turns: number, { wheelPx = 900 } = {}) {
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < turns; step += 1) {
    await page.mouse.wheel(0, wheelPx);
    await page.waitForTimeout(150);
  }
}

/** Whether the scrolling element of `list` is scrolled as far down as it goes. */
async function atListEnd(list: Locator) {
  return list.evaluate((element) => {
    const scroller = [element, ...Array.from(element.querySelectorAll('*'))].find((node) => node.scrollHeight > node.clientHeight + 1);
    return scroller === undefined || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
  });
}

/** How far the scrolling element of `list` (the list itself or the first one inside it) is scrolled. */
export async function scrollOffset(list: Locator) {
  return list.evaluate((element) => {
    const scroller = [element, ...Array.from(element.querySelectorAll('*'))].find((node) => node.scrollHeight > node.clientHeight + 1);
    return scroller?.scrollTop ?? 0;
  });
}

/**
 * The article cards of `list` drawn in the window: each named by its article's title (its name to
 * a screen reader, longer than any control's), with its box and whether it is on screen whole.
 */
export async function cardsOnScreen(list: Locator) {
  return list.evaluate((element) => {
    const listBox = element.getBoundingClientRect();
    return Array.from(element.querySelectorAll('[role="button"]'))
      .map((node) => {
        const { top, bottom, left, right } = node.getBoundingClientRect();
        const name = node.getAttribute('aria-label') ?? (node as HTMLElement).innerText.trim();
        const whole = top >= listBox.top && bottom <= listBox.bottom && left >= 0 && right <= window.innerWidth;
        return { name, top: Math.round(top), bottom: Math.round(bottom), left: Math.round(left), right: Math.round(right), whole };
      })
      .filter(({ name, top, bottom }) => name.length >= 15 && bottom > top && bottom > 0 && top < window.innerHeight);
  });
}

/** The article card of `list` whole on screen nearest the middle of the window. */
export async function middleCard(page: Page, list: Locator) {
  const middle = (page.viewportSize()?.height ?? 0) / 2;
  const distance = ({ top, bottom }: { top: number; bottom: number }) => Math.abs((top + bottom) / 2 - middle);
  const [card] = (await cardsOnScreen(list)).filter(({ whole }) => whole).sort((a, b) => distance(a) - distance(b));
  if (card === undefined) throw new Error('no whole card on screen');
  return card;
}
