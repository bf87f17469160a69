/** What the analytics set-up reads about the phone; a field the platform does not give is absent. */
export interface DeviceInfo {
  /** An identifier of this device (its build or install identifier). */
  deviceId?: string;
  /** The operating system's release version. */
  osVersion?: string;
  brand?: string;
}

export interface DeviceInfoPort {
  getInfo(): Promise<DeviceInfo>;
}
