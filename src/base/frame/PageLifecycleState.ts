/**
 * The stages of a page's life, compared to drop repeated events.
 */
export enum PageLifecycleState {
  unInitialized = 'unInitialized',
  start = 'start',
  resume = 'resume',
  pause = 'pause',
  destroy = 'destroy',
}
