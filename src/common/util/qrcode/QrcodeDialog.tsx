/*
 * Draws a QR code for the utility that owns it, plus a notice to tap once the state is no longer
 * normal. The component keeps no state of its own: it subscribes to the utility, reads its current
 * fields on each render, and passes taps back as refresh or clear calls.
 */
import { useMemo, useSyncExternalStore, type ReactElement } from 'react';
import { Icon, qyIcon } from '@/base/widget/Icon';
import { QrcodeState } from '@/common/entity/QrcodeEntity';
import type { ScoreStateEntity } from '@/common/entity/ScoreStateEntity';
import type { QrcodeEntity } from '@/common/entity/QrcodeEntity';
import { encodeQrPayload } from './qrPayload';
import './qrcode.css';

const NOTICE_EXPIRED = { icon: qyIcon(0xe8ed), color: 0xfff89437 } as const;
const NOTICE_PAID = { icon: qyIcon(0xe62a), color: 0xff34cc00 } as const;
const NOTICE_USED = { icon: qyIcon(0xe8ec), color: 0xffe70012 } as const;

/** What the dialog reads of the QR utility that shows it. */
export interface QrcodeDialogSource {
  /**
   * Handed to React as a bare function, as is getVersion, so both must work without being called
   * on the object.
   */
  readonly subscribe: (listener: () => void) => () => void;
  /**
   * Must stay the same until something shown changes: React compares the numbers and skips the
   * redraw when they are equal.
   */
  readonly getVersion: () => number;
  readonly state: QrcodeState;
  readonly lastEntity: QrcodeEntity | undefined;
  readonly lastState: ScoreStateEntity | undefined;
  _refresh(isNormal: boolean): unknown;
  _showQRCodeWithStr(text: string): ReactElement;
  _clear(): void;
}

/** The QR dialog's content; it follows the state of `util`. */
export function QrcodeDialog({ util, title }: { util: QrcodeDialogSource; title: string }): ReactElement {
  // The version only signals a change; the state, payload and last answer are read from the
  // utility afterwards.
  const version = useSyncExternalStore(util.subscribe, util.getVersion, util.getVersion);
  const state = util.state;
  // A new payload must be a new object, because the encoded text below is kept for as long as this
  // reference stays the same.
  const entity = util.lastEntity;
  // The code is the payload's: encrypted once per payload, not on every build.
  const text = useMemo(() => (entity ? encodeQrPayload(entity) : ''), [entity]);

  let notice: ReactElement | null = null;
  if (state !== QrcodeState.STATE_NORMAL) {
    const expired = state === QrcodeState.STATE_EXPIRED;
    // Expiry is decided first, whatever the last answer holds; otherwise status 1 gets the paid
    // look and any other or missing status the used one.
    const look = expired ? NOTICE_EXPIRED : util.lastState?.status === 1 ? NOTICE_PAID : NOTICE_USED;
    // An empty message falls back to the fixed wording just as a missing one does.
    const line = `二维码${expired ? '已过期' : util.lastState?.msg || '已使用'}`;
    notice = (
      <div className="velk-qr-notice" data-testid="qr-notice" data-state={state} onClick={() => util._refresh(true)}>
        <Icon icon={look.icon} size={50} color={look.color} />
        <span>{line}</span>
        <span>点击刷新</span>
      </div>
    );
  }

  return (
    <div className="velk-qr-dialog" role="dialog" aria-label={`${title}二维码`} data-testid="qr-dialog" data-version={version}>
      <div className="velk-qr-title">{`${title}二维码`}</div>
      <div className="velk-qr-content">
        <div className="velk-qr-box">
          {text ? util._showQRCodeWithStr(text) : null}
          {notice}
        </div>
      </div>
      <div className="velk-qr-actions">
        <button type="button" className="velk-qr-close" onClick={() => util._clear()}>
          关闭
        </button>
      </div>
    </div>
  );
}
