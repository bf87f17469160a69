import { CapacitorLauncher } from './device';

/** The plugin carries its own browser layer, so the browser goes through the same client. */
export class WebLauncher extends CapacitorLauncher {}
