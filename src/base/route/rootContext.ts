import type { PageContext } from './context';

/** The root navigator's context, set by the navigator once it exists. */
export const rootContextHolder: { current: PageContext | undefined } = { current: undefined };
