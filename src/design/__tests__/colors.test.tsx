/*
 * Holds the colour table to its promises: listed texts stay readable on their backgrounds in both
 * themes, each code keeps its numeric position, and hexadecimal texts become the right numbers and
 * styles. The contrast cases resolve a text and a background from the same theme, then compare
 * their ratio with one threshold. The later tests follow a colour through useColor as the
 * provider's theme changes, and through parseArgb and toColor.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { contrastRatio } from '#/test/contrast';

import { CC, cColor, parseArgb, toColor, useColor } from '../colors';
import { AppThemeProvider, createAppTheme, type AppTheme } from '../theme';

const light = createAppTheme('light');
const dark = createAppTheme('dark');

// The codes in declaration order: screens and stored data know them by position.
const CODES = [
  'navbar',
  'navItem',
  'activeNavItem',
  'toggle',
  'highlight',
  'field',
  'suffix',
  'fieldBorder',
  'datePicker',
  'sheet',
  'invert',
  'conform',
  'sectionTitle',
  'range',
  'hint',
  'whiteAndColor',
  'divider',
  'cardBackground',
  'textColor',
  'date',
  'coloredRow',
  'links',
] as const;

type Shade = (theme: AppTheme) => string;
/**
 * Puts the lookup off until a theme is given, so one row of the table below serves both modes.
 */
const code =
  (name: keyof typeof CC): Shade =>
  (theme) =>
    cColor(theme, CC[name]);
const page: Shade = (theme) => theme.pageBackground;

// Text as the screens draw it, on what it is drawn on. Small text needs 4.5 to 1; text of 24
// and more (18.66 bold) needs 3 to 1.
const READABLE = 4.5;
const drawn: [where: string, text: Shade, background: Shade][] = [
  ['titles and body text on the page', code('textColor'), page],
  ['titles of boxed cards', code('textColor'), code('cardBackground')],
  ['dates of boxed cards', code('date'), code('cardBackground')],
  ['article titles, headings and names on the page', code('invert'), page],
  ['category names over titles', code('highlight'), page],
  ['dates, writers and hints on the page', code('hint'), page],
  ['hints in fields', code('hint'), code('field')],
  ['hints on the filter sheet', code('hint'), code('sheet')],
  ['hints on the date picker', code('hint'), code('datePicker')],
  ['body links on the page', code('links'), page],
  ['links on the filter sheet', code('links'), code('sheet')],
  ['text typed in the search field', code('suffix'), code('field')],
  ['section titles on their bar', code('sectionTitle'), code('divider')],
  ['bottom bar labels', code('navItem'), code('navbar')],
  ['the bottom bar label in force', code('activeNavItem'), code('navbar')],
  ['story captions', code('textColor'), code('whiteAndColor')],
];

describe('text drawn in the colour codes', () => {
  // Each of the 16 pairs runs in both themes, which makes 32 cases.
  it.each(
    drawn.flatMap(([where, text, background]) => (['light', 'dark'] as const).map((mode) => [where, mode, text, background] as const)),
  )('is readable: %s, %s', (_where, mode, text, background) => {
    const theme = createAppTheme(mode);
    // Large headings are held to the small-text ratio too, although 3 to 1 would do for them.
    expect(contrastRatio(text(theme), background(theme))).toBeGreaterThanOrEqual(READABLE);
  });
});

describe('cColor', () => {
  it('knows every code, in order', () => {
    // A numeric enum also maps its numbers back to names at run time, so its keys include "0" as
    // well as "navbar"; the filter drops the numeric ones.
    const declared = Object.keys(CC).filter((key) => Number.isNaN(Number(key)));
    expect(declared).toEqual(CODES);
    // Pins navbar to 0 and links to 21. A code inserted in the middle would shift every later
    // number.
    expect(CODES.map((name) => CC[name])).toEqual(CODES.map((_, index) => index));
  });

  it.each([
    ['divider', '#05386B', '#081827'],
    ['links', '#0064c9', '#ffc000'],
  ] as const)('gives %s %s in the light theme and %s in the dark', (name, lightColour, darkColour) => {
    // Both sides go through toColor, so the case of the hexadecimal digits makes no difference.
    expect(toColor(cColor(light, CC[name]))).toBe(toColor(lightColour));
    expect(toColor(cColor(dark, CC[name]))).toBe(toColor(darkColour));
  });

  it('takes toggle and dark links from the theme accent', () => {
    // The spread keeps the dark flag, which is what cColor picks the column by; only the accent
    // changes.
    const tinted = { ...dark, secondaryHeaderColor: '#123456' };
    expect(cColor(tinted, CC.toggle)).toBe('#123456');
    expect(cColor(tinted, CC.links)).toBe('#123456');
    // Links in the light theme are a fixed blue, so a changed accent must not reach them.
    expect(cColor({ ...light, secondaryHeaderColor: '#123456' }, CC.links)).toBe('#0064c9');
  });
});

describe('useColor', () => {
  function Divider() {
    return <Text testID="divider">{useColor(CC.divider)}</Text>;
  }

  it('follows the theme in force at the next render', async () => {
    const tree = await render(
      <AppThemeProvider theme={light}>
        <Divider />
      </AppThemeProvider>,
    );
    expect(screen.getByTestId('divider')).toHaveTextContent('#05386B');

    // Swaps the theme above the same Divider, so the new colour has to arrive through the
    // provider.
    await tree.rerender(
      <AppThemeProvider theme={dark}>
        <Divider />
      </AppThemeProvider>,
    );
    expect(screen.getByTestId('divider')).toHaveTextContent('#081827');
  });

  it('uses the light theme outside a provider', async () => {
    await render(<Divider />);
    expect(screen.getByTestId('divider')).toHaveTextContent('#05386B');
  });
});

describe('toColor', () => {
  // Six digits gain FF in front, so ffc000 becomes 0xffffc000, while eight digits keep their own
  // alpha. A single character that is not hexadecimal, a space or minus sign included, turns the
  // whole text opaque black.
  it.each([
    ['ffc000', 0xffffc000],
    ['FFC000', 0xffffc000],
    ['#ffc000', 0xffffc000],
    ['#FFC000', 0xffffc000],
    ['80ffc000', 0x80ffc000],
    ['#00FFFFFF', 0x00ffffff],
    ['fffc0g', 0xff000000],
    ['#ff c000', 0xff000000],
    ['', 0xff000000],
    ['-ffc00', 0xff000000],
  ])('reads %p as %p', (text, argb) => {
    expect(parseArgb(text)).toBe(argb);
  });

  // Alpha is divided by 255 and rounded to three places: 0x80 is 128, and 128 / 255 gives 0.502.
  it.each([
    ['#ffc000', 'rgba(255, 192, 0, 1)'],
    ['80ffc000', 'rgba(255, 192, 0, 0.502)'],
    ['00000000', 'rgba(0, 0, 0, 0)'],
    ['not a colour', 'rgba(0, 0, 0, 1)'],
  ])('gives %p as %p', (text, colour) => {
    expect(toColor(text)).toBe(colour);
  });
});
