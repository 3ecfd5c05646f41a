/*
 * Renders the bar under a light and then a dark theme, comparing the title element's identity to
 * tell a remount from an update.
 */
import { render, screen } from '@testing-library/react-native';

import { AppThemeProvider, createAppTheme } from '#/design/theme';

import { SquaredDivider } from '../SquaredDivider';

describe('SquaredDivider', () => {
  it('mounts its title afresh when the appearance changes, and not otherwise', async () => {
    const bar = (mode: 'light' | 'dark', title = 'قصص') => (
      <AppThemeProvider theme={createAppTheme(mode)}>
        <SquaredDivider title={title} verticalInset={10} />
      </AppThemeProvider>
    );
    await render(bar('light'));
    const light = screen.getByText('قصص');
    expect(screen.getByTestId('section-title-bar')).toHaveStyle({ backgroundColor: '#05386B' });

    // The theme object is built anew here, yet the title's key depends only on brightness and
    // stays `text-light`.
    await screen.rerender(bar('light'));
    expect(screen.getByText('قصص')).toBe(light);

    await screen.rerender(bar('dark'));
    // The key is now `text-dark`, so React discards the old text and mounts another.
    expect(screen.getByText('قصص')).not.toBe(light);
    expect(screen.getByTestId('section-title-bar')).toHaveStyle({ backgroundColor: '#081827' });
  });
});
