/*
 * Feeds status changes to BaseNetworkUtil through the fake network and collects the toasts in a
 * list instead of showing them.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { freshApp } from '@/test/harness';
import { installPlatformFakes, type PlatformFakes } from '@/test/platformFakes';
import { BaseNetworkUtil, NETWORK_LOST_TOAST } from './BaseNetworkUtil';

let f: PlatformFakes;
let toasts: string[];
beforeEach(async () => {
  await freshApp();
  f = installPlatformFakes();
  toasts = [];
  vi.spyOn(BaseWidgetUtil, 'showToast').mockImplementation((m: string) => void toasts.push(m));
});

it('warns once per change that leaves no connection at all, and only then', () => {
  // Reading the getter is what subscribes. The second read must return the same instance, since a
  // second subscription would double each toast.
  void BaseNetworkUtil.instance;
  void BaseNetworkUtil.instance;
  f.network.change({ connected: true, connectionType: 'cellular' });
  expect(toasts).toEqual([]);
  f.network.change({ connected: false, connectionType: 'none' });
  expect(toasts).toEqual([NETWORK_LOST_TOAST]);
  // The previous status is not remembered, so a repeated offline report warns again; the wifi
  // report adds nothing.
  f.network.change({ connected: false, connectionType: 'none' });
  f.network.change({ connected: true, connectionType: 'wifi' });
  expect(toasts).toEqual([NETWORK_LOST_TOAST, NETWORK_LOST_TOAST]);
});
