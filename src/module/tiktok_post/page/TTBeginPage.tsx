/*
 * Draws the role choice: two buttons for the category and one to go on. The page keeps no state of
 * its own; a tap writes the category into the view model's post, the view model notifies its
 * listeners, and the buttons are drawn again from the post. Moving on is left to the view model,
 * which picks the camera page or asks for a choice.
 */
import { buildViewModel } from '@/base/frame/buildViewModel';
import { cssVar, ThemeVars } from '@/base/res/themeCss';
import { usePageContext } from '@/base/route/RouteScope';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { dh, dr, dw } from '@/base/ui/units';
import { BaseImageUtil } from '@/base/widget/BaseImageUtil';
import { PostCategory } from '../entity/TTPostData';
import { TTBeginVM } from './TTBeginVM';

function pairButtonStyle(chosen: boolean) {
  return chosen
    ? { color: '#E70012', background: '#FFF0F0', border: '1px solid #FFDBDE' }
    : { color: cssVar(ThemeVars.primaryText.displayMedium.color), background: cssVar(ThemeVars.bottomSheetBg), border: '1px solid #EBEBEB' };
}

/**
 * Whether it is lit is worked out from the post on each draw, so choosing one button releases the
 * other, and neither is lit before the first choice.
 */
function PairButton({ vm, category, text }: { vm: TTBeginVM; category: number; text: string }) {
  const chosen = vm.postData.category === category;
  return (
    <button
      type="button"
      data-chosen={chosen}
      onClick={() => vm.btn_selectCategoryType(category)}
      style={{
        ...pairButtonStyle(chosen),
        width: dw(140),
        height: dh(43),
        borderRadius: dr(5),
        fontSize: dr(15),
        fontWeight: 400,
        boxSizing: 'border-box',
      }}
    >
      {text}
    </button>
  );
}

/** The first page of posting: whose video it is. */
export function TTBeginPage() {
  // The app bar callback receives only the view model, so the route context is read here and
  // captured.
  const context = usePageContext();
  return buildViewModel({
    pageName: 'TTBeginPage',
    create: (ctx) => new TTBeginVM(ctx),
    appBar: (vm) => BaseWidgetUtil.getAppbar(context, '发起视频', { onLeftCilck: () => vm.btn_onBack() }),
    builder: (_ctx, vm) => (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: `0 ${dw(15)}`, boxSizing: 'border-box' }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          {BaseImageUtil.getRawImg('tt_begin_bg', { height: dh(145) })}
          <div style={{ height: dh(25) }} />
          <div style={{ display: 'flex', justifyContent: 'center', gap: dw(20) }}>
            <PairButton vm={vm} category={PostCategory.SEEKER} text="我要找工作" />
            <PairButton vm={vm} category={PostCategory.RECRUITER} text="我要招工人" />
          </div>
        </div>
        {BaseWidgetUtil.getBottomButton('下一步', () => void vm.btn_gotoNext())}
      </div>
    ),
  });
}
