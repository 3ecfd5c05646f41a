/*
 * Renders a body with an inline svg under the Android platform and walks the native views beneath
 * its box, once in each appearance. The type names, the view box and the colour are read from
 * those views, so the whole path from HTML to drawing is covered.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { AppThemeProvider, createAppTheme } from '#/design/theme';
import { paintFrame } from '#/test/frames';
import { installFakePlatform } from '#/test/platform';

import { PostBody } from '../PostBody';

// The phone draws an inline picture with its own vector views, not a web view.
type Host = { type: unknown; props: Record<string, unknown>; children: readonly unknown[] };
/**
 * Lists the views depth first, each parent before its children, and skips text children; the order
 * of the expected type names relies on this.
 */
const hosts = (node: unknown): Host[] =>
  (node as Host).children.flatMap((child) =>
    typeof child === 'object' && child !== null && 'type' in child ? [child as Host, ...hosts(child)] : [],
  );

it.each([
  ['light', '#000000'],
  ['dark', createAppTheme('dark').colors.onBackground],
] as const)('draws an inline svg as vector shapes on the phone, %s', async (mode, colour) => {
  expect(Platform.OS).toBe('android');
  installFakePlatform();
  await render(
    <AppThemeProvider theme={createAppTheme(mode)}>
      <PostBody html='<p>قبل</p><svg viewBox="0 0 240 120" width="240" onload="alert(1)"><rect width="40" height="50" fill="#0064c9"/><line x1="0" y1="112" x2="240" y2="112" stroke="currentColor"/></svg>' />
    </AppThemeProvider>,
  );
  await paintFrame();
  const picture = screen.getByTestId('body-svg');
  // The box takes its width from the attribute and its proportions from the view box: 240 / 120 =
  // 2.
  expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 240, aspectRatio: 2 });
  const drawn = hosts(picture);
  expect(drawn.map((host) => host.type)).toEqual(['RNSVGSvgViewAndroid', 'RNSVGGroup', 'RNSVGRect', 'RNSVGLine']);
  // `currentColor` in the line is resolved from this `color`, which must be the theme's text
  // colour.
  expect(drawn[0].props).toMatchObject({ vbWidth: 240, vbHeight: 120, color: colour });
  expect(drawn[0].props.xml).not.toMatch(/onload|alert/);
});
