/**
 * A live QR scanner and a decoder of pictures. One scan session at a time: `start` opens the
 * camera, `stop` releases it.
 */
export interface QrScannerPort {
  /**
   * Opens the camera and reports the text of every QR code it sees. `view` is the element the
   * preview belongs in (the web build puts a video there; on the device the camera shows through
   * the page). Rejects when there is no camera or no permission.
   */
  start(view: HTMLElement, onCode: (text: string) => void): Promise<void>;
  /** Stops decoding frames; the preview stays. */
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  toggleTorch(): Promise<void>;
  /** The text of a QR code in the picture at `path` (a path of the file layer); undefined when it holds none. */
  readImage(path: string): Promise<string | undefined>;
}
