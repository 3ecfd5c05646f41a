// The root's code: in the browser a chunk of its own, fetched while the splash plays. It needs
// the shared code (sharedCode.ts), which may still be on its way when the chunk arrives, so the
// chunk is fetched at once but required only after the shared code has run.
import type { MyAppProps } from './MyApp';
import { runSharedCode } from './sharedCode';

// Metro's own: fetches a chunk and runs it (which only defines its modules), requiring nothing.
declare function __prefetchImport(path: string): void;

/**
 * The longest the root's code waits for the splash's video: on a connection too slow for the video,
 * the reader would otherwise wait for the splash's own give-up time and then for the code.
 */
export const ROOT_WAIT_LIMIT_MS = 1500;

/** Starts once the splash is shown (`splashShown`), or after the wait limit: until then the network is the splash video's. */
export function loadRoot(
  splashShown: Promise<void> = Promise.resolve(),
  doc: Document = document,
): Promise<React.ComponentType<MyAppProps>> {
  const limit = new Promise<void>((resolve) => setTimeout(resolve, ROOT_WAIT_LIMIT_MS));
  return Promise.race([splashShown, limit]).then(() => {
    const shared = runSharedCode(doc);
    __prefetchImport('./MyApp');
    return shared.then(() => import('./MyApp')).then((module) => module.MyApp);
  });
}
