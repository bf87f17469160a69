/*
 * Draws the post form from a `TTPostVM` and gives that view model the real screens it asks for
 * through its pickers. `TTPostPage` has `buildViewModel` create the view model, and `FormBody`
 * lays out cover, title, chips and rows from its fields. Taps run back into the view model's
 * `btn_` methods, which change the shared post and notify. The industry sheet runs the other way:
 * the view model raises `showIndustrySheet`, and an effect in `FormBody` lowers it and opens the
 * sheet.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { useListenable } from '@/base/frame/useListenable';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import type { PageContext } from '@/base/route/context';
import { usePageContext } from '@/base/route/RouteScope';
import { ThemeVars, cssVar, themeText } from '@/base/res/themeCss';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { dh, dw } from '@/base/ui/units';
import { BaseImagePickUtil } from '@/base/util/media/BaseImagePickUtil';
import { BaseDialogUtil } from '@/base/widget/BaseDialogUtil';
import { MediaSourceType, useMediaSrc } from '@/base/widget/viewer';
import { CITY_LIST_ROUTE } from '@/common/module/other/routes';
import { CommonAreaUtil } from '@/common/util/CommonAreaUtil';
import type { TTPostData } from '../entity/TTPostData';
import { TTPostVM, type PostFormPickers } from './TTPostVM';
import './post.css';

const PICKERS: PostFormPickers = {
  pickArea: (context) => CommonAreaUtil.instance.buildCitySelector(context),
  // Resolves with what the city page hands back; the view model reads `adcode` and `name` from it
  // and takes nothing as a cancel.
  pickCity: (context) => BaseRouteUtil.pushNamed(context, CITY_LIST_ROUTE),
  pickCover: (context, onUploaded) => BaseImagePickUtil.showImagePickerDialog(context, { onUploaded }),
};

function openIndustrySheet(vm: TTPostVM): Promise<void> {
  // Held once, so the row count, the names and the tapped entry all come from the same array even
  // if the view model replaces `industryList` while the sheet is open.
  const list = vm.industryList;
  return BaseDialogUtil.showLightListBS(
    vm.context,
    (sheet: PageContext, i: number) => (
      <div
        role="button"
        tabIndex={0}
        className="tt-post-industry velk-tap"
        data-testid="industry-item"
        style={themeText(ThemeVars.text.bodyMedium)}
        onClick={() => {
          // `sheet` is the sheet's own context, so this closes the sheet and leaves the form
          // standing; the choice is applied to the form afterwards.
          BaseRouteUtil.pop(sheet);
          vm.btn_onIndustryItemClick(list[i]!);
        }}
      >
        {list[i]?.name ?? ''}
      </div>
    ),
    list.length,
    vm.industrySheetTitle,
  );
}

function CoverBox({ vm }: { vm: TTPostVM }): ReactElement {
  const cover = vm.postData.cover;
  // The hook has to run on every draw, so an uploaded cover passes undefined instead of skipping
  // the call. `||` lets an empty address fall back to the local file: a cover with only
  // `/cache/c.png` shows that file until its upload sets `url`.
  const file = useMediaSrc(cover?.url ? undefined : cover?.file, MediaSourceType.file);
  const src = cover?.url || file;
  return (
    <div className="tt-post-cover" data-testid="post-cover" style={{ width: dw(100), height: dh(140), borderRadius: dw(8) }}>
      <div role="button" tabIndex={0} aria-label="预览" className="tt-post-cover-image" onClick={() => void vm.btn_gotoPreview()}>
        {src ? <img src={src} alt="" /> : null}
      </div>
      <div
        role="button"
        tabIndex={0}
        className="tt-post-cover-edit"
        style={{ borderRadius: `0 0 ${dw(8)} ${dw(8)}` }}
        onClick={() => void vm.btn_gotoCover()}
      >
        编辑封面
      </div>
    </div>
  );
}

function TitleField({ vm }: { vm: TTPostVM }): ReactElement {
  // Listening here redraws the field for text it did not type itself, such as the `#name` a picked
  // topic appends or the title filled in after the edit-mode read.
  useListenable(vm.textController);
  return (
    <textarea
      id="tt-post-title"
      data-testid="post-title"
      className="tt-post-title"
      placeholder="添加标题并选择合适的话题，让更多的人看到你"
      rows={1}
      value={vm.textController.text}
      onChange={(e) => (vm.textController.text = e.target.value)}
      style={themeText(ThemeVars.primaryText.displayMedium)}
    />
  );
}

function TopicChips({ vm }: { vm: TTPostVM }): ReactElement | null {
  if (!vm.showTopics) return null;
  const pick = (i: number) => {
    vm.btn_onTopicItemClick(i);
    // The title field is drawn by `TitleField`, a sibling, so it is reached by its id. The type
    // check also covers the field not being in the document.
    const field = document.getElementById('tt-post-title');
    if (field instanceof HTMLTextAreaElement) {
      field.focus();
      const end = vm.textController.text.length;
      field.setSelectionRange(end, end);
    }
  };
  // `showTopics` can be true with no `topicList`, when the reply carried no list; the row is then
  // drawn empty.
  return (
    <div className="tt-post-chips" data-testid="topic-chips" style={{ height: dh(32), marginTop: dh(10) }}>
      {(vm.topicList ?? []).map((topic, i) => (
        <div key={i} style={{ marginRight: dw(12), flexShrink: 0 }}>
          {BaseWidgetUtil.getButton(() => pick(i), {
            text: `#${topic.name ?? ''}`,
            textStyle: themeText(ThemeVars.text.bodySmall),
            aligment: 'center',
            paddingH: dw(10),
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * Each row passes its index straight to `btn_onListItemClick`, which switches on `ROW`, so the
 * order of `infoItems` must stay in step with those constants.
 */
function FormBody({ vm }: { vm: TTPostVM }): ReactElement {
  const vmRef = useRef(vm);
  vmRef.current = vm;
  useEffect(() => {
    const flag = vm.showIndustrySheet;
    const onFlag = () => {
      if (!flag.value) return;
      // Lowered before the sheet opens, because `FlagNotifier` stays silent when set to the value
      // it already has: left at true, the next tap on the industry row would open nothing.
      // Lowering it notifies too, and the check above ends that second call.
      flag.value = false;
      void openIndustrySheet(vmRef.current);
    };
    flag.addListener(onFlag);
    // Removes the listener from the flag it was added to, so a replaced view model can no longer
    // open a sheet here.
    return () => flag.removeListener(onFlag);
  }, [vm]);
  return (
    <div className="tt-post-page">
      <div className="tt-post-scroll" style={{ padding: `${dh(10)} ${dw(15)}` }}>
        <div style={{ display: 'flex', gap: dw(10) }}>
          <CoverBox vm={vm} />
          <TitleField vm={vm} />
        </div>
        <div style={{ height: dh(10) }} />
        {BaseWidgetUtil.getButtonSized({
          text: '#话题',
          width: dw(69),
          height: dh(34),
          color: cssVar(ThemeVars.button),
          textStyle: themeText(ThemeVars.primaryText.displayMedium),
          onTap: () => void vm.btn_onTopicClick(),
        })}
        <TopicChips vm={vm} />
        <div style={{ height: dh(5) }} />
        <div className="tt-post-divider" />
        <div data-testid="post-rows" style={{ padding: `${dh(10)} 0` }}>
          {vm.infoItems.map((row, i) => (
            <div key={i} data-row={i}>
              {BaseWidgetUtil.getHorizontalListItem(row, () => void vm.btn_onListItemClick(i))}
            </div>
          ))}
        </div>
      </div>
      <div style={{ padding: `0 ${dw(10)}` }}>{BaseWidgetUtil.getBottomButton(vm.isEdit ? '确认修改' : '发布', () => void vm.btn_onPublish(true))}</div>
    </div>
  );
}

/** The post form: "添加作品描述" for a new post, "编辑作品描述" for one on the server. */
export function TTPostPage({ postData, isEdit }: { postData: TTPostData; isEdit: boolean }): ReactElement {
  const context = usePageContext();
  return buildViewModel({
    pageName: 'TTPostPage',
    // Only the pickers are passed; the view model makes its service and publisher itself on first
    // use.
    create: (ctx) => new TTPostVM(ctx, postData, isEdit, { pickers: PICKERS }),
    appBar: (vm) => BaseWidgetUtil.getAppbar(context, isEdit ? '编辑作品描述' : '添加作品描述', { onLeftCilck: () => vm.btn_onBack() }),
    builder: (_ctx, vm) => <FormBody vm={vm} />,
  });
}
