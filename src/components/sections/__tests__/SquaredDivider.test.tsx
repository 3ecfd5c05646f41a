import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppThemeProvider, createAppTheme } from '#/design/theme';
import { redirectToCategory, redirectToTag } from '#/routing/routes';

import { ClickableTitle } from '../ClickableTitle';
import { SquaredDivider } from '../SquaredDivider';

jest.mock('#/routing/routes');

beforeEach(() => jest.clearAllMocks());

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

    await screen.rerender(bar('light'));
    expect(screen.getByText('قصص')).toBe(light);

    await screen.rerender(bar('dark'));
    expect(screen.getByText('قصص')).not.toBe(light);
    expect(screen.getByTestId('section-title-bar')).toHaveStyle({ backgroundColor: '#081827' });
  });
});

describe('ClickableTitle', () => {
  it.each([
    ['category', true, redirectToCategory],
    ['tag', true, redirectToTag],
  ] as const)('opens the %s when clickable', async (targetType, clickable, route) => {
    await render(<ClickableTitle targetType={targetType} targetSlug="x" title="عنوان" clickable={clickable} />);
    await fireEvent.press(screen.getByText('عنوان'));
    expect(route).toHaveBeenCalledWith('x');
  });

  it.each(['category', 'tag'] as const)('does nothing for a %s that is not clickable', async (targetType) => {
    await render(<ClickableTitle targetType={targetType} targetSlug="x" title="عنوان" clickable={false} />);
    await fireEvent.press(screen.getByText('عنوان'));
    expect(redirectToCategory).not.toHaveBeenCalled();
    expect(redirectToTag).not.toHaveBeenCalled();
  });
});
