/*
 * Holds the named colours of both themes to a second, hand-written table, and checks how colour
 * texts become numbers and style strings. Each row of the table drives one test, with both sides
 * passed through toColor first so that letter case makes no difference. The hook is tested through
 * a small component that prints its colour, drawn under one theme, then another, then without a
 * provider.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CC, cColor, parseArgb, toColor, useColor } from '../colors';
import { AppThemeProvider, createAppTheme } from '../theme';

const light = createAppTheme('light');
const dark = createAppTheme('dark');

// Code, light, dark — in declaration order.
const table: [keyof typeof CC, string, string][] = [
  ['navbar', '#081827', '#242f3d'],
  ['navItem', '#b2becc', '#b2becc'],
  ['activeNavItem', '#FFFFFF', '#FFFFFF'],
  ['toggle', '#ffc000', '#ffc000'],
  ['highlight', '#ffc000', '#ffc000'],
  ['field', '#FFFFFF', '#485361'],
  ['suffix', '#000000', '#FFFFFF'],
  ['fieldBorder', '#e9e9e9', '#e9e9e9'],
  ['datePicker', '#FFFFFF', '#485361'],
  ['sheet', '#F2F2F2', '#0e2338'],
  ['invert', '#000000', '#FFFFFF'],
  ['conform', '#FFFFFF', '#000000'],
  ['sectionTitle', '#FFFFFF', '#FFFFFF'],
  ['range', '#F2F2F2', '#615151'],
  // Darker and lighter than the site's greys, for a contrast of 4.5 to 1 on every surface.
  ['hint', '#6B6B6B', '#C8C8C8'],
  ['whiteAndColor', '#FBFBFB', '#485361'],
  ['divider', '#05386B', '#081827'],
  ['cardBackground', '#e9e9e9', '#384351'],
  ['textColor', '#242F3D', '#FFFFFF'],
  ['date', '#6E7987', '#b2becc'],
  ['coloredRow', '#e9e9e9', '#112b45'],
  ['links', '#0064c9', '#ffc000'],
];

// Compare colours, not spellings.
const same = (colour: string) => toColor(colour);

describe('cColor', () => {
  it.each(table.map((row, index) => [...row, index] as const))(
    '%s is light %s, dark %s (position %i)',
    (name, lightColour, darkColour, index) => {
      const code = CC[name];
      // The enum gives no explicit numbers, so a code equals its place in the declaration. A name
      // added in the middle moves the later ones and fails here until the table has it in the same
      // place.
      expect(code).toBe(index);
      expect(same(cColor(light, code))).toBe(same(lightColour));
      expect(same(cColor(dark, code))).toBe(same(darkColour));
    },
  );

  it('knows every code', () => {
    // A numeric enum also maps its numbers back to names at run time, so keys such as "0" are
    // dropped to leave just the names.
    const declared = Object.keys(CC).filter((key) => Number.isNaN(Number(key)));
    expect(declared).toEqual(table.map(([name]) => name));
  });

  it('takes toggle and dark links from the theme accent', () => {
    // The copy changes the accent alone and leaves the theme shared by the other tests as it is.
    const tinted = { ...dark, secondaryHeaderColor: '#123456' };
    expect(cColor(tinted, CC.toggle)).toBe('#123456');
    expect(cColor(tinted, CC.links)).toBe('#123456');
    // Links in the light theme have a fixed colour, so a new accent must not reach them.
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

    // The same tree gets a new theme, so the text can change only if the hook reads the theme
    // again.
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
  // Six characters get "FF" put in front before the check for hexadecimal digits, so "fffc0g" and
  // "-ffc00" still fail it and come out opaque black. The empty text fails too, as the check wants
  // at least one digit.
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

  // Alpha goes from 0–255 to 0–1 with three decimals: 0x80 is 128, and 128 / 255 rounds to 0.502.
  it.each([
    ['#ffc000', 'rgba(255, 192, 0, 1)'],
    ['80ffc000', 'rgba(255, 192, 0, 0.502)'],
    ['00000000', 'rgba(0, 0, 0, 0)'],
    ['not a colour', 'rgba(0, 0, 0, 1)'],
  ])('gives %p as %p', (text, colour) => {
    expect(toColor(text)).toBe(colour);
  });
});
