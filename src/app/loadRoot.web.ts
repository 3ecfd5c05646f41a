// The root's code: in the browser a chunk of its own, fetched while the splash plays.
import type { MyAppProps } from './MyApp';

export function loadRoot(): Promise<React.ComponentType<MyAppProps>> {
  return import('./MyApp').then((module) => module.MyApp);
}
