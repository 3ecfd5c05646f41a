// On the phone the stack keeps the screens under the top one mounted and laid out itself.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

export const coveredScreenOptions: NativeStackNavigationOptions = {};

export function CoveredScreen({ children }: { children: ReactNode }) {
  return children;
}
