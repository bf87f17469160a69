/*
 * Shows a form for the avatar and the nickname. The text field is controlled: each change goes to
 * `onNicknameChanged` and the shown text comes back from `vm.nickname`, so the view model has to
 * take the change over and notify for typing to appear. The avatar and the upload button start the
 * same action, and the nickname is saved by the button at the bottom.
 */
import type { ReactElement } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { usePageContext } from '@/base/route/RouteScope';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { dr } from '@/base/ui/units';
import { UserProfileEditVM } from '../vm/UserProfileEditVM';
import './forms.css';

/** "用户信息": avatar and nickname. */
export function UserProfileEditPage(): ReactElement {
  const context = usePageContext();
  // The app bar uses the context read above, while the view model gets the one `buildViewModel`
  // hands to `create`.
  return buildViewModel({
    pageName: 'UserProfileEditPage',
    create: (ctx) => new UserProfileEditVM(ctx),
    appBar: BaseWidgetUtil.getAppbar(context, '用户信息'),
    builder: (_ctx, vm) => (
      <div className="velk-mine-form velk-mine-form-centred">
        {BaseWidgetUtil.getButtonCircleWithBorder(vm.avatarUrl, { size: dr(100), onTap: () => void vm.btn_onAvatar() })}
        <span className="velk-mine-hint">数据表明招聘者对真实头像更有好感</span>
        <button type="button" className="velk-mine-upload" onClick={() => void vm.btn_onAvatar()}>
          上传头像
        </button>
        <label className="velk-mine-row">
          <span className="velk-mine-label">昵 称</span>
          <span className="velk-mine-star">*</span>
          <input
            type="text"
            enterKeyHint="done"
            placeholder="请输入昵称"
            value={vm.nickname}
            onChange={(e) => vm.onNicknameChanged(e.target.value)}
            onKeyDown={(e) => {
              // Enter does not save; it only takes the focus off the field, which also puts away
              // an on-screen keyboard.
              if (e.key === 'Enter') e.currentTarget.blur();
            }}
          />
        </label>
        <div className="velk-mine-save">{BaseWidgetUtil.getBottomButton('保存', () => void vm.btn_onSave(), { marginH: 15, includeBottomMargin: false })}</div>
      </div>
    ),
  });
}
