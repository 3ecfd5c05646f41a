import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

/**
 * Reads, when asked, whether the enclosing screen is the one on top. Outside a navigator
 * (a view shown on its own) it counts as on top.
 */
export function useScreenFocusReader(): () => boolean {
  const navigation = useContext(NavigationContext);
  return useCallback(() => navigation?.isFocused() ?? true, [navigation]);
}
