export interface OrientationPort {
  /** Allows portrait up and portrait upside down only. Never fails. */
  lockPortrait(): Promise<void>;
}
