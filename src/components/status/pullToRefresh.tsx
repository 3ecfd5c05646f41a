import { RefreshControl } from 'react-native';

import { useAppTheme } from '#/design/theme';

/**
 * The pull-down control of a scrolling screen. It is released at once: the screen's own
 * progress circle shows until the new answer arrives.
 */
export function usePullToRefresh(onRefresh: () => void) {
  const theme = useAppTheme();
  return (
    <RefreshControl
      refreshing={false}
      onRefresh={onRefresh}
      colors={[theme.colors.primary]}
      tintColor={theme.dark ? theme.colors.secondary : theme.colors.primary}
    />
  );
}
