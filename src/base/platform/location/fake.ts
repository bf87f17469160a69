/*
 * Records the location port's calls in order and leaves their outcome to the test. `startLocation`
 * delivers nothing by itself, and `stopLocation` is merely noted, so a result emitted after a stop
 * still reaches the listeners.
 */
import type { LocationOption, LocationPort, LocationResult } from './port';

/** A location client driven by the test: `emit` delivers a result. */
export class FakeLocation implements LocationPort {
  readonly calls: string[] = [];
  option: LocationOption | undefined;
  keys: [string, string] | undefined;
  /** What `requestPermission` answers; a pending promise models an unanswered prompt. */
  permission: boolean | Promise<boolean> = true;
  /**
   * Thrown by `startLocation` after the call is recorded, so `calls` holds "start" even for a
   * failed start.
   */
  startError: Error | undefined;
  private readonly _listeners = new Set<(result: LocationResult) => void>();

  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    this.calls.push(`privacyShow(${hasContains},${hasShow})`);
  }
  updatePrivacyAgree(hasAgree: boolean): void {
    this.calls.push(`privacyAgree(${hasAgree})`);
  }
  setApiKey(androidKey: string, iosKey: string): void {
    this.calls.push('setApiKey');
    this.keys = [androidKey, iosKey];
  }
  setLocationOption(option: LocationOption): void {
    this.calls.push('setLocationOption');
    this.option = option;
  }
  onLocationChanged(listener: (result: LocationResult) => void): () => void {
    this.calls.push('onLocationChanged');
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  startLocation(): void {
    this.calls.push('start');
    if (this.startError) throw this.startError;
  }
  stopLocation(): void {
    this.calls.push('stop');
  }
  requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    // A promise is passed through as it is, so the request stays open until the test settles it.
    return Promise.resolve(this.permission);
  }
  emit(result: LocationResult): void {
    // The loop runs over a copy, so a listener that adds or removes others does not change who
    // gets this result.
    for (const l of [...this._listeners]) l(result);
  }
}
