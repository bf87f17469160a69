// The app's own QR codes and the scanner, signed in as user 42 with the coin box open.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { AccountEntity } from '@/common/entity/AccountEntity';
import { QrScanPage } from '@/common/module/other/qrscan/QrScanPage';
import { AccountUtil } from '@/common/util/AccountUtil';
import { CommonQRUtil } from '@/common/util/CommonQRUtil';
import { QrCodeImage } from '@/common/util/qrcode/QrCodeImage';
import { useScore } from '@/module/finance/ScoreDBUtil';

/**
 * One sign-in for the page load: a second run of the mount effect, as under StrictMode, waits for
 * the same promise.
 */
let setup: Promise<void> | undefined;
const prepare = () =>
  (setup ??= (async () => {
    await AccountUtil.setAccount(new AccountEntity({ token: 'tok-e2e', uid: 42, nickname: '测试用户' }));
  })());

const qr = CommonQRUtil.instance;
/**
 * Returns text rather than the object because useSyncExternalStore compares snapshots by identity.
 * Equal strings count as unchanged, whereas a fresh object from every toJson call would make React
 * render again without end. Before a first code exists the text is "null".
 */
const lastPayload = () => JSON.stringify(qr.lastEntity?.toJson() ?? null);

export default function QrCase() {
  const [ready, setReady] = useState(false);
  const [scanned, setScanned] = useState('');
  const [plain, setPlain] = useState(false);
  const score = useScore();
  // subscribe is handed over detached from qr, so it has to work without its receiver. Its
  // identity should also stay the same between renders, or React would subscribe anew each time.
  const payload = useSyncExternalStore(qr.subscribe, lastPayload, lastPayload);

  useEffect(() => {
    void prepare().then(() => setReady(true));
  }, []);

  // Nothing is shown until the account is set, so no code can be requested before sign-in. The
  // return stands below all hooks, which keeps their order the same in every render.
  if (!ready) return null;
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      <button type="button" onClick={() => void qr.showQrCodeWithType('金币消费', 2, { canExpired: true })}>
        金币码
      </button>
      <button type="button" onClick={() => void qr.showQrCodeWithType('验证', 1)}>
        验证码
      </button>
      <button
        type="button"
        onClick={() =>
          void BaseRouteUtil.push(
            undefined,
            <QrScanPage
              onScan={(entity, { callback }) => {
                // Stores what was read before the scanner is told to close, so the home page
                // already has the text when it is visible again.
                setScanned(JSON.stringify(entity.toJson()));
                callback({ pop: true });
              }}
            />,
          )
        }
      >
        扫码
      </button>
      <button type="button" onClick={() => setPlain((v) => !v)}>
        文字码
      </button>
      {plain ? (
        <div data-testid="plain-qr" style={{ background: '#fff', padding: 10 }}>
          <QrCodeImage text="青屿 hello" size={200} />
        </div>
      ) : null}
      <div data-testid="score">{score ?? ''}</div>
      <div data-testid="payload">{payload}</div>
      <div data-testid="scanned">{scanned}</div>
    </div>
  );
}
