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

/** Scrolls `list` with the mouse wheel, `wheelPx` a turn, until `done` holds (at most 60 turns). */
export async function scrollUntil(page: Page, list: Locator, done: () => Promise<boolean>, { wheelPx = 900 } = {}) {
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 60 && !(await done()); step += 1) {
    await page.mouse.wheel(0, wheelPx);
    await page.waitForTimeout(150);
  }
}

/** How far the scrolling element of `list` (the list itself or the first one inside it) is scrolled. */
export async function scrollOffset(list: Locator) {
  return list.evaluate((element) => {
    const scroller = [element, ...Array.from(element.querySelectorAll('*'))].find((node) => node.scrollHeight > node.clientHeight + 1);
    return scroller?.scrollTop ?? 0;
  });
}

/**
 * The article card of `list` standing nearest the middle of the screen, whole on screen: its
 * title (its name to a screen reader) and its top.
 */
export async function middleCard(list: Locator) {
  return list.evaluate((element) => {
    const middle = window.innerHeight / 2;
    const listBox = element.getBoundingClientRect();
    const cards = Array.from(element.querySelectorAll('[role="button"]')).map((node) => ({
      name: node.getAttribute('aria-label') ?? (node as HTMLElement).innerText.trim(),
      box: node.getBoundingClientRect(),
    }));
    // A card is named by its article's title, longer than any control's name.
    const whole = cards.filter(
      ({ name, box }) =>
        name.length >= 15 &&
        box.height > 0 &&
        box.top >= listBox.top &&
        box.bottom <= listBox.bottom &&
        box.left >= 0 &&
        box.right <= window.innerWidth,
    );
    whole.sort((a, b) => Math.abs((a.box.top + a.box.bottom) / 2 - middle) - Math.abs((b.box.top + b.box.bottom) / 2 - middle));
    const card = whole[0];
    if (card === undefined) throw new Error('no whole card on screen');
    return { name: card.name, top: Math.round(card.box.top) };
  });
}
