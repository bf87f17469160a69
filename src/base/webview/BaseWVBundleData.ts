/** Values a caller hands to the web page, for the page's scripts to ask for. */
export class BaseWVBundleData {
  /** The post the user has just published (the job-binding page sets it). */
  mediaId: number | undefined;

  constructor({ mediaId }: { mediaId?: number | undefined } = {}) {
    this.mediaId = mediaId;
  }
}
