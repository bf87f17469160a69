/*
 * Renders an address row above an embedded web page. Typing updates one state, and the button
 * copies it into a second one, which is the only one the web page reads. That second value is both
 * the address and the React key, so it decides when a web page is created, kept or dropped.
 */
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { EmptyNotifier } from '@/base/frame/BaseNotifier';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { usePageContext } from '@/base/route/RouteScope';
import { ThemeVars } from '@/base/res/themeCss';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { cssColor, dh, dw } from '@/base/ui/units';
import { BaseWebViewPage } from '@/base/webview/BaseWebViewPage';

/**
 * Wraps a custom property name for use in a style, leaving the browser to look up the theme's
 * current value.
 */
const v = (name: string) => `var(${name})`;

/** Developer page: opens any typed address in the in-app web page. */
export function TestWebviewPage(): ReactElement {
  const context = usePageContext();
  const input = useRef<HTMLInputElement>(null);
  const [typed, setTyped] = useState('');
  // What the last tap on "浏览" took; typing alone changes nothing below the row.
  const [shown, setShown] = useState('');

  // Equal start and end collapse the selection to a caret after the last character. A layout
  // effect does this before the first paint.
  useLayoutEffect(() => {
    const el = input.current;
    if (el) el.setSelectionRange(el.value.length, el.value.length);
  }, []);

  return buildViewModel({
    pageName: 'TestWebviewPage',
    create: (ctx) => new EmptyNotifier(ctx),
    appBar: BaseWidgetUtil.getAppbar(context, 'webview测试'),
    // Tapping again with unchanged text sets the same state, so the key stays and the web page is
    // kept. Tapping with the field cleared sets an empty string, which removes the web page. The
    // lower box has `minHeight: 0` so that it can shrink to the space left instead of growing with
    // its content.
    builder: () => (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <input
            ref={input}
            type="text"
            value={typed}
            placeholder="输入url地址"
            aria-label="输入url地址"
            onChange={(e) => setTyped(e.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 0,
              outline: 'none',
              background: 'transparent',
              color: v(ThemeVars.text.displayMedium.color),
              fontSize: v(ThemeVars.text.displayMedium.size),
              fontWeight: v(ThemeVars.text.displayMedium.weight),
            }}
          />
          <button
            type="button"
            className="velk-tap"
            onClick={() => setShown(typed)}
            style={{ border: 0, background: cssColor(0xff828282), padding: `${dh(10)} ${dw(10)}` }}
          >
            浏览
          </button>
        </div>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {shown !== '' ? (
            // A new address is a new web page: the page's address is fixed for its life.
            <BaseWebViewPage key={shown} url={shown} title="webview测试" showHeader />
          ) : null}
        </div>
      </div>
    ),
  });
}
