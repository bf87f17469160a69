// Loads no module of the app beyond the transport's fake: the set-up files use it.
import { setImmediate } from 'node:timers/promises';
import { FakeHttp } from '@/base/platform/http/fake';

/**
 * The test project's files share one module graph per worker, so a call a test started and did
 * not wait for (a reload in a page the test closed, a timer of a view model) could be answered in
 * a later test and tell it a toast or a request it never caused. Each test's fakes hang up when it
 * ends: what it left waiting fails there, as cancelled, and a later call to them fails at once.
 * `keep`, the file's own fake, which its tests share, only cuts what waits; it hangs up at the
 * file's end.
 */
export async function endTraffic(keep?: FakeHttp): Promise<void> {
  for (const http of [...FakeHttp.open]) {
    if (http === keep) http.cut();
    else http.close();
  }
  // A real turn of the event loop, even under a test's fake timers: the calls cut end here.
  await setImmediate();
}
