/** Incoming deep links: the one that launched the app and those that arrive while it runs. */
export interface DeepLinkPort {
  /** The link that started the app; undefined when it was started otherwise. */
  getLaunchUrl(): Promise<string | undefined>;
  /** Each later link, in the order of arrival; `onError` hears failures of the source. */
  subscribe(listener: (url: string) => void, onError?: (error: unknown) => void): () => void;
}
