import type { ReactNode } from 'react';

import type { StoreChecker } from './updateDecision';

interface Props {
  children: ReactNode;
  checker?: StoreChecker;
}

/** A browser has no store to update from: the screen shows as it is. */
export function AppUpdatePrompt({ children }: Props) {
  return children;
}
