/*
 * Renders the menu explorer inside a navigation stack, with its entries passed as route
 * parameters, and checks the title, the bold labels, the dividers and where a tap leads. Routing
 * is mocked, so a tap is judged by the call it makes, not by a change of screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { readMenu } from '#/models/menu';
import { menuJson } from '#/test/models/fixtures';
import { redirectToTag } from '#/routing/routes';
import type { RootStackParamList } from '#/routing/types';

import { FullScreenMenuExplorer } from '../FullScreenMenuExplorer';

// Jest's Babel plugin lifts this call above the imports, so the screen gets the mocked
// redirectToTag too.
jest.mock('#/routing/routes');

const Stack = createNativeStackNavigator<RootStackParamList>();
const entry = (id: number, title: string, extra = {}) => readMenu(menuJson({ id, title, positions: [3], ...extra }));

describe('FullScreenMenuExplorer', () => {
  it('lists the given entries in bold under its title, each followed by a divider', async () => {
    const menus = [entry(2, 'اقتصاد'), entry(9, 'ثقافة', { targetType: 2, destination: 'tags/culture' }), entry(4, 'علوم')];
    await render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="FullScreenMenuExplorer">
          <Stack.Screen name="FullScreenMenuExplorer" component={FullScreenMenuExplorer} initialParams={{ menus }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('المزيد من الأقسام')).toBeOnTheScreen();
    expect(screen.getByText('اقتصاد')).toHaveStyle({ fontWeight: '700', fontSize: 22 });
    expect(screen.getAllByTestId('menu-divider')).toHaveLength(3);
    // A label without a border of its own counts as 0, so three entries give [1, 1, 0]: the last
    // one has no line.
    const borders = screen.getAllByTestId('menu-label').map((label) => StyleSheet.flatten(label.props.style).borderBottomWidth ?? 0);
    expect(borders).toEqual([1, 1, 0]);

    // The destination 'tags/culture' must arrive as 'culture', without its prefix.
    await fireEvent.press(screen.getByText('ثقافة'));
    expect(redirectToTag).toHaveBeenCalledWith('culture');
  });
});
