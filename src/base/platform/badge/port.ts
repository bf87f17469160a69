/** The number on the app's launcher icon. */
export interface BadgePort {
  clear(): Promise<void>;
}
