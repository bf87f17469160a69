/*
 * Edits one long text on its own page, for a field given as a prop or as the route argument. The
 * view model holds the text and the counter: each change goes to it, and the box shows what it
 * holds. Saving is left to the view model too.
 */
import type { ReactElement } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { usePageContext, useRoute } from '@/base/route/RouteScope';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import type { ResumeResultField } from '@/old_entity/resume_entity';
import { RESUME_EDIT_INTRO_ROUTE } from '../routes';
import { ResumeEditIntroVM } from '../vm/ResumeEditIntroVM';
import './resume.css';

/** "自我介绍": a five-line box with its counter; closes with the text, or nothing by the back arrow. */
export function ResumeEditIntroPage({ field }: { field?: ResumeResultField }): ReactElement {
  const context = usePageContext();
  const args = useRoute()?.arguments;
  // A field passed as a prop wins; the route argument is read only without one.
  const given = field ?? RESUME_EDIT_INTRO_ROUTE.read(args);
  return buildViewModel({
    pageName: 'ResumeEditIntroPage',
    create: (ctx) => new ResumeEditIntroVM(ctx, given),
    appBar: BaseWidgetUtil.getAppbar(context, '自我介绍'),
    builder: (_ctx, vm) => (
      <div className="velk-resume-intro">
        <div className="velk-resume-intro-frame">
          <textarea
            rows={5}
            aria-label="自我介绍"
            placeholder={vm.field?.placeHolder ?? ''}
            value={vm.text ?? ''}
            ref={(el) => {
              // The caret starts after the last character.
              if (el && el.dataset.placed !== '1') {
                // The ref callback is a new function on each render, so React runs it again after
                // every keystroke. The mark on the element limits the placing to the first run;
                // without it the caret would jump to the end while someone edits in the middle.
                el.dataset.placed = '1';
                el.setSelectionRange(el.value.length, el.value.length);
              }
            }}
            onChange={(e) => vm.onChanged(e.target.value)}
          />
          <span className="velk-resume-intro-counter" data-testid="intro-counter">
            {vm.counterText}
          </span>
        </div>
        <div style={{ height: 15 }} />
        {BaseWidgetUtil.getBottomButton('保存', vm.btn_onSave, { marginH: 0 })}
      </div>
    ),
  });
}
