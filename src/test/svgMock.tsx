// Metro turns SVG files into components; in tests every SVG becomes this stand-in, which keeps
// the props (tint colour, size) where a test can read them.
import { forwardRef } from 'react';
import { View, type ViewProps } from 'react-native';
import type { SvgProps } from 'react-native-svg';

const SvgMock = forwardRef<View, SvgProps>(function SvgMock(props, ref) {
  return <View ref={ref} {...(props as ViewProps)} />;
});

export default SvgMock;
