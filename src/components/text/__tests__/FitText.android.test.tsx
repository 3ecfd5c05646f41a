/*
 * Checks the font size, line limit and shrink switch that text ends up with on Android, both where
 * FitText is used directly and where HtmlDataParser draws a post title. Each test renders a text,
 * reports through layOutAtMinimum how many lines it takes at the smallest size, then reads the
 * outcome with drawn. The reported count decides the result, so it has to come after the render
 * and before the check.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { HtmlDataParser } from '#/components/htmlBody/HtmlDataParser';
import { BreakingButton } from '#/components/ticker/BreakingButton';
import { showBreaking } from '#/data/breaking';
import { drawn, layOutAtMinimum } from '#/test/fitText';

import { FitText } from '../FitText';

// Android reads no minimumFontScale: the text drawn may only shrink by the phone's own fitting
// while it fits at the smallest allowed size, and is drawn at that size otherwise.
const LONG = 'عنوان طويل جدا لا يتسع في سطر واحد حتى بأصغر حجم مسموح';

/**
 * Each row holds a name, a draw function, the expected largest size and the line limit. The last
 * two repeat the props given to FitText; for the embedded post they are what HtmlDataParser itself
 * must pick.
 */
const cases: [string, (text: string) => ReactElement, number, number][] = [
  ['top bar title', (text) => <FitText accessibilityRole="header" text={text} maxSize={18} minSize={12} maxLines={1} />, 18, 1],
  ['picture-card chip', (text) => <FitText text={text} style={{}} maxSize={16} minSize={12} maxLines={1} />, 16, 1],
  ['story caption', (text) => <FitText text={text} style={{}} maxSize={14} minSize={12} maxLines={3} />, 14, 3],
  ['an embedded post title', (text) => <HtmlDataParser html={`<p>مقدمة</p><p>${text}</p>`} code="vn1001" />, 16, 3],
];

describe('text that shrinks to fit on Android', () => {
  it.each(cases)('%s: shrinks by the phone while the text fits at 12', async (_name, draw, maxSize, maxLines) => {
    await render(draw(LONG));
    await layOutAtMinimum(maxLines);
    expect(drawn(LONG)).toEqual({ fontSize: maxSize, shrinks: true, lines: maxLines, floor: 12 });
  });

  it.each(cases)('%s: drawn at 12 with an ellipsis when it does not fit even there', async (_name, draw, _maxSize, maxLines) => {
    await render(draw(LONG));
    // One line over the limit is the smallest overflow: the caption gets 4 lines against its 3.
    await layOutAtMinimum(maxLines + 1);
    expect(drawn(LONG)).toEqual({ fontSize: 12, shrinks: false, lines: maxLines, floor: 12 });
  });

  it.each(cases)('%s: a new, shorter text is tried again', async (_name, draw, maxSize, maxLines) => {
    const view = await render(draw(LONG));
    await layOutAtMinimum(maxLines + 1);
    // No layout is reported for the new text, so the verdict on the long one must be dropped for
    // this to pass.
    await view.rerender(draw('قصير'));
    expect(drawn('قصير')).toMatchObject({ fontSize: maxSize, shrinks: true });
  });

  it('the Breaking label never shrinks below 12', async () => {
    showBreaking.value = true;
    await render(<BreakingButton />);
    await layOutAtMinimum(2);
    expect(drawn('عاجل')).toEqual({ fontSize: 12, shrinks: false, lines: 1, floor: 12 });
  });
});
