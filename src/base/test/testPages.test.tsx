/*
 * Opens the two developer pages on a real navigator, with the native host and the web view
 * replaced by fakes. The host fake answers from a table of replies keyed by channel, and the web
 * view fake records every view created, what it requested and whether it was disposed. The setup
 * must install the web view fake before a test pushes a page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { webViewSeam } from '@/base/platform/webview';
import { FakeWebView } from '@/base/platform/webview/fake';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { freshApp, renderNavigator, step, type Fakes } from '@/test/harness';
import { vi } from 'vitest';
import { TestPigeonPage } from './TestPigeonPage';
import { TestWebviewPage } from './TestWebviewPage';

const CHANNEL = 'velk.pigeon.PigeonHostApi.getPigeonString';
let fakes: Fakes;
let web: FakeWebView;

beforeEach(async () => {
  fakes = await freshApp();
  web = new FakeWebView();
  webViewSeam.set(web);
  renderNavigator(<div>home</div>);
});

/**
 * Limits a query to the topmost entry, so that text in the page below cannot satisfy it.
 */
const top = () => document.querySelector<HTMLElement>('[data-top="true"]')!;

describe('TestPigeonPage', () => {
  it('shows the host\'s text as soon as it arrives', async () => {
    let answer!: (reply: unknown[]) => void;
    // The reply is a promise the test settles later, which leaves time to see the page with its
    // text still empty.
    fakes.host.pigeonReplies.set(CHANNEL, new Promise((r) => (answer = r)));
    await step(() => void BaseRouteUtil.push(undefined, <TestPigeonPage />));
    expect(within(top()).getByText('pigeon测试')).toBeTruthy();
    expect(screen.getByTestId('pigeon-text').textContent).toBe('');
    // The reply is a list whose first element is the text: `['Android 14']` shows as `Android 14`.
    await step(() => answer(['Android 14']));
    expect(screen.getByTestId('pigeon-text').textContent).toBe('Android 14');
  });

  it('a failing host leaves the text empty', async () => {
    const log = vi.spyOn(BaseLogUtil, 'e').mockImplementation(() => {});
    // A reply made of a code and a message makes the call fail, so the page logs it and keeps its
    // empty text.
    fakes.host.pigeonReplies.set(CHANNEL, ['channel-closed', 'no host']);
    await step(() => void BaseRouteUtil.push(undefined, <TestPigeonPage />));
    expect(screen.getByTestId('pigeon-text').textContent).toBe('');
    expect(log).toHaveBeenCalled();
  });
});

describe('TestWebviewPage', () => {
  async function openPage() {
    await step(() => void BaseRouteUtil.push(undefined, <TestWebviewPage />));
    return { field: screen.getByPlaceholderText('输入url地址'), browse: screen.getByText('浏览') };
  }

  it('shows nothing below the row until "浏览" is tapped with an address; typing alone loads nothing', async () => {
    const { field, browse } = await openPage();
    // The field is still empty, so the tap sets an empty address again and no web page is
    // rendered.
    await step(() => fireEvent.click(browse));
    expect(web.created).toHaveLength(0);
    await step(() => fireEvent.change(field, { target: { value: 'https://h.cn/a' } }));
    expect(web.created).toHaveLength(0);
    await step(() => fireEvent.click(browse));
    // The request carries a platform parameter that was not typed; the web page adds it.
    expect(web.last?.requested).toEqual(['https://h.cn/a?platform=android']);
    // The title appears twice: in this page's own app bar and in the header of the embedded web
    // page.
    expect(within(top()).getAllByText('webview测试')).toHaveLength(2);
  });

  it('a new address opens a new web page; the same address keeps the one shown', async () => {
    const { field, browse } = await openPage();
    await step(() => fireEvent.change(field, { target: { value: 'https://h.cn/a' } }));
    await step(() => fireEvent.click(browse));
    // The second tap changes neither the state nor the key, so the count stays at one view.
    await step(() => fireEvent.click(browse));
    expect(web.created).toHaveLength(1);
    await step(() => fireEvent.change(field, { target: { value: 'https://h.cn/b' } }));
    await step(() => fireEvent.click(browse));
    expect(web.created.map((c) => c.requested[0])).toEqual(['https://h.cn/a?platform=android', 'https://h.cn/b?platform=android']);
    // The changed key unmounts the first web page, and that must release its view.
    expect(web.created[0]!.disposed).toBe(true);
  });

  it('a text that is not a web address shows the web page\'s own error', async () => {
    const { field, browse } = await openPage();
    // The developer page passes the text on as typed, without a scheme; it is the web page that
    // refuses it and shows the message.
    await step(() => fireEvent.change(field, { target: { value: 'h.cn' } }));
    await step(() => fireEvent.click(browse));
    expect(within(top()).getByText('地址出错，请访问正确网址')).toBeTruthy();
  });
});
