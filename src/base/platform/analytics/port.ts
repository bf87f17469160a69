export interface AnalyticsSetup {
  androidKey: string;
  iosKey: string;
  channel: string;
  pushSecret: string | null;
}

/** The usage analytics service. */
export interface AnalyticsPort {
  init(setup: AnalyticsSetup): Promise<void>;
  /** Pages are recorded only through pageStart and pageEnd. */
  setManualPageCollection(): Promise<void>;
  onEvent(name: string, params: Record<string, string | undefined>): Promise<void>;
  pageStart(page: string): Promise<void>;
  pageEnd(page: string): Promise<void>;
  profileSignIn(id: string): Promise<void>;
  profileSignOff(): Promise<void>;
}
