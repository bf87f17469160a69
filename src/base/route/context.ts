/** What a page knows about the navigator entry it lives in. */
export interface RouteHandle {
  readonly name: string | undefined;
  readonly arguments: unknown;
  /** The entry is the topmost one of the navigator. */
  readonly isCurrent: boolean;
  /** The entry is still on the navigator's stack. */
  readonly isActive: boolean;
  /** Popup entries (dialogs, sheets) sit above a barrier and are not pages. */
  readonly isPopup: boolean;
}

/** What a route needs of the navigator that holds it. */
export interface RouteNavigator {
  readonly top: unknown;
  readonly transitionMs: number;
  pop(result?: unknown): unknown;
  /** Takes this very route off the stack wherever it stands. */
  removeRoute(route: RouteHandle, result?: unknown): boolean;
}

/** The counterpart of a build context: the position below which a page or widget lives. */
export interface PageContext {
  readonly route: RouteHandle | null;
}

export const NO_ROUTE_CONTEXT: PageContext = { route: null };
