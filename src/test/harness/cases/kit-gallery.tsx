/*
 * Lays out list rows, buttons, icons, a dotted line, chat bubbles and dialog openers in one
 * scrolling column. The rows are rebuilt on each render and used twice: drawn in the page, and the
 * first two passed to the share sheet. The only state is the switch's value, which flows into its
 * row item and comes back through that row's right-hand click. The icon grids are filled from the
 * keys of the two glyph maps, so a glyph added to either map shows up without a change here.
 */
import { Fragment, useState } from 'react';
import { usePageContext } from '@/base/route/RouteScope';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { ItemType, NormalListItem } from '@/base/ui/NormalListItem';
import { BaseDialogUtil } from '@/base/widget/BaseDialogUtil';
import { BubbleArrowDirection, BubbleWidget } from '@/base/widget/BubbleWidget';
import { DottedLine } from '@/base/widget/DottedLine';
import { Icon, qyIcon, selfIcon } from '@/base/widget/Icon';
import { QY_GLYPHS, SELF_GLYPHS } from '@/base/widget/iconGlyphs';

/** Every kit element on one page, for a look at the drawing. */
export default function KitGalleryCase() {
  // The app bar and the dialog and sheet openers take this context; the toast and loading calls
  // below do without it.
  const context = usePageContext();
  // Shown by the push-message row alone. Only a row whose rightType is SWITCH gets a right-click
  // handler, and that handler flips the value with an updater function, so quick repeated clicks
  // each start from the latest state.
  const [on, setOn] = useState(true);
  // Built inside the component because the third item copies `on` when it is constructed; a list
  // made once outside would leave the switch at its first value. The order matters too: the share
  // sheet takes slice(0, 2), so moving an item into the first two places puts it in the sheet.
  // Index keys suffice, as the number and order of the rows stay the same between renders.
  const rows = [
    new NormalListItem({ title: '清除缓存', rightType: ItemType.TEXT, suffixStr: '12.30 MB', prefixIcon: qyIcon(0xe615) }),
    new NormalListItem({ title: '实名认证', subtitle: '已认证', rightType: ItemType.IMG, prefixIcon: qyIcon(0xe612) }),
    new NormalListItem({ title: '消息推送', rightType: ItemType.SWITCH, isChecked: on }),
    new NormalListItem({ title: '不可用', disabled: true }),
    new NormalListItem({ title: '已选中', isChecked: true, rightType: ItemType.IMG, rightWidget: <Icon icon={qyIcon(0xe633)} size={15} color={0xff00a0e7} /> }),
  ];
  // The full height with overflow auto makes this element the scroller. A click on a row shows a
  // toast with that row's title. In the light list at the end the builder gets a zero-based index,
  // so index 0 reads as item 1 and index 19 as item 20.
  return (
    <div style={{ height: '100%', overflow: 'auto', background: 'var(--velk-primary)' }}>
      {BaseWidgetUtil.getAppbar(context, '组件一览', { rightItem: new NormalListItem({ title: '', rightType: ItemType.TEXT, suffixStr: '保存' }) })}
      {rows.map((item, i) => (
        <Fragment key={i}>
          {BaseWidgetUtil.getHorizontalListItem(item, () => BaseWidgetUtil.showToast(item.title), {
            itemHPadding: 15,
            checkBgColor: 0xfff5f5f5,
            onItemRightClick: item.rightType === ItemType.SWITCH ? () => setOn((v) => !v) : undefined,
            showDivider: true,
            divider: <div style={{ height: 1, background: 'var(--velk-divider)' }} />,
          })}
        </Fragment>
      ))}
      <div style={{ display: 'flex', gap: 10, padding: 15, flexWrap: 'wrap', alignItems: 'center' }}>
        {BaseWidgetUtil.getButton(() => BaseWidgetUtil.showToast('按钮', { gravity: 'center' }), { text: '按钮', paddingH: 12, paddingV: 6, borderColor: 0xffdad8d8 })}
        {BaseWidgetUtil.getContainerSized(0xffebebeb, 30, 90, { text: '固定大小的盒子很长很长' })}
        {BaseWidgetUtil.getCircleButton(qyIcon(0xe8c7), () => {})}
        {BaseWidgetUtil.getTextWithIconV('相册', qyIcon(0xe60a), { iconColor: 0xff4f4f4f, textStyle: { color: '#4f4f4f', fontSize: 12 } })}
        {BaseWidgetUtil.getTextWithWidgetH('编辑', <Icon icon={qyIcon(0xe60c)} size={12} />, { color: '#4f4f4f', fontSize: 13 })}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 15px', color: '#4f4f4f' }}>
        {[...QY_GLYPHS.keys()].map((c) => (
          <Icon key={`q${c}`} icon={qyIcon(c)} size={22} />
        ))}
        {[...SELF_GLYPHS.keys()].map((c) => (
          <Icon key={`s${c}`} icon={selfIcon(c)} size={22} color={0xffe70012} />
        ))}
        <Icon icon={qyIcon(0xe999)} size={22} />
      </div>
      <div style={{ padding: 15, width: 200 }}>
        <DottedLine height={0.5} color={0xff4f4f4f} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 15px' }}>
        <div style={{ alignSelf: 'flex-end' }}>
          <BubbleWidget direction={BubbleArrowDirection.right} color={0xff66dca0} padding={10}>
            <span>我自己发的消息</span>
          </BubbleWidget>
        </div>
        <div>
          <BubbleWidget direction={BubbleArrowDirection.left} color={0xffebebeb} padding={10}>
            <span>对方发来的一条比较长的消息，会换行显示，宽度最多二百七十</span>
          </BubbleWidget>
        </div>
      </div>
      <div style={{ display: 'flex', gap: 8, padding: 15, flexWrap: 'wrap' }}>
        <button type="button" onClick={() => void BaseWidgetUtil.showLoading({ text: '加载中...' })}>加载</button>
        <button type="button" onClick={() => void BaseDialogUtil.showCommonDialog(context, '温馨提示', { content: '确定退出登录吗？', onPosBtn: () => {} })}>对话框</button>
        <button type="button" onClick={() => void BaseDialogUtil.showWarnDialog(context, <span>您的账号存在风险，请尽快完成实名认证。</span>, 'defaultlogo', '去认证')}>警告</button>
        <button type="button" onClick={() => void BaseDialogUtil.showListBS(context, () => {}, rows.slice(0, 2), { title: '分享到', bottomData: [new NormalListItem({ title: '取消' })] })}>列表</button>
        <button type="button" onClick={() => void BaseDialogUtil.showLightListBS(context, (_c, i) => <div style={{ padding: 12 }}>第 {i + 1} 项</div>, 20, '请选择')}>轻列表</button>
      </div>
      {BaseWidgetUtil.getBottomButton('提交', () => {}, { marginH: 15 })}
    </div>
  );
}
