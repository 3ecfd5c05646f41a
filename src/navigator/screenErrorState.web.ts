// The error state of a failed screen, fetched only when a screen fails: it draws the bars,
// which the splash's first frame in the browser need not wait for.
import { lazy } from 'react';

export const ScreenErrorState = lazy(() => import('#/components/errors/ScreenErrorState').then((m) => ({ default: m.ScreenErrorState })));
