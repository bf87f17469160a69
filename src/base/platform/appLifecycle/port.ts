/**
 * Names the app states and the subscription that reports them until its returned function is
 * called.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';
export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecyclePort {
  subscribe(listener: AppLifecycleListener): () => void;
}
