/*
 * Acts as the source of deep links in memory. The launch link is a field, while open and fail send
 * later links and errors to whoever has subscribed.
 */
import { Listeners } from '../webHooks';
import type { DeepLinkPort } from './port';

export class FakeDeepLink implements DeepLinkPort {
  private readonly _links = new Listeners<string>();
  private readonly _errors = new Listeners<unknown>();
  /** A failure of the launch-link query, when set. */
  launchError: Error | undefined;
  constructor(public launchUrl: string | undefined = undefined) {}

  async getLaunchUrl(): Promise<string | undefined> {
    if (this.launchError !== undefined) throw this.launchError;
    return this.launchUrl;
  }
  subscribe(listener: (url: string) => void, onError?: (error: unknown) => void): () => void {
    const offLink = this._links.add(listener);
    // Without an onError there is nothing to remove; the no-op lets the returned function call
    // both in either case.
    const offError = onError ? this._errors.add(onError) : () => false;
    return () => {
      offLink();
      offError();
    };
  }
  /** A link arrives while the app runs. */
  open(url: string): void {
    this._links.emit(url);
  }
  fail(error: unknown): void {
    this._errors.emit(error);
  }
  get listenerCount(): number {
    return this._links.size;
  }
}
