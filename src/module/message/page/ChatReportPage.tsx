/*
 * Draws the report form: a picture count, a grid of evidence tiles, a complaint field and a submit
 * button. The view model holds the pictures and text and decides whether a tap on add or submit
 * goes through, while the page only forwards taps and typing. One services object is shared by the
 * view model and the app bar's left button, since both ways out open the native chat before
 * closing the page.
 */
import { useState, type ReactElement } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { usePageContext } from '@/base/route/RouteScope';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { ThemeVars, cssVar } from '@/base/res/themeCss';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { dh, dw } from '@/base/ui/units';
import { Icon, qyIcon } from '@/base/widget/Icon';
import { ChatReportVM, MAX_REPORT_IMAGES, type ChatReportServices } from '../vm/ChatReportVM';
import { appChatReportServices } from '../vm/chatReportServices';

const REMOVE_ICON = qyIcon(0xe610);
/**
 * Three tiles to a row: if `dw(15)` came to 15px on a 375px screen, each would be 110px, and three
 * with two 5px gaps take 340px of the 345px left inside the page's padding.
 */
const TILE = `calc(100vw / 3 - ${dw(15)})`;

/**
 * Pictures in the view model's order, newest first, then the add button. The button stays after
 * the ninth picture, because the view model does the refusing and shows the toast. The index is
 * part of each key, so the same address may appear twice.
 */
function Tiles({ vm }: { vm: ChatReportVM }): ReactElement {
  // `as const` keeps `position` a literal type, which the style prop requires.
  const tile = { width: TILE, height: TILE, position: 'relative', overflow: 'hidden' } as const;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 5, rowGap: 8 }}>
      {vm.images.map((url, i) => (
        <div key={`${i}-${url}`} data-testid="report-image" style={tile}>
          <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          <button
            type="button"
            aria-label="删除图片"
            onClick={() => vm.btn_removeImage(i)}
            style={{ position: 'absolute', top: 0, right: 0, border: 0, padding: 0, background: '#E70012', borderRadius: 3, display: 'flex' }}
          >
            <Icon icon={REMOVE_ICON} size={20} color={0xffffffff} />
          </button>
        </div>
      ))}
      <button type="button" aria-label="添加图片" onClick={() => void vm.btn_addImage()} style={{ ...tile, border: 0, background: '#828282', color: '#fff', fontSize: 50, lineHeight: 1 }}>
        +
      </button>
    </div>
  );
}

/** "举报": evidence pictures and the complaint. */
export function ChatReportPage({ services }: { services?: ChatReportServices }): ReactElement {
  const context = usePageContext();
  // Kept in state so that redraws go on using the services of the first render, the same ones the
  // view model was created with.
  const [s] = useState(() => services ?? appChatReportServices());
  return buildViewModel({
    pageName: 'ChatReportPage',
    create: (ctx) => new ChatReportVM(ctx, s),
    appBar: BaseWidgetUtil.getAppbar(context, '举报', {
      // Same order as the view model's own `btn_back` after a successful report: the native chat
      // opens first, then this page is popped.
      onLeftCilck: () => {
        s.openNativeChat();
        BaseRouteUtil.pop(context);
      },
    }),
    // Count and tiles follow the view model's notifications. The text field is uncontrolled: it
    // starts from `vm.text` and reports each change through `setText`, which stores without
    // notifying, so typing does not redraw the page.
    builder: (_ctx, vm) => (
      <div style={{ padding: dw(15), overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span>图片证据</span>
          <span data-testid="report-count" style={{ color: cssVar(ThemeVars.text.bodyMedium.color) }}>{`${vm.count}张/${MAX_REPORT_IMAGES}`}</span>
        </div>
        <div style={{ height: dh(10) }} />
        <Tiles vm={vm} />
        <div style={{ height: dh(10) }} />
        <div style={{ height: 1, background: cssVar(ThemeVars.divider) }} />
        <textarea
          placeholder="投诉内容"
          rows={5}
          defaultValue={vm.text}
          onChange={(e) => vm.setText(e.target.value)}
          style={{ width: '100%', boxSizing: 'border-box', background: '#fff', padding: 10, border: 0, resize: 'none', font: 'inherit' }}
        />
        <div style={{ height: dh(10) }} />
        {BaseWidgetUtil.getBottomButton('提交', () => void vm.btn_submit())}
      </div>
    ),
  });
}
