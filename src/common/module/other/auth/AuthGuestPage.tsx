/*
 * Shows which app is asking, next to the nickname and avatar it would get, and offers three ways
 * out. The page only draws and forwards taps; AuthVM writes the answer to the clipboard and exits
 * the app. The view model's finishing flag lets just the first tap count, so the buttons stay
 * drawn as they are during the request and the 500 ms wait before the exit.
 */
import type { ReactElement } from 'react';
import { AppUtil } from '@/base/config/AppUtil';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { ObjectUtil } from '@/base/util/ObjectUtil';
import { BaseImageUtil } from '@/base/widget/BaseImageUtil';
import type { AuthEntity } from '@/common/entity/AuthEntity';
import { AccountUtil } from '@/common/util/AccountUtil';
import { AuthVM } from './AuthVM';
import './auth.css';

/** Another app asks for the signed-in user's nickname and avatar. */
export function AuthGuestPage({ authEntity }: { authEntity: AuthEntity }): ReactElement {
  return buildViewModel({
    pageName: 'AuthGuestPage',
    create: (context) => new AuthVM(context, authEntity),
    appBar: BaseWidgetUtil.getInVisbileAppbar(),
    builder: (_context, vm) => <AuthBody vm={vm} />,
  });
}

function AuthBody({ vm }: { vm: AuthVM }): ReactElement {
  // The same object serves as request and answer: the view model sets its code and then encrypts
  // its whole JSON, so changing a field here would change what the asking app receives.
  const request = vm.authEntity;
  // Can be absent, so the reads below use optional chaining.
  const account = AccountUtil.getAccount();
  return (
    <div className="velk-auth" data-testid="auth-guest">
      <button type="button" className="velk-auth-close" onClick={() => void vm.btn_onClose()}>
        关闭
      </button>
      <div className="velk-auth-app">
        <span className="velk-auth-icon">{BaseImageUtil.getCachedImageWidgetSized(request.app_icon ?? null, 30, 30, { showPlaceHolderImg: false })}</span>
        <span data-testid="auth-app-name">{request.app_name ?? ''}</span>
        <span>申请使用</span>
      </div>
      <div className="velk-auth-request">获取你的昵称、头像</div>
      <div className="velk-auth-user">
        <span data-testid="auth-nickname">{ObjectUtil.srtToNone(account?.nickname)}</span>
        <span className="velk-auth-avatar">{BaseImageUtil.getCachedImageWidgetSized(AppUtil.parseAvatar(account?.avatar), 70, 70)}</span>
      </div>
      {BaseWidgetUtil.getBottomButton('允许', () => void vm.btn_onPos(), { includeBottomMargin: false })}
      <div className="velk-auth-gap" />
      {BaseWidgetUtil.getBottomButton('拒绝', () => void vm.btn_onNeg(), { backgroudColor: 0xffa4a4a4 })}
    </div>
  );
}
