/** The installed package's version. */
export interface AppPackageInfo {
  /** The version name, e.g. "1.2.0". */
  version: string;
  /** The build number as text. */
  build: string;
}

export interface AppInfoPort {
  getInfo(): Promise<AppPackageInfo>;
}
