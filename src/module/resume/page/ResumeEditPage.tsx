/*
 * Lists the template rows of the resume as editors with a save button below them. The view model
 * supplies the rows and does the saving.
 */
import type { ReactElement } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { usePageContext, useRoute } from '@/base/route/RouteScope';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { RESUME_EDIT_ROUTE } from '../routes';
import { ResumeEditVM } from '../vm/ResumeEditVM';
import { ResumeEditField } from './ResumeEditField';
import './resume.css';

/** "编辑简历": one row per template row, and "保存". Argument: the media id of a post to publish after saving. */
export function ResumeEditPage({ mediaId }: { mediaId?: number }): ReactElement {
  const context = usePageContext();
  const args = useRoute()?.arguments;
  // The prop comes before the route argument. Without either there is no post to publish, and the
  // page just edits the resume.
  const id = mediaId ?? RESUME_EDIT_ROUTE.read(args);
  return buildViewModel({
    pageName: 'ResumeEditPage',
    create: (ctx) => new ResumeEditVM(ctx, id),
    appBar: BaseWidgetUtil.getAppbar(context, '编辑简历'),
    resizeToAvoidBottomInset: false,
    // Each row gets the view model's own field object and changes it in place, which is how typed
    // values reach saveResume without a change callback. Passing copies would break that link.
    builder: (_ctx, vm) => (
      <div className="velk-resume-edit">
        <div className="velk-resume-edit-list" data-testid="resume-edit-list">
          {vm.rows.map((row, i) => (
            <ResumeEditField key={i} field={row.field} temp={row.temp} group={row.group} />
          ))}
        </div>
        <div className="velk-resume-edit-save">
          {BaseWidgetUtil.getBottomButton('保存', () => void vm.saveResume(), { marginH: 0, includeBottomMargin: false })}
        </div>
      </div>
    ),
  });
}
