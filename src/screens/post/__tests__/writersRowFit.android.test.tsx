/*
 * Renders a long writer name and checks the size it is drawn at.
 */
import { render } from '@testing-library/react-native';

import { readPostWriter } from '#/models/writer';
import { drawn, layOutAtMinimum } from '#/test/fitText';
import { writerJson } from '#/test/models/fixtures';

import { WritersRow } from '../WritersRow';

// A writer's name shrinks to fit its line down to 12, as every fitted text does.
const LONG = 'اسم كاتب طويل جدا لا يتسع في سطر واحد حتى بأصغر حجم';

describe("an article's writer name on Android", () => {
  // If one line is enough at 12, the text keeps 14 and may shrink; if it needs two even there,
  // shrinking cannot help and it is fixed at 12.
  it.each([
    [1, { fontSize: 14, shrinks: true, lines: 1, floor: 12 }],
    [2, { fontSize: 12, shrinks: false, lines: 1, floor: 12 }],
  ])('laid out in %d line(s) at 12 is drawn as %j', async (lines, expected) => {
    await render(<WritersRow writers={[readPostWriter(writerJson({ name: LONG }))]} />);
    await layOutAtMinimum(lines);
    expect(drawn(LONG)).toEqual(expected);
  });
});
