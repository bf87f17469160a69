/*
 * Checks the version getters, dialling, link opening and app exit through the fakes that stand in
 * for the platform. Before each test the app is built first and the platform fakes are installed
 * after it. Each test then drives the static methods and reads back what the launcher or system
 * fake recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp, type Fakes } from '@/test/harness';
import { installPlatformFakes, type PlatformFakes } from '@/test/platformFakes';
import { BaseSystemUtil } from './BaseSystemUtil';

let app: Fakes;
let f: PlatformFakes;
beforeEach(async () => {
  app = await freshApp();
  f = installPlatformFakes();
});

describe('BaseSystemUtil', () => {
  it('reads the package information once it is created; the build number before that fails', async () => {
    f.appInfo.info = { version: '2.3.0', build: '230' };
    // Reading the getter creates the instance if there is none, and that starts the read. The
    // result arrives in a later microtask, so packageInfo is still undefined, the parse yields NaN
    // and the getter throws.
    expect(() => BaseSystemUtil.versionCode).toThrow();
    await BaseSystemUtil.instance.ready;
    expect(BaseSystemUtil.versionCode).toBe(230);
    expect(BaseSystemUtil.versionName).toBe('2.3.0');
    expect(BaseSystemUtil.platform).toBe('android');
  });

  it.each([
    ['13800138000', 'tel:13800138000'],
    ['+86 400-123-4567', 'tel:+86%20400-123-4567'],
    ['10086,,2#', 'tel:10086%2C%2C2%23'],
  ])('dials %s as %s', async (number, address) => {
    await BaseSystemUtil.launchPhone(number);
    // Spaces, commas and "#" are escaped, as a bare "#" would start a URL fragment; only "+" is
    // turned back from %2B.
    expect(f.launcher.opened).toEqual([address]);
  });

  it.each([
    ['a number with a query', 'launchPhone', '10086?call=sms:1', false],
    ['a number the dialler cannot open', 'launchPhone', '10086', true],
    ['a script address', 'launchLink', 'javascript:alert(1)', false],
    ['an intent address', 'launchLink', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['a link nothing can open', 'launchLink', 'https://beian.example.gov.cn/', true],
    ['no address at all', 'launchLink', 'not a url', false],
  ])('refuses %s with "Could not launch"', async (_name, op, value, refuse) => {
    // Rows with false are stopped by the pattern, the URL parser or the scheme check before the
    // launcher is asked. Rows with true pass those checks and fail because the launcher answers
    // false.
    f.launcher.refuse = refuse;
    const launch = op === 'launchPhone' ? BaseSystemUtil.launchPhone(value) : BaseSystemUtil.launchLink(value);
    // The message carries the value as given, not its encoded form.
    await expect(launch).rejects.toThrow(`Could not launch ${op === 'launchPhone' ? 'tel:' : ''}${value}`);
    expect(f.launcher.opened).toEqual([]);
  });

  it('opens a web page outside the app and closes the app through the platform', async () => {
    await BaseSystemUtil.launchLink('https://beian.example.gov.cn/', { mode: 'externalApplication' });
    expect(f.launcher.opened).toEqual(['https://beian.example.gov.cn/']);
    await BaseSystemUtil.exitApp();
    expect(app.system.exited).toBe(1);
  });
});
