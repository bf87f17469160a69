/*
 * Runs the version check from a canned `/version` reply through to the dialog, and the install
 * path from `startUpdate` to the toasts and progress values it produces. `setUp` opens the app,
 * fixes the installed build and puts a recording installer in the seam. Tests that need the device
 * or web installer replace that one after `setUp`, since `setUp` would overwrite theirs. The
 * assertions read the toast list, the dialog in the DOM and the records the fakes keep, so a test
 * that checks twice empties the toast list in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '@/base/config/settings';
import { appUpdateSeam } from '@/base/platform/appUpdate';
import { DeviceAppUpdate, type DeviceUpdateSteps } from '@/base/platform/appUpdate/device';
import { FakeAppUpdate } from '@/base/platform/appUpdate/fake';
import { WebAppUpdate } from '@/base/platform/appUpdate/web';
import { env, openApp, press, settle, type Routes } from '@/test/app';
import { freshApp } from '@/test/harness';
import { BaseUpgradeUtil, isAllowedPackageUrl } from './BaseUpgradeUtil';

const VERSION = '/version';
/**
 * Taken from the settings so that `GOOD_URL` passes the host comparison in `isAllowedPackageUrl`
 * without a literal host here.
 */
const commonHost = new URL(Settings.commonHost.prod).host;
const GOOD_URL = `https://${commonHost}/pkg/app-13.apk`;

/**
 * Without a `reply` no version route is registered, which suits tests that call `startUpdate`
 * directly. `build` is text, as the platform reports it; the check compares it as a number with
 * `server_version`.
 */
async function setUp(reply: Routes[string] | undefined, build = '12') {
  const app = await openApp(reply === undefined ? {} : { [VERSION]: reply });
  app.platform.appInfo.info = { version: '1.2.0', build };
  const installer = new FakeAppUpdate();
  appUpdateSeam.set(installer);
  return { app, installer };
}

const reply = (result: Record<string, unknown>) => env(2000, { result });
const dialog = () => document.querySelector('[data-testid="common-dialog"]');

afterEach(() => {
  // Drops the installer a test has put in the seam, so it does not outlive that test.
  appUpdateSeam.set(undefined);
});

describe('BaseUpgradeUtil.check', () => {
  // The build comparison comes before the upgrade type. 12 >= 12 gives "latest", and so does an
  // absent server version, which counts as 0, so the forced type in that case is not looked at. 13
  // passes the comparison and then stops at type 0.
  it.each([
    { name: 'same build', answer: reply({ server_version: 12, upgrade_type: 1 }), loud: ['已是最新版本'] },
    { name: 'newer, type 0', answer: reply({ server_version: 13, upgrade_type: 0 }), loud: ['无更新'] },
    { name: 'server version absent', answer: reply({ upgrade_type: 2, app_url: GOOD_URL }), loud: ['已是最新版本'] },
    { name: 'no reply', answer: env(4001, { msg: '系统繁忙' }), loud: ['系统繁忙', '无更新'], silent: ['系统繁忙'] },
  ])('$name: no dialog; from settings $loud, silent otherwise', async ({ answer, loud, silent = [] }) => {
    const { app } = await setUp(answer);
    await BaseUpgradeUtil.check();
    // A quiet check adds no toast of its own. The failed request still shows one, because the
    // request pipeline reports its error whatever `newedShow` says.
    expect(app.toasts).toEqual(silent);
    app.toasts.length = 0;
    await BaseUpgradeUtil.check({ newedShow: true });
    expect(app.toasts).toEqual(loud);
    expect(dialog()).toBeNull();
    expect(app.http.requests[0]).toMatchObject({ url: `${Settings.commonHost.prod}${VERSION}`, body: { platform: 'android' } });
    expect(app.overlay).toEqual([]);
  });

  it('newer with no type: the optional dialog with its defaults; "取消" closes it', async () => {
    await setUp(reply({ server_version: 13, title: '', new_feature: '' }));
    // Kept rather than awaited: the check settles only when its dialog closes, so awaiting it here
    // would hang. The later `await check` shows that "取消" ends it.
    const check = BaseUpgradeUtil.check();
    await settle();
    // The text runs together title, content, left button and right button. The empty strings in
    // the reply fall back to the defaults just as absent ones would.
    expect(dialog()?.textContent).toBe('版本更新app有新版本了，是否更新取消更新');
    await press('取消');
    await check;
    expect(dialog()).toBeNull();
  });

  it('forced: "更新" hands the package to the installer and the dialog stays; "退出应用" closes the app', async () => {
    const { app, installer } = await setUp(reply({ server_version: 13, upgrade_type: 2, title: '重要更新', new_feature: '修复问题', app_url: GOOD_URL }));
    void BaseUpgradeUtil.check();
    await settle();
    expect(dialog()?.textContent).toBe('重要更新修复问题退出应用更新');
    await press('更新');
    expect(installer.started).toEqual([GOOD_URL]);
    // A forced dialog is shown with `isPopDialog` false, so neither button takes it down. The user
    // can still start the download again or leave the app.
    expect(dialog()).not.toBeNull();
    await press('退出应用');
    expect(app.system.exited).toBe(1);
    expect(dialog()).not.toBeNull();
  });

  // Each address fails a different rule. `javascript:alert(1)` does parse as a URL and is refused
  // for its scheme, and the address with credentials has the right host and scheme but is refused
  // for its user part.
  it.each([
    { name: 'empty', url: '' },
    { name: 'plain http on the common host', url: `http://${commonHost}/app.apk` },
    { name: 'https on another host', url: 'https://evil.example/app.apk' },
    { name: 'not an address', url: 'javascript:alert(1)' },
    { name: 'with credentials', url: `https://user:pw@${commonHost}/app.apk` },
  ])('an update address that is $name: "更新地址出错", nothing installed', async ({ url }) => {
    const { app, installer } = await setUp(reply({ server_version: 13, app_url: url }));
    void BaseUpgradeUtil.check();
    await settle();
    await press('更新');
    await settle();
    expect(app.toasts).toEqual(['更新地址出错']);
    expect(installer.started).toEqual([]);
  });

  it('a host from the settings list is allowed, over https only', async () => {
    // The hosts are read from the settings, which need the preferences open.
    await freshApp();
    vi.spyOn(Settings, 'updateHosts', 'get').mockReturnValue(['dl.example.com']);
    // The comparison uses `host`, which includes a port other than the default:
    // `dl.example.com:8443` is not the listed `dl.example.com`. The second address has the right
    // host and fails on the scheme alone.
    expect([isAllowedPackageUrl('https://dl.example.com/a.apk'), isAllowedPackageUrl('http://dl.example.com/a.apk'), isAllowedPackageUrl('https://dl.example.com:8443/a.apk')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('each kind of status toasts once per run; a facility that cannot start says so', async () => {
    const { app, installer } = await setUp(reply({ server_version: 13, app_url: GOOD_URL }));
    const util = BaseUpgradeUtil.instance;
    await util.startUpdate(GOOD_URL);
    // Six statuses give three toasts. The repeated `downloading` and `installing` are already in
    // the run's set, and both error statuses count as the one kind `failed`.
    for (const s of ['downloading', 'downloading', 'installing', 'downloadError', 'checksumError', 'installing'] as const) installer.emit(s);
    expect(app.toasts).toEqual(['开始下载安装包..请稍稍等待，不要退出应用', '准备安装', '出错']);
    app.toasts.length = 0;
    installer.failStart = new Error('no installer');
    // A start that rejects ends in the `catch` of `startUpdate`, which has its own toast,
    // different from the one for a failure reported as a status.
    await util.startUpdate(GOOD_URL);
    expect(app.toasts).toEqual(['应用下载失败，更新失败']);
  });

  describe('who installs: the device, the web build, or nobody', () => {
    const DOWNLOADING = '开始下载安装包..请稍稍等待，不要退出应用';
    // Builds the real `DeviceAppUpdate` over scripted steps, with `over` replacing single steps.
    // Only the default `install` records its path, so a case that overrides it expects 0 installs.
    function device(over: Partial<DeviceUpdateSteps> = {}) {
      const installed: string[] = [];
      const steps: DeviceUpdateSteps = {
        async download(_url, onProgress) {
          // 3,000,000 of 10,000,000 bytes arrives at the listener as 30, and the second call as
          // 100.
          onProgress(3_000_000, 10_000_000);
          onProgress(10_000_000, 10_000_000);
          return '/data/cache/update/app-release.apk';
        },
        async install(path) {
          installed.push(path);
          return 'installing';
        },
        ...over,
      };
      return { installer: new DeviceAppUpdate(steps), installed };
    }

    it.each([
      { name: 'device: downloaded with progress, then installed', make: () => device(), toasts: [DOWNLOADING, '准备安装'], progress: [30, 100, undefined], installs: 1 },
      {
        name: 'device: installs from this app not yet allowed',
        make: () => device({ install: async () => 'permissionNotGranted' }),
        toasts: [DOWNLOADING, '出错'],
        progress: [30, 100, undefined],
        installs: 0,
      },
      {
        name: 'device: the download fails before it starts',
        // No progress is seen at all here: the value is already undefined, and
        // `DownloadProgress.set` does not notify when the value stays the same. After a real
        // download the reset from 100 to undefined does notify.
        make: () => device({ download: () => Promise.reject(new Error('offline')) }),
        toasts: ['出错'],
        progress: [],
        installs: 0,
      },
    ])('$name', async ({ make, toasts, progress, installs }) => {
      const { app } = await setUp(undefined);
      const { installer, installed } = make();
      // Must follow `setUp`, which has just put its own fake in the seam.
      appUpdateSeam.set(installer);
      const seen: Array<number | undefined> = [];
      const util = BaseUpgradeUtil.instance;
      const listener = () => seen.push(util.downloadProgress.value);
      util.downloadProgress.addListener(listener);
      await util.startUpdate(GOOD_URL);
      // Polls for the toasts, so the test does not depend on `startUpdate` lasting until the final
      // status has come in.
      await vi.waitFor(() => expect(app.toasts).toEqual(toasts));
      expect(seen).toEqual(progress);
      expect(installed).toHaveLength(installs);
      util.downloadProgress.removeListener(listener);
    });

    it('web build: the address opens in the system browser and the toast says so; nothing claims a download', async () => {
      const { app } = await setUp(undefined);
      appUpdateSeam.set(new WebAppUpdate());
      await BaseUpgradeUtil.instance.startUpdate(GOOD_URL);
      expect(app.platform.launcher.opened).toEqual([GOOD_URL]);
      expect(app.toasts).toEqual(['已在浏览器中打开安装包地址，请下载后安装']);
      app.toasts.length = 0;
      // A browser that refuses the address makes the start fail, so the user gets the "cannot
      // start" toast and not the one claiming the address was opened.
      app.platform.launcher.refuse = true;
      await BaseUpgradeUtil.instance.startUpdate(GOOD_URL);
      expect(app.toasts).toEqual(['应用下载失败，更新失败']);
    });

    // The address is checked in `startUpdate` before the seam is used, so the refusal holds
    // whichever installer is in place.
    it('a bad address reaches neither the browser nor the download', async () => {
      const { app } = await setUp(undefined);
      const download = vi.fn();
      appUpdateSeam.set(device({ download }).installer);
      await BaseUpgradeUtil.instance.startUpdate('http://evil.example/app.apk');
      appUpdateSeam.set(new WebAppUpdate());
      await BaseUpgradeUtil.instance.startUpdate('http://evil.example/app.apk');
      expect(app.toasts).toEqual(['更新地址出错', '更新地址出错']);
      expect(download).not.toHaveBeenCalled();
      expect(app.platform.launcher.opened).toEqual([]);
    });
  });

  it('two checks at once show one dialog', async () => {
    await setUp(reply({ server_version: 13, app_url: GOOD_URL }));
    void BaseUpgradeUtil.check();
    // Both checks make their own request. The one that reaches `_showDialog` second finds the
    // first one's dialog and waits on the same promise.
    void BaseUpgradeUtil.check({ newedShow: true });
    await settle();
    expect(document.querySelectorAll('[data-testid="common-dialog"]')).toHaveLength(1);
    await press('取消');
    expect(dialog()).toBeNull();
    // Once it has closed, a new check offers the update again.
    void BaseUpgradeUtil.check();
    await settle();
    expect(dialog()).not.toBeNull();
  });
});
