import { CapacitorOrientation } from './device';

/**
 * The plugin carries its own browser layer, so the browser goes through the same client. A
 * browser refuses the lock outside full screen, so there the refusal is not waited for.
 */
export class WebOrientation extends CapacitorOrientation {
  override async lockPortrait(): Promise<void> {
    if (typeof document !== 'undefined' && !document.fullscreenElement) return;
    await super.lockPortrait();
  }
}
