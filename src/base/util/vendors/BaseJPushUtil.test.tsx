/*
 * Drives `BaseJPushUtil` against fake push, badge and notification settings ports. Opened
 * notifications are fed in through the push fake and observed as events on the `EventBus` and as
 * badge clears; set-up and the switch are checked by the order of calls the fake records. The last
 * group renders a navigator, because the prompt to turn notifications on is a dialog.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { freshApp, renderNavigator, step } from '@/test/harness';
import { installPlatformFakes, type PlatformFakes } from '@/test/platformFakes';
import { BaseDebugUtil } from '../BaseDebugUtil';
import { BaseJPushUtil, NOTIFICATION_DIALOG_TEXT, NOTIFICATION_DIALOG_TITLE } from './BaseJPushUtil';

let f: PlatformFakes;
beforeEach(async () => {
  await freshApp();
  // Has to happen before a test first reads `BaseJPushUtil.instance`, which takes its push port
  // from the seam on construction and keeps it.
  f = installPlatformFakes();
});

/**
 * Wraps a payload the way the push service delivers it. `text` is `unknown` so that a case can
 * also pass something that is not a string.
 */
const extras = (text: unknown) => ({ extras: { 'cn.jpush.android.EXTRA': text } });

describe('an opened push notification', () => {
  // The last column is the number of refresh events for one opening. The action is compared
  // without conversion, so the number 1000 matches and the text "1000" does not.
  it.each([
    ['action 1000 as a number', extras('{"action":1000,"time":"1700000000","data":{"k":1}}'), 1],
    ['action "1000" as text', extras('{"action":"1000"}'), 0],
    ['action 1001', extras('{"action":1001}'), 0],
    ['extras text that is not JSON', extras('action=1000'), 0],
    ['a JSON list', extras('[1000]'), 0],
    ['the payload as an object, not a text', extras({ action: 1000 }), 0],
    ['no extras', {}, 0],
  ])('%s: task refresh sent %i time(s), badge cleared', async (_name, notification, sent) => {
    const refresh = vi.fn();
    EventBus.instance.on(EventCode.PUSH_TASK_REFRESH, refresh);
    await BaseJPushUtil.instance.init(false);
    f.push.open(notification);
    f.push.open(notification);
    // The handler awaits the badge before it reads the payload, so the event is sent only after
    // the opening call has returned.
    await step();
    expect(refresh).toHaveBeenCalledTimes(sent * 2);
    // The badge is cleared before the extras are examined, so two openings clear it twice even
    // when the payload is unusable.
    expect(f.badge.cleared).toBe(2);
  });

  it('is handled by one listener however often the handler is installed', async () => {
    const refresh = vi.fn();
    EventBus.instance.on(EventCode.PUSH_TASK_REFRESH, refresh);
    BaseJPushUtil.instance.dealWithJpush();
    // The second call removes the first listener before adding its own; otherwise one opening
    // would send the refresh twice.
    BaseJPushUtil.instance.dealWithJpush();
    f.push.open(extras('{"action":1000}'));
    await step();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('push set-up and the switch', () => {
  it('authorises, then sets up in production mode with the key and the empty channel', async () => {
    await BaseJPushUtil.instance.init(false);
    // Only the first four calls are compared, since `init` ends by applying the switch, which adds
    // a further call.
    expect(f.push.calls.slice(0, 4)).toEqual(['setAuth:true', 'setup', 'applyPushAuthority', 'onNotificationOpened']);
    expect(f.push.setupOptions).toEqual({ appKey: 'b41e7d09c3a25f86e1d40b7c', channel: '', production: true, debug: false });
  });

  it('in test mode runs in debug, non-production mode', async () => {
    // Must come before `init`, which reads the debug flag once when it starts.
    await BaseDebugUtil.setDebug(true);
    await BaseJPushUtil.instance.init(false);
    expect(f.push.setupOptions).toMatchObject({ production: false, debug: true });
  });

  it.each([
    ['off (the default)', false, true],
    ['on', true, false],
  ])('with the settings switch %s, delivery at start is stopped: %s', async (_name, pushOn, stopped) => {
    await BaseJPushUtil.instance.init(pushOn);
    expect(f.push.stopped).toBe(stopped);
  });

  it('switching on resumes delivery and switching off stops it', async () => {
    await BaseJPushUtil.instance.setJpushSwitch(true);
    expect(f.push.calls).toEqual(['resumePush']);
    await BaseJPushUtil.instance.setJpushSwitch(false);
    expect(f.push.calls).toEqual(['resumePush', 'stopPush']);
  });

  it('alias set and delete failures are swallowed', async () => {
    await BaseJPushUtil.instance.setJPUshAlias('42');
    expect(f.push.alias).toBe('42');
    f.push.failAlias = true;
    await expect(BaseJPushUtil.instance.setJPUshAlias('43')).resolves.toBeUndefined();
    await expect(BaseJPushUtil.instance.deleteAlias()).resolves.toBeUndefined();
    // The failed change to '43' was only logged, so the fake still holds the earlier alias.
    expect(f.push.alias).toBe('42');
  });
});

describe('checkNotificationEnabled', () => {
  it('asks to turn notifications on; "确定" opens the system settings', async () => {
    renderNavigator(<div />);
    f.notificationSettings.enabled = false;
    await step(() => BaseJPushUtil.instance.checkNotificationEnabled(undefined));
    expect(screen.getByText(NOTIFICATION_DIALOG_TITLE)).toBeTruthy();
    expect(screen.getByText(NOTIFICATION_DIALOG_TEXT)).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    await step(() => screen.getByText('确定').click());
    expect(f.notificationSettings.opened).toBe(1);
    // The confirm button does both: it opens the settings and closes the dialog.
    expect(screen.queryByText(NOTIFICATION_DIALOG_TITLE)).toBeNull();
  });

  it('shows nothing when notifications are on', async () => {
    const { nav } = renderNavigator(<div />);
    await step(() => BaseJPushUtil.instance.checkNotificationEnabled(undefined));
    // The one route is the page the navigator was rendered with; a dialog would have added a
    // second.
    expect(nav.routes).toHaveLength(1);
  });
});
