/*
 * Checks that the web addresses of AppConst follow the debug switch. The table pairs a getter with
 * its host setting and path, and the loops compare the result with Settings, first for production,
 * then for test.
 */
import { beforeEach, expect, it } from 'vitest';
import { freshApp } from '@/test/harness';
import { BaseDebugUtil } from '@/base/util/BaseDebugUtil';
import { AppConst } from './AppConst';
import { Settings } from './settings';

beforeEach(async () => {
  await freshApp();
});

it('builds every web address from the host of the switch in force, read afresh', async () => {
  const table = {
    H5_PRIVACY: ['commonHost', '/agreement/privacy'],
    H5_AGREEMENT: ['commonHost', '/agreement/index'],
    H5_SHARE_CASH: ['commonHost', '/video/index.html#/pages/sharePage/earnCash'],
    H5_DMS_RECRUIT: ['dmsHost', '/app/index.html#/pages/recruitManagement/recruitmentManagementList'],
    H5_DMS_RESUME: ['dmsHost', '/app/index.html#/pages/recruitManagement/handleResumeReceivedList'],
    H5_RECRUIT_BIND: ['commonHost', '/video/index.html#/pages/relatedJobs/relatedJobs'],
    H5_TT_FRIEND: ['commonHost', '/video/index.html#/pages/friendList/friendList'],
  } as const;
  // The same AppConst object serves both passes, so an address computed once at load would fail in
  // the second.
  for (const mode of ['prod', 'test'] as const) {
    await BaseDebugUtil.setDebug(mode === 'test');
    for (const [getter, [host, path]] of Object.entries(table)) {
      expect(AppConst[getter as keyof typeof table], `${mode} ${getter}`).toBe(`${Settings[host][mode]}${path}`);
    }
  }
  // With equal hosts the commonHost rows would pass even if their getters ignored the switch.
  expect(Settings.commonHost.test).not.toBe(Settings.commonHost.prod);
});
