/*
 * Checks `replaceElements` with a tiny rule set by writing the resulting tree back to HTML. The
 * cases cover placeholder keys, dropped scripts and where the mark for a "#…" link goes.
 */
import { bodyOf, innerHtml, type Element } from '../html';
import { replaceElements, type PlaceholderRules } from '../placeholders';

// Quotes become parts; everything else is left to the renderer.
const rules = (duplicateNames: PlaceholderRules<string>['duplicateNames']): PlaceholderRules<string> => ({
  // Returning null keeps an element in the tree.
  partFor: (element: Element) => (element.name === 'blockquote' ? 'quote' : null),
  partTag: 'x-part',
  anchorTag: 'x-mark',
  blocks: new Set(['p', 'h2']),
  duplicateNames,
});

const rendered = (html: string, policy: PlaceholderRules<string>['duplicateNames']) =>
  innerHtml(bodyOf(replaceElements(html, rules(policy)).dom));

describe('replaceElements', () => {
  it('swaps what the rules take for a keyed placeholder and drops scripts outside it', () => {
    const { dom, parts } = replaceElements(
      '<p>a</p><script>x()</script><blockquote><script>y()</script></blockquote>',
      rules('documentOrder'),
    );
    expect(innerHtml(bodyOf(dom))).toBe('<p>a</p><x-part data-key="0"></x-part>');
    // The key "0" equals the placeholder's `data-key`, which is how a part is found again.
    expect([...parts]).toEqual([['0', 'quote']]);
  });

  // A name used inside a part first and by a drawn heading later.
  const twice = '<p><a href="#n">Go</a></p><blockquote><span id="n">q</span></blockquote><h2 id="n">H</h2>';
  // The name `n` sits first inside the quote, then on the heading. `visibleFirst` marks the
  // heading; `documentOrder` marks the part that holds the earlier one.
  it.each([
    ['visibleFirst', '<x-part data-key="0"></x-part><x-mark data-anchor="n"></x-mark><h2 id="n">'],
    ['documentOrder', '<x-mark data-anchor="n"></x-mark><x-part data-key="0"></x-part><h2 id="n">'],
  ] as const)('a link to a name used twice, %s', (policy, expected) => {
    expect(rendered(twice, policy)).toContain(expected);
  });
});
