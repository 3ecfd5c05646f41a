// What the phone is told about a fitted text (components/text/FitText.tsx), for the Android tests.
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

/** The text a reader sees, and its size and fitting as the phone is told. */
export function drawn(text: string) {
  const node = screen.getByText(text);
  const style = StyleSheet.flatten(node.props.style) as TextStyle;
  return {
    fontSize: style.fontSize,
    shrinks: node.props.adjustsFontSizeToFit === true,
    lines: node.props.numberOfLines as number,
    floor: (style.fontSize ?? 0) * (node.props.minimumFontScale ?? 1),
  };
}

/** The phone lays the hidden copy out at the smallest size, in `lines` lines. */
export async function layOutAtMinimum(lines: number) {
  const probe = screen.getByTestId('fit-text-probe', { includeHiddenElements: true });
  expect(StyleSheet.flatten(probe.props.style).fontSize).toBe(12);
  await fireEvent(probe, 'textLayout', {
    nativeEvent: {
      lines: Array.from({ length: lines }, () => ({
        text: '',
        x: 0,
        y: 0,
        width: 10,
        height: 10,
        ascender: 0,
        descender: 0,
        capHeight: 0,
        xHeight: 0,
      })),
    },
  });
}
