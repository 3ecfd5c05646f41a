// The root's code. The phone's one bundle holds it already, so nothing is fetched.
import type { MyAppProps } from './MyApp';

export function loadRoot(_splashShown?: Promise<void>): Promise<React.ComponentType<MyAppProps>> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve((require('./MyApp') as typeof import('./MyApp')).MyApp);
}
