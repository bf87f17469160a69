import type { ReactElement } from 'react';
import { Settings } from '@/base/config/settings';
import { PopupRoute } from '@/base/route/AppRoute';
import { BaseRouteUtil, rootNavigatorKey } from '@/base/route/BaseRouteUtil';
import { QrcodeEntity, QrcodeState } from '@/common/entity/QrcodeEntity';
import type { ScoreStateEntity } from '@/common/entity/ScoreStateEntity';
import { AccountUtil } from './AccountUtil';
import { coinQrPort } from './coinQrPort';
import { QrCodeImage } from './qrcode/QrCodeImage';
import { QrcodeDialog } from './qrcode/QrcodeDialog';

/** Seconds a coin-spending code stays valid. */
export const QR_EXPIRE_SECONDS = 60;
/** QR kinds: 1 verification, 2 coin spending. */
export const QR_TYPE_VERIFY = 1;
export const QR_TYPE_SCORE = 2;

/** The signed-in user's own QR codes in a dialog: payload, expiry and the used-state polling. */
export class CommonQRUtil {
  private static _instance: CommonQRUtil | undefined;
  static get instance(): CommonQRUtil {
    return (this._instance ??= new CommonQRUtil());
  }
  static resetForTest(): void {
    this._instance?._stopTimer();
    this._instance = undefined;
  }

  /** The kind of the code being shown. */
  type: number | undefined;
  /** The payload made last: the one the dialog shows. */
  lastEntity: QrcodeEntity | undefined;
  /** The reply that marked the code used. */
  lastState: ScoreStateEntity | undefined;
  /** Seconds until the code expires; 0 when it does not expire. */
  seconds = 0;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _state: QrcodeState = QrcodeState.STATE_NORMAL;
  private _route: PopupRoute | undefined;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  get state(): QrcodeState {
    return this._state;
  }
  private _setState(state: QrcodeState): void {
    this._state = state;
    this._changed();
  }
  private _changed(): void {
    this._version++;
    for (const l of [...this._listeners]) l();
  }
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
  readonly getVersion = (): number => this._version;

  /**
   * Shows the dialog "<title>二维码" over the root navigator, not closed by a tap outside it;
   * resolves when it has closed. With `canExpired` the code expires after 60 seconds.
   */
  async showQrCodeWithType(title: string, type: number, { canExpired = false }: { canExpired?: boolean } = {}): Promise<void> {
    if (!rootNavigatorKey.current) return;
    this._clear();
    this.type = type;
    this._refresh(canExpired);
    const route = new PopupRoute(() => <QrcodeDialog util={this} title={title} />, { barrierDismissible: false, alignment: 'center' });
    this._route = route;
    await BaseRouteUtil.push(undefined, route);
    // Closed by "关闭" or by the system back: the countdown stops either way.
    if (this._route === route) {
      this._route = undefined;
      this.seconds = 0;
      this._stopTimer();
    }
  }

  /** The code in its normal state again, with a new payload and, when `canExpired`, a new 60-second period. */
  _refresh(canExpired: boolean): void {
    this._stopTimer();
    this.seconds = canExpired ? QR_EXPIRE_SECONDS : 0;
    // The payload is made here, once per normal period: a rebuild of the dialog must neither
    // replace the code the other side is scanning nor start another polling chain.
    this.getQrEntity(true);
    this._setState(QrcodeState.STATE_NORMAL);
    if (this.seconds !== 0) {
      this._timer = setInterval(() => {
        this.seconds--;
        if (this.seconds <= 0) {
          this.seconds = 0;
          this._stopTimer();
          this._setState(QrcodeState.STATE_EXPIRED);
        }
      }, 1000);
    }
  }

  /** Stops the countdown and closes the dialog. */
  _clear(_context?: unknown): void {
    this.seconds = 0;
    this._stopTimer();
    const route = this._route;
    this._route = undefined;
    if (route?.isCurrent) route.navigator?.pop();
  }

  /** A new payload of the remembered type, the user and now; a normal coin code is also polled. */
  getQrEntity(isNormal: boolean): QrcodeEntity {
    const uid = AccountUtil.getAccount()?.uid;
    const payload = new QrcodeEntity({
      type: this.type,
      uid: uid === undefined ? undefined : String(uid),
      create_time: Date.now(),
    });
    if (this.type === QR_TYPE_SCORE && isNormal) {
      void coinQrPort.watchState(payload, 0, (reply) => this._onUsed(payload, reply));
    }
    this.lastEntity = payload;
    return payload;
  }

  private _onUsed(payload: QrcodeEntity, reply: ScoreStateEntity): void {
    // A reply for a code that has since been replaced changes nothing.
    if (this.lastEntity?.create_time !== payload.create_time) return;
    this.lastState = reply;
    this.seconds = 0;
    this._stopTimer();
    this._setState(QrcodeState.STATE_USED);
  }

  /** The QR image of a code's text, with the logo in the middle. */
  _showQRCodeWithStr(text: string): ReactElement {
    return <QrCodeImage text={text} size={150} margin={10} logoUrl={Settings.qrLogoUrl} />;
  }

  private _stopTimer(): void {
    clearInterval(this._timer);
    this._timer = undefined;
  }
}
