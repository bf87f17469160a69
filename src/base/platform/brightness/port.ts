export type Brightness = 'light' | 'dark';

/** The platform's colour-scheme preference. */
export interface BrightnessPort {
  isDark(): boolean;
  /** Calls `cb` after each change; returns the unsubscribe function. */
  subscribe(cb: () => void): () => void;
}
