/*
 * Builds the scanner page and ties the camera's life to the mounted view. The view model owns the
 * controller and the flags; ScannerView hands it the element to draw the camera into and redraws
 * from cameraUnavailable and isFlashOn. Taps go back to the view model, which passes decoded codes
 * on to onScan.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { Icon, qyIcon } from '@/base/widget/Icon';
import { QrScanVM, TEXT_NO_CAMERA, TEXT_NO_CAMERA_HINT, TEXT_OPEN_ALBUM, type QrScanHandler } from './QrScanVM';
import './qrscan.css';

/**
 * The gallery icon repeats this red as the number 0xffe70012, with the alpha first, so the two
 * must change together.
 */
const BUTTON_RED = '#e70012';

/**
 * Here off picks the drawing and is not the torch's state: while the torch is on it is true, and
 * the struck-through flash offers to turn it off.
 */
function FlashIcon({ off }: { off: boolean }): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width={30} height={30} fill={BUTTON_RED} aria-hidden="true" data-icon={off ? 'flash-off' : 'flash-on'}>
      <path d="M7 2v11h3v9l7-12h-4l4-8z" />
      {off ? <path d="M3.3 2.3l18.4 18.4-1.4 1.4L1.9 3.7z" /> : null}
    </svg>
  );
}

/** The live camera with its scan window and line; the scanner runs while the view is mounted. */
function ScannerView({ vm }: { vm: QrScanVM }): ReactElement {
  const viewRef = useRef<HTMLDivElement>(null);
  // Depends on vm alone, so a redraw after a torch tap does not restart the camera.
  useEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    void vm.startScanner(view);
    // The stop queues behind a start still in progress, so a quick remount runs start, stop, start
    // in that order.
    return () => void vm.controller.stop();
  }, [vm]);

  return (
    <div className="velk-qrscan">
      <div ref={viewRef} className="velk-qrscan-camera" data-testid="qr-scanner-view" />
      {vm.cameraUnavailable ? (
        <div className="velk-qrscan-nocamera" role="alert" data-testid="qr-no-camera">
          <p>{TEXT_NO_CAMERA}</p>
          <p>{TEXT_NO_CAMERA_HINT}</p>
          <button type="button" className="velk-qrscan-album" onClick={() => void vm.btn_onPick()}>
            {TEXT_OPEN_ALBUM}
          </button>
        </div>
      ) : (
        <div className="velk-qrscan-window" aria-hidden="true">
          <div className="velk-qrscan-line" />
        </div>
      )}
      <button
        type="button"
        className="velk-qrscan-btn velk-qrscan-torch"
        aria-label={vm.isFlashOn ? '关闭闪光灯' : '打开闪光灯'}
        onClick={vm.btn_onChangeFlash}
      >
        <FlashIcon off={vm.isFlashOn} />
      </button>
      <button type="button" className="velk-qrscan-btn velk-qrscan-gallery" aria-label="相册" onClick={() => void vm.btn_onPick()}>
        <Icon icon={qyIcon(0xe60a)} size={30} color={0xffe70012} />
      </button>
    </div>
  );
}

/** "扫一扫": reads the app's own QR codes from the camera or a picture and hands them to `onScan`. */
export function QrScanPage({ onScan }: { onScan: QrScanHandler }): ReactElement {
  return buildViewModel({
    pageName: 'QrScanPage',
    create: (context) => new QrScanVM(context, onScan),
    appBar: BaseWidgetUtil.getAppbar(undefined, '扫一扫'),
    builder: (_context, vm) => <ScannerView vm={vm} />,
  });
}
