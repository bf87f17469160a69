import { CapacitorFiles } from './device';

/** The plugin's IndexedDB store: the first path segment names its directory ("/CACHE/cache_rec/a.jpg"). */
export class WebFiles extends CapacitorFiles {
  protected override readonly native: boolean = false;
}
