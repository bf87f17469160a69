/*
 * Checks how the browser launcher treats phone numbers and web addresses, with `window.open`
 * stubbed so that nothing really opens. The seam and the stub outlive a single test, so both are
 * reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseSystemUtil } from '@/base/util/device/BaseSystemUtil';
import { launcherSeam } from '.';
import { WebLauncher } from './web';

afterEach(() => {
  launcherSeam.set(undefined);
  vi.restoreAllMocks();
});

describe("the browser build's launcher", () => {
  it('never counts a number as dialled: the dialler call fails, so its caller can say the number', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const web = new WebLauncher();
    // The upper-case address checks that the scheme is matched whatever its case.
    expect([await web.canOpen('tel:10086'), await web.open('tel:10086'), await web.open('TEL:10086')]).toEqual([false, false, false]);
    launcherSeam.set(web);
    await expect(BaseSystemUtil.launchPhone('10086')).rejects.toThrow('Could not launch tel:10086');
  });

  it('still opens a web address', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    // The stub returns null, yet the address still counts as opened.
    expect(await new WebLauncher().open('https://a.cn/')).toBe(true);
    expect(opened).toHaveBeenCalledWith('https://a.cn/', '_blank');
  });
});
