/*
 * Checks the two app themes and the hook that hands them to components. The rows give the colours
 * in which the themes differ, while the values they share are written once in the test body. The
 * navigation theme is then held to the same colours.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppThemeProvider, createAppTheme, useAppTheme } from '../theme';

describe('createAppTheme', () => {
  it.each([
    [
      'light',
      false,
      { primary: '#05386B', error: '#B00020', onError: '#FFFFFF', surface: '#FFFFFF', onSurface: '#000000' },
      '#FBFBFB',
      '#FBFBFB',
    ],
    [
      'dark',
      true,
      { primary: '#242f3d', error: '#CF6679', onError: '#000000', surface: '#121212', onSurface: '#FFFFFF' },
      '#0E2338',
      '#0E2B48',
    ],
  ] as const)('%s', (mode, dark, colours, page, topBar) => {
    const theme = createAppTheme(mode);
    expect(theme.dark).toBe(dark);
    // toMatchObject lets the theme carry further colours. Background and surface must be equal, as
    // must the text colours drawn on them.
    expect(theme.colors).toMatchObject({
      ...colours,
      onPrimary: '#ffc000',
      secondary: '#ffc000',
      onSecondary: '#000000',
      background: colours.surface,
      onBackground: colours.onSurface,
    });
    expect(theme.pageBackground).toBe(page);
    expect(theme.topBarBackground).toBe(topBar);
    expect(theme.secondaryHeaderColor).toBe('#ffc000');
    expect(theme.fontFamily).toBe('FrutigerLTArabic');

    // The navigator paints its screens and headers with the same colours.
    expect(theme.navigation.dark).toBe(dark);
    // The navigator's background is the page colour, not the surface: in the dark theme #0E2338
    // rather than #121212.
    expect(theme.navigation.colors).toMatchObject({
      primary: colours.primary,
      background: page,
      card: topBar,
      text: colours.onSurface,
    });
    // Goes through all the navigator's font styles, so one added later is checked as well.
    for (const font of Object.values(theme.navigation.fonts)) {
      expect(font.fontFamily).toBe('FrutigerLTArabic');
    }
  });
});

describe('useAppTheme', () => {
  function Mode() {
    return <Text testID="mode">{useAppTheme().dark ? 'dark' : 'light'}</Text>;
  }

  it('reads the provided theme and defaults to light', async () => {
    // Drawn first without a provider, which must give the light theme rather than fail.
    const tree = await render(<Mode />);
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
    await tree.rerender(
      <AppThemeProvider theme={createAppTheme('dark')}>
        <Mode />
      </AppThemeProvider>,
    );
    expect(screen.getByTestId('mode')).toHaveTextContent('dark');
  });
});
