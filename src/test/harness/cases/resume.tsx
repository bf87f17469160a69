// Test-only case: the own resume opened by its route name, with uploads ready as after log-in.
import { useEffect, useState } from 'react';
import { Settings } from '@/base/config/settings';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { usePageContext } from '@/base/route/RouteScope';
import { BaseFileCacheUtil } from '@/base/util/files/BaseFileCacheUtil';
import { CommonUploadUtil } from '@/common/util/CommonUploadUtil';
import { MINE_RESUME_ROUTE } from '@/module/resume';

/**
 * Kept outside the component so that a repeated mount effect, as under StrictMode, does not
 * initialise twice.
 */
let ready: Promise<void> | undefined;
function setUp(): Promise<void> {
  // Uploads are initialised only after the file cache is ready. Because the second step runs
  // inside then, a failed cache set-up skips it, and the button below stays disabled.
  return (ready ??= BaseFileCacheUtil.init().then(() => CommonUploadUtil.instance.init(Settings.tcAccountId)));
}

export default function ResumeCase() {
  const context = usePageContext();
  // Holds the button back until setUp resolves, so the resume cannot be opened from here without
  // working uploads.
  const [isReady, setReady] = useState(false);
  useEffect(() => {
    void setUp().then(() => setReady(true));
  }, []);
  return (
    <div data-testid="page-body" style={{ padding: 16 }}>
      <button type="button" disabled={!isReady} onClick={() => void BaseRouteUtil.pushNamed(context, MINE_RESUME_ROUTE)}>
        我的简历
      </button>
    </div>
  );
}
