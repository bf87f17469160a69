/*
 * Checks numbering, one-time set-up and the handling of taps in `BaseNotificationUtil` over a fake
 * notifications port. Taps enter through the fake and are judged by the routes left on the
 * navigator and by how often the notifications were cancelled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PageRoute, PopupRoute } from '@/base/route/AppRoute';
import { NavigatorState } from '@/base/route/NavigatorState';
import { rootNavigatorKey } from '@/base/route/BaseRouteUtil';
import { freshApp, renderNavigator, step } from '@/test/harness';
import { installPlatformFakes, type PlatformFakes } from '@/test/platformFakes';
import { BaseNotificationUtil } from './BaseNotificationUtil';

let f: PlatformFakes;
beforeEach(async () => {
  await freshApp();
  // Needed before `BaseNotificationUtil.instance` is first read, because the instance keeps the
  // port it finds then.
  f = installPlatformFakes();
});

describe('local notifications', () => {
  it('number their notifications from 0 on the chat channel', async () => {
    const util = BaseNotificationUtil.instance;
    await util.showNotification({ title: '小王', body: '你好' });
    await util.showNotification({ body: '在吗' });
    expect(f.notifications.shown.map((n) => n.id)).toEqual([0, 1]);
    expect(f.notifications.shown[0]).toMatchObject({ title: '小王', body: '你好', channelId: '10' });
    expect(f.notifications.shown[1]?.title).toBeUndefined();
  });

  it('set up once: the channel, then the permission check and request', async () => {
    // Both calls share one promise, so the channel is created once although the second call starts
    // before the first has finished.
    await Promise.all([BaseNotificationUtil.instance.init(), BaseNotificationUtil.instance.init()]);
    expect(f.notifications.channels).toEqual([{ id: '10', name: 'tim_c', description: '聊天消息', importance: 5 }]);
    expect(f.notifications.calls).toEqual(['launchDetails', 'onTap', 'areEnabled', 'requestPermission']);
  });

  it('a tap brings back the one home screen there is and clears every notification', async () => {
    const { nav } = renderNavigator(<div>home</div>);
    await BaseNotificationUtil.instance.init();
    void nav.push(new PageRoute(() => <div>detail</div>, { name: '/detail' }));
    // A popup on top of a page: the tap has to remove both to get back to `/home`.
    void nav.push(new PopupRoute(() => <div>sheet</div>));
    await step();
    await step(() => f.notifications.tap());
    expect(nav.names).toEqual(['/home']);
    expect(f.notifications.cancelled).toBe(1);

    // The notification's navigation action is treated exactly like a tap on its body.
    await step(() => f.notifications.tap({ actionId: 'navigationActionId' }));
    expect(nav.names).toEqual(['/home']);
    expect(f.notifications.cancelled).toBe(2);
  });

  it('a tap before the home screen exists leaves the start alone; other actions are ignored', async () => {
    const nav = new NavigatorState();
    nav.transitionMs = 0;
    rootNavigatorKey.current = nav;
    // This route has no name, so the search for the home route finds nothing and no route is
    // popped.
    void nav.push(new PageRoute(() => null));
    await BaseNotificationUtil.instance.init();
    await step(() => f.notifications.tap());
    expect(nav.routes).toHaveLength(1);
    await step(() => f.notifications.tap({ actionId: 'reply' }));
    // The one cancel comes from the plain tap, which clears the notifications before it looks for
    // the home screen. The `reply` action is only logged.
    expect(f.notifications.cancelled).toBe(1);
  });
});
