/*
 * Checks the one rule behind the three permission requests: the current status is looked at first,
 * the prompt comes only when that leaves the matter open, and the callback runs only on a grant.
 * The fake permission port holds the statuses and the prompt's answers and records the requests;
 * toasts are collected in a list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionName, PermissionStatus } from '@/base/platform/permission';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { freshApp } from '@/test/harness';
import { installPlatformFakes, type PlatformFakes } from '@/test/platformFakes';
import { BasePermissionUtil } from './BasePermissionUtil';

let f: PlatformFakes;
let toasts: string[];
beforeEach(async () => {
  await freshApp();
  f = installPlatformFakes();
  toasts = [];
  vi.spyOn(BaseWidgetUtil, 'showToast').mockImplementation((m: string) => void toasts.push(m));
});

type Op = 'requestLocatePermission' | 'requestSDPermission' | 'requestCameraPermission';
/**
 * In order: name, method, statuses before the call, answers at the prompt, expected `isFirst`,
 * lists of permissions asked for, and toasts. A null `isFirst` means that the callback must not
 * run.
 */
type Case = [string, Op, Partial<Record<PermissionName, PermissionStatus>>, Partial<Record<PermissionName, PermissionStatus>>, boolean | null, PermissionName[][], string[]];

/**
 * An empty request list shows that no prompt came up, as when the permission is already granted or
 * refused for good. A refusal at the prompt gives neither callback nor toast.
 */
const cases: Case[] = [
  ['location already granted', 'requestLocatePermission', { location: 'granted' }, {}, false, [], []],
  ['location granted at the prompt', 'requestLocatePermission', {}, { location: 'granted' }, true, [['location']], []],
  ['location refused at the prompt', 'requestLocatePermission', {}, { location: 'denied' }, null, [['location']], []],
  ['location refused for good', 'requestLocatePermission', { location: 'permanentlyDenied' }, {}, null, [], ['您已拒绝授权，请去设置中去开定位权限']],
  // Only the storage answer decides, whatever happens to manage-external-storage.
  ['storage granted, manage refused', 'requestSDPermission', {}, { storage: 'granted', manageExternalStorage: 'denied' }, true, [['storage', 'manageExternalStorage']], []],
  ['storage refused, manage granted', 'requestSDPermission', {}, { storage: 'denied', manageExternalStorage: 'granted' }, null, [['storage', 'manageExternalStorage']], []],
  ['storage refused for good', 'requestSDPermission', { storage: 'permanentlyDenied', manageExternalStorage: 'granted' }, {}, null, [], ['您已拒绝授权，请去设置中去开存储权限']],
  ['camera granted at the prompt', 'requestCameraPermission', {}, { camera: 'granted' }, true, [['camera']], []],
  ['camera refused for good', 'requestCameraPermission', { camera: 'permanentlyDenied' }, {}, null, [], ['您已拒绝授权，请去设置中去开相机权限']],
];

describe('the permission rule', () => {
  it.each(cases)('%s', async (_name, op, current, answers, isFirst, requests, expectedToasts) => {
    // Both maps are filled before the call, because the status is read as soon as the method
    // starts.
    for (const [p, s] of Object.entries(current)) f.permissions.current.set(p as PermissionName, s);
    for (const [p, s] of Object.entries(answers)) f.permissions.answers.set(p as PermissionName, s);
    const callback = vi.fn();
    await BasePermissionUtil[op](callback);
    if (isFirst === null) expect(callback).not.toHaveBeenCalled();
    else expect(callback).toHaveBeenCalledTimes(1);
    // Only the location method hands `isFirst` on; the other two call back without arguments, so
    // for them just the number of calls is checked.
    if (op === 'requestLocatePermission' && isFirst !== null) expect(callback).toHaveBeenCalledWith({ isFirst });
    expect(f.permissions.requests).toEqual(requests);
    expect(toasts).toEqual(expectedToasts);
  });

  it('asks again after a refusal that was not final', async () => {
    f.permissions.answers.set('camera', 'denied');
    await BasePermissionUtil.requestCameraPermission(() => {});
    await BasePermissionUtil.requestCameraPermission(() => {});
    // Each call reads the status anew and nothing remembers the earlier refusal, so both calls
    // reach the prompt.
    expect(f.permissions.requests).toHaveLength(2);
  });
});
