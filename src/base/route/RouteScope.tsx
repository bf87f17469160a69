import { createContext, useContext } from 'react';
import type { AppRoute } from './AppRoute';
import { NO_ROUTE_CONTEXT, type PageContext } from './context';

export const RouteContext = createContext<AppRoute | null>(null);

/** The route the calling component lives in, or none outside the navigator. */
export function useRoute(): AppRoute | null {
  return useContext(RouteContext);
}

/** The page context of the calling component, the argument of every page operation. */
export function usePageContext(): PageContext {
  const route = useRoute();
  return route ? route.context : NO_ROUTE_CONTEXT;
}
