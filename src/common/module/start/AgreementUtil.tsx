/*
 * Shows the consent text as a popup route and reports the user's choice through two callbacks
 * given to the constructor. showAgreeDialog picks the big or the simple layout, and both share the
 * title and the two document links. The returned promise tells only that the dialog has closed,
 * not which button was pressed, so callers must act on the choice in onAgree and onDisagree.
 */
import type { ReactNode } from 'react';
import { PopupRoute } from '@/base/route/AppRoute';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import type { PageContext } from '@/base/route/context';
import { h5Opener } from '@/base/route/h5Opener';
import { AppConst } from '@/base/config/AppConst';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { BaseUIUtil } from '@/base/util/device/BaseUIUtil';
import { toCss } from '@/base/res/BaseThemes';
import { appModules } from '@/base/module/FeatureModule';
import './agreement.css';

const LINK_AGREEMENT = '《用户服务协议》';
const LINK_PRIVACY = '《隐私政策》';

/** The consent dialog: big on the first launch, simple before a sign-up. */
export class AgreementUtil {
  constructor(
    readonly onDisagree: () => void,
    readonly onAgree: () => void,
    readonly context: PageContext | undefined,
  ) {}

  showAgreeDialog({ isSimple = false }: { isSimple?: boolean } = {}): Promise<void> {
    // The simple form dims the page behind it with half-transparent black; the big form uses the
    // theme's primary colour as its backdrop.
    const barrier = isSimple ? 'rgba(22,22,22,0.5)' : toCss(BaseUIUtil.getTheme(this.context).primaryColor);
    // Barrier taps are disabled here and the system back is refused below, so both ways round the
    // buttons are closed. Dropping either one would let the dialog close without a callback.
    const route = new PopupRoute<void>(() => this._getAlert(isSimple), {
      barrierColor: barrier,
      barrierDismissible: false,
    });
    // The dialog cannot be left without a choice: the system back does nothing.
    route.addWillPop(() => false);
    return BaseRouteUtil.push<void>(this.context, route).then(() => undefined);
  }

  private _close(): void {
    BaseRouteUtil.pop(this.context);
  }

  /**
   * h5Opener.current is read inside the then callback, after the modules have loaded, so an opener
   * they set while loading is the one used. A failed load or opening is only logged, and the
   * dialog stays for another try.
   */
  private _open(url: string, title: string): void {
    // The web page comes with the modules, which the first launch fetches while the dialog shows.
    appModules
      .load()
      .then(() => h5Opener.current(this.context, url, { title }))
      .catch((e: unknown) => BaseLogUtil.e(e));
  }

  /**
   * Arrow fields keep "this" bound when they are passed straight to onClick. The links carry no
   * href, so the click handler alone opens the page.
   */
  _handlePress1 = (): void => this._open(AppConst.H5_AGREEMENT, '用户协议');
  _handlePress2 = (): void => this._open(AppConst.H5_PRIVACY, '隐私协议');

  private _links(): ReactNode {
    return (
      <>
        <a className="velk-agree-link" role="link" onClick={this._handlePress1}>
          {LINK_AGREEMENT}
        </a>
        和
        <a className="velk-agree-link" role="link" onClick={this._handlePress2}>
          {LINK_PRIVACY}
        </a>
      </>
    );
  }

  private _getAlert(isSimple: boolean): ReactNode {
    return (
      <div className="velk-agree-dialog" role="dialog" aria-modal="true" aria-labelledby="velk-agree-title">
        <div className="velk-agree-title" id="velk-agree-title">
          用户协议与隐私政策
        </div>
        {isSimple ? this._smallDialogView() : this._bigDialogView()}
      </div>
    );
  }

  private _bigDialogView(): ReactNode {
    return (
      <div className="velk-agree-big">
        <p className="velk-agree-text velk-agree-lines">
          {'(1)《隐私政策》中关于个人设备用户信息的收集和使用的说明。\n(2)《隐私政策》中与第三方SDK类服务商数据共享、相关信息收集和使用说明。\n用户协议和隐私政策说明：'}
        </p>
        <p className="velk-agree-text">
          可阅读完整的{this._links()}了解详细内容。
        </p>
        <button
          type="button"
          className="velk-agree-btn velk-agree-accept"
          onClick={() => {
            // Closes before the callback, so the pop is requested while the dialog is still on
            // top. If onAgree opened a page first, the pop could hit that page instead. The
            // refusal button below does not close at all: the dialog stays and its promise remains
            // pending unless onDisagree ends it.
            this._close();
            this.onAgree();
          }}
        >
          同意并继续
        </button>
        <button type="button" className="velk-agree-btn velk-agree-refuse" onClick={() => this.onDisagree()}>
          不同意并退出APP
        </button>
      </div>
    );
  }

  private _smallDialogView(): ReactNode {
    return (
      <div className="velk-agree-small">
        <p className="velk-agree-text">为保障您的合法权益，请阅读并同意{this._links()}</p>
        <p className="velk-agree-text velk-agree-strong">青屿招才将严格保护您的个人信息安全</p>
        <button
          type="button"
          className="velk-agree-btn velk-agree-login"
          onClick={() => {
            this._close();
            this.onAgree();
          }}
        >
          同意并登录
        </button>
        <div
          className="velk-agree-no"
          role="button"
          tabIndex={0}
          onClick={() => {
            // Unlike in the big form, refusing closes the dialog here, so the user returns to the
            // page beneath and onDisagree runs afterwards.
            this._close();
            this.onDisagree();
          }}
        >
          不同意
        </div>
      </div>
    );
  }
}
