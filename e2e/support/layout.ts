import type { Page } from '@playwright/test';

// What does not fit the screen, as a reader would see it: a page wider than the phone, a
// piece drawn past the screen's edge, a text cut off without the ellipsis that says so.

export interface LayoutFault {
  kind: 'page wider than the screen' | 'past the edge' | 'text cut';
  /** The element: its tag, the nearest test id and the start of its text. */
  element: string;
  detail: string;
}

/**
 * The layout faults of what is shown now. Parts wider than the screen on purpose (carousels,
 * scrolling rows, the ticker's marquee) sit in a box that clips them and pass.
 */
export async function layoutFaults(page: Page): Promise<LayoutFault[]> {
  // The phone's own width: a phone's browser zooms out to show a page wider than it, and the
  // window then reports the page's width.
  const screenWidth = page.viewportSize()?.width;
  if (screenWidth === undefined) throw new Error('the page has no set screen size');
  return page.evaluate((width) => {
    const faults: { kind: string; element: string; detail: string }[] = [];
    const describe = (element: Element) => {
      const owner = element.closest('[data-testid]');
      const words = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      return `<${element.tagName.toLowerCase()}>${owner ? ` in [${owner.getAttribute('data-testid')}]` : ''}${words ? ` "${words}"` : ''}`;
    };
    const scrollWidth = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth);
    if (scrollWidth > width || window.innerWidth > width) {
      faults.push({ kind: 'page wider than the screen', element: '<html>', detail: `${scrollWidth} px wide on ${width}` });
    }

    const shown = (element: Element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const clips = (style: CSSStyleDeclaration) => style.overflowX !== 'visible';
    /** An ancestor that clips it and itself lies within the screen: a carousel, a scrolling row. */
    const clippedWithin = (element: Element) => {
      for (let node = element.parentElement; node !== null && node !== document.body; node = node.parentElement) {
        if (!clips(getComputedStyle(node))) continue;
        const box = node.getBoundingClientRect();
        if (box.left >= -1 && box.right <= width + 1) return true;
      }
      return false;
    };
    const past = new Set<Element>();
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      if (!(element instanceof HTMLElement) || !shown(element)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if ((box.left < -1 || box.right > width + 1) && !clippedWithin(element)) past.add(element);

      // A text of its own that does not fit the box that clips it and does not say so with an
      // ellipsis. Arabic glyphs reach a few pixels past their line; drawn past an unclipped box
      // they are still seen whole.
      const ownText = Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
      if (!ownText || element.matches('input, textarea')) continue;
      const style = getComputedStyle(element);
      if (style.display === 'inline') continue;
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const clipsText = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      const overWide = element.scrollWidth > element.clientWidth + 1;
      const overTall = element.scrollHeight > element.clientHeight + 1;
      if ((overWide || overTall) && !ellipsis && clipsText) {
        faults.push({
          kind: 'text cut',
          element: describe(element),
          detail: `text ${element.scrollWidth}×${element.scrollHeight} in a box ${element.clientWidth}×${element.clientHeight}`,
        });
      }
    }
    // The outermost of each run of elements past the edge names the fault.
    for (const element of past) {
      if (element.parentElement !== null && past.has(element.parentElement)) continue;
      const box = element.getBoundingClientRect();
      faults.push({
        kind: 'past the edge',
        element: describe(element),
        detail: `from ${Math.round(box.left)} to ${Math.round(box.right)} on ${width}`,
      });
    }
    return faults;
  }, screenWidth) as Promise<LayoutFault[]>;
}
