/*
 * Checks how the job-binding page opens, what web address it asks for and the two ways it closes:
 * the skip button and the finish event. Each test runs in a fresh app with a fake web view, opens
 * the page over a home route and then compares the navigator's route names. The event bus is
 * reached through its shared instance.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { webViewSeam } from '@/base/platform/webview';
import { FakeWebView } from '@/base/platform/webview/fake';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import type { NavigatorState } from '@/base/route/NavigatorState';
import { freshApp, renderNavigator, step } from '@/test/harness';
import { RECRUIT_BIND_ROUTE } from '../routes';

let web: FakeWebView;
let nav: NavigatorState;

beforeEach(async () => {
  await freshApp();
  web = new FakeWebView();
  // Installed before anything renders, so that the page picks up the fake when it opens.
  webViewSeam.set(web);
  ({ nav } = renderNavigator(<div>home</div>));
});
afterEach(() => webViewSeam.set(undefined));

/**
 * A function, because nav is replaced before each test and the names change as routes come and go.
 */
const names = () => nav.names;
const topRoute = () => document.querySelector<HTMLElement>('[data-top="true"]')!;
async function openBind(mediaId: number): Promise<void> {
  // The push is not awaited; the search for the title below is what waits for the page.
  await step(() => void BaseRouteUtil.pushNamed(undefined, RECRUIT_BIND_ROUTE, { mediaId }));
  await screen.findAllByText('关联岗位');
}

describe('RecruitBindPage', () => {
  it('shows the binding web page for the video under "关联岗位", and "跳过" closes it', async () => {
    await openBind(55);
    expect(web.last?.requested[0]).toBe(`${BaseNetConst.commonUrl}/video/index.html#/pages/relatedJobs/relatedJobs?platform=android`);
    expect(names()).toEqual(['/home', RECRUIT_BIND_ROUTE.name]);
    await step(() => fireEvent.click(within(topRoute()).getByText('跳过')));
    expect(names()).toEqual(['/home']);
  });

  it('the web page reporting the binding done closes the page; afterwards the event finds no listener', async () => {
    await openBind(55);
    await step(() => EventBus.instance.send(EventCode.TIKTOK_BIND_RECRUIT_FINISH));
    expect(names()).toEqual(['/home']);
    // Sent once the page is gone: the home route must survive it.
    await step(() => EventBus.instance.send(EventCode.TIKTOK_BIND_RECRUIT_FINISH));
    expect(names()).toEqual(['/home']);
  });

  it('a closing binding page leaves the listener of another one in place', async () => {
    let heard = 0;
    const other = () => void heard++;
    // Registered before the page opens, so both listeners coexist until the page closes.
    EventBus.instance.on(EventCode.TIKTOK_BIND_RECRUIT_FINISH, other);
    await openBind(55);
    await step(() => fireEvent.click(within(topRoute()).getByText('跳过')));
    await step(() => EventBus.instance.send(EventCode.TIKTOK_BIND_RECRUIT_FINISH));
    expect(heard).toBe(1);
    EventBus.instance.off(EventCode.TIKTOK_BIND_RECRUIT_FINISH, other);
  });
});
