import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The app's one navigator, reachable from anywhere without a screen context. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();
