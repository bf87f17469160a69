import type { NavigatorState } from './NavigatorState';

/** Global key of the root navigator: set when the root view mounts its navigator. */
export class NavigatorKey {
  current: NavigatorState | undefined;
}
