// The root's code: in the browser a chunk of its own, fetched while the splash plays. It needs
// the shared code (sharedCode.ts), which may still be on its way when the chunk arrives, so the
// chunk is fetched at once but required only after the shared code has run.
import type { MyAppProps } from './MyApp';
import { runSharedCode } from './sharedCode';

// Metro's own: fetches a chunk and runs it (which only defines its modules), requiring nothing.
declare function __prefetchImport(path: string): void;

/** Starts once the splash is shown (`splashShown`): until then the network is the splash video's. */
export function loadRoot(
  splashShown: Promise<void> = Promise.resolve(),
  doc: Document = document,
): Promise<React.ComponentType<MyAppProps>> {
  return splashShown.then(() => {
    const shared = runSharedCode(doc);
    __prefetchImport('./MyApp');
    return shared.then(() => import('./MyApp')).then((module) => module.MyApp);
  });
}
