import { createContext, useContext } from 'react';

import type { EarlyHomePage } from '#/data/earlyHomePage';

/** The home feed's first page as the navigator asked for it during the splash; none elsewhere. */
export const EarlyHomePageContext = createContext<EarlyHomePage | null>(null);

export function useEarlyHomePage(): EarlyHomePage | null {
  return useContext(EarlyHomePageContext);
}
