/*
 * Drives the scanner page through fake scanner, camera and file ports, from a reported code or a
 * picked picture to the handler, the toasts and the page's result. Codes enter through see,
 * pictures through camera.next together with scanner.pictures, and outcomes are read from handled,
 * toasts, nav and the fake scanner's state. The fakes must sit in their seams before the page is
 * pushed, because a controller takes its port from the seam when it is constructed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cameraSeam } from '@/base/platform/camera';
import { FakeCamera } from '@/base/platform/camera/fake';
import { filesSeam } from '@/base/platform/files';
import { FakeFiles } from '@/base/platform/files/fake';
import { qrScannerSeam } from '@/base/platform/qrScanner';
import { FakeQrScanner } from '@/base/platform/qrScanner/fake';
import { PageRoute } from '@/base/route/AppRoute';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import type { NavigatorState } from '@/base/route/NavigatorState';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseEncryptUtil } from '@/base/util/crypto/BaseEncryptUtil';
import { QrcodeEntity } from '@/common/entity/QrcodeEntity';
import { encodeQrPayload } from '@/common/util/qrcode/qrPayload';
import { freshApp, renderNavigator, step } from '@/test/harness';
import { QrScanPage } from './QrScanPage';
import type { QrScanCallback, QrScanHandler } from './QrScanVM';

/**
 * Compared with toEqual, since the handler receives an entity decoded from the text and not this
 * object.
 */
const OURS = new QrcodeEntity({ type: 1, uid: '42', create_time: 1_700_000_000_000 });

let scanner: FakeQrScanner;
let camera: FakeCamera;
let nav: NavigatorState;
let toasts: string[];
let handled: Array<{ entity: QrcodeEntity; callback: QrScanCallback }>;
let handler: QrScanHandler;
/**
 * Settles when the scanner page closes, with the code it was closed with.
 */
let result: Promise<unknown>;

beforeEach(async () => {
  await freshApp();
  scanner = new FakeQrScanner();
  qrScannerSeam.set(scanner);
  camera = new FakeCamera();
  cameraSeam.set(camera);
  filesSeam.set(new FakeFiles());
  toasts = [];
  vi.spyOn(BaseWidgetUtil, 'showToast').mockImplementation((m: string) => void toasts.push(m));
  handled = [];
  // Records without calling back, so after a good code the scanner stays paused until a test uses
  // the stored callback.
  handler = (entity, { callback }) => void handled.push({ entity, callback });
  nav = renderNavigator(<div>me</div>).nav;
  await step(() => {
    // The arrow looks up handler at scan time, so a test can replace it after the page is up;
    // passing handler itself would pin the recording one.
    result = BaseRouteUtil.push(undefined, <QrScanPage onScan={(e, o) => handler(e, o)} />);
  });
  // The camera starts through the controller's promise chain after the mount, so it gets one more
  // step before a test looks at it.
  await step();
});

afterEach(() => {
  qrScannerSeam.set(undefined);
  cameraSeam.set(undefined);
  filesSeam.set(undefined);
});

const see = (text: string) => step(() => scanner.see(text));

describe('codes from the camera', () => {
  it('opens the camera in the page and hands one of our codes to the handler, paused', async () => {
    expect(screen.getByText('扫一扫')).toBeTruthy();
    expect(scanner.running).toBe(true);
    await see(encodeQrPayload(OURS));
    expect(handled.map((h) => h.entity)).toEqual([OURS]);
    expect(scanner.paused).toBe(true);
    // Paused: codes still in flight are not handled.
    await see(encodeQrPayload(OURS));
    expect(handled).toHaveLength(1);
  });

  // The last two rows went through encryptAES, so encryption alone does not make a code ours: one
  // holds a list instead of an object, the other a text type where OURS has a number.
  it.each([
    ['a plain text code', 'hello'],
    ['a web address', 'https://example.com/x'],
    ['random Base64', 'q83vEjRWeJq83vEjRWeJqw=='],
    ['an oversized text', 'A'.repeat(100_000)],
    ['an encrypted list', BaseEncryptUtil.encryptAES('[1]')],
    ['an encrypted text "type"', BaseEncryptUtil.encryptAES('{"type":"1"}')],
  ])('%s gives one toast and scanning goes on', async (_name, text) => {
    await see(text);
    expect(toasts).toEqual(['请扫描正确的二维码！']);
    expect(handled).toEqual([]);
    // dealWithScan pauses before it decodes, so an unpaused scanner here means the error path has
    // resumed it.
    expect(scanner.paused).toBe(false);
    await see(encodeQrPayload(OURS));
    expect(handled).toHaveLength(1);
  });

  it('a handler that throws counts as a bad code', async () => {
    // A synchronous throw is caught in dealWithScan and takes the bad-code path; a rejected
    // promise from a handler would only be logged, with no toast and no resume.
    handler = () => {
      throw new Error('boom');
    };
    await see(encodeQrPayload(OURS));
    expect(toasts).toEqual(['请扫描正确的二维码！']);
    expect(scanner.paused).toBe(false);
  });

  it('callback: resume scans again and keeps the page; pop closes it with the code', async () => {
    await see(encodeQrPayload(OURS));
    await step(() => handled[0]!.callback({ pop: false, resume: true }));
    expect(scanner.paused).toBe(false);
    // The root page and the scanner.
    expect(nav.routes).toHaveLength(2);
    await see(encodeQrPayload(OURS));
    // Each scan gets its own callback bound to its own entity, so the second scan's callback is
    // the one to use here.
    await step(() => handled[1]!.callback({ pop: true }));
    expect(await result).toEqual(OURS);
    expect(nav.routes).toHaveLength(1);
    // Closing queues the stop on the controller's chain, which needs a step to run.
    await step();
    expect(scanner.running).toBe(false);
  });

  it('neither flag: stays paused until the page is shown again', async () => {
    await see(encodeQrPayload(OURS));
    // Both flags default to false, so this call neither closes the page nor resumes.
    await step(() => handled[0]!.callback({}));
    expect(scanner.paused).toBe(true);
    // The handler opens a page over the scanner; coming back resumes scanning.
    await step(() => void nav.push(new PageRoute(() => <div>info</div>)));
    // No callback asks for a resume here; it comes from the view model's onResume once the scanner
    // page is on top again.
    await step(() => nav.pop());
    expect(scanner.paused).toBe(false);
    await see(encodeQrPayload(OURS));
    expect(handled).toHaveLength(2);
  });
});

describe('pictures', () => {
  it('decodes a picked picture of one of our codes', async () => {
    camera.next = ['code.png'];
    // The key has to be the path handed to readImage: the picked code.png arrives under
    // /cache/picked/.
    scanner.pictures.set('/cache/picked/code.png', encodeQrPayload(OURS));
    await step(() => fireEvent.click(screen.getByLabelText('相册')));
    await step();
    expect(camera.picks.map((p) => p.source)).toEqual(['gallery']);
    expect(handled.map((h) => h.entity)).toEqual([OURS]);
  });

  // Undefined stands for a picture in which no code was found; it goes through dealWithScan like
  // the undecodable text and ends in the same toast.
  it.each([
    ['without a code', undefined, '请扫描正确的二维码！'],
    ['with a plain text code', 'hello', '请扫描正确的二维码！'],
  ])('a picture %s is a bad code', async (_name, text, toast) => {
    camera.next = ['p.png'];
    scanner.pictures.set('/cache/picked/p.png', text);
    await step(() => fireEvent.click(screen.getByLabelText('相册')));
    await step();
    expect(toasts).toEqual([toast]);
  });

  it('a cancelled pick says "图片出错" and leaves the scanner as it was', async () => {
    camera.next = ['cancelled'];
    // Leaves out the calls made by opening the page. A cancelled pick returns before dealWithScan,
    // so it adds neither a pause nor a resume.
    const calls = scanner.calls.length;
    await step(() => fireEvent.click(screen.getByLabelText('相册')));
    await step();
    expect(toasts).toEqual(['图片出错']);
    expect(scanner.calls.slice(calls)).toEqual([]);
  });
});

it('the torch button flips its icon and the torch', async () => {
  // The icon shows what a tap will do, so flash-on means the torch is off.
  expect(document.querySelector('[data-icon="flash-on"]')).not.toBeNull();
  await step(() => fireEvent.click(screen.getByLabelText('打开闪光灯')));
  expect(document.querySelector('[data-icon="flash-off"]')).not.toBeNull();
  expect(scanner.torchToggles).toBe(1);
  await step(() => fireEvent.click(screen.getByLabelText('关闭闪光灯')));
  expect(scanner.torchToggles).toBe(2);
});

it('with a camera the page shows the scan window, no camera notice', () => {
  expect(screen.queryByTestId('qr-no-camera')).toBeNull();
});

it('a camera that cannot start says so and offers the album, which reads pictures', async () => {
  // The page from beforeEach already holds a working scanner, so it is closed first and a new page
  // is pushed once the failing fake is in the seam.
  await act(async () => {
    nav.pop();
    await Promise.resolve();
  });
  await step();
  scanner = new FakeQrScanner();
  scanner.startError = new Error('NotFoundError');
  qrScannerSeam.set(scanner);
  await step(() => void BaseRouteUtil.push(undefined, <QrScanPage onScan={(e, o) => handler(e, o)} />));
  await step();
  expect(screen.getByTestId('qr-no-camera').textContent).toContain('无法使用相机');
  camera.next = ['code.png'];
  scanner.pictures.set('/cache/picked/code.png', encodeQrPayload(OURS));
  // The notice's own button, which runs the same pick as the gallery button. Reading a picture
  // bypasses the camera chain, so it works although the start failed.
  await step(() => fireEvent.click(screen.getByText('从相册选择')));
  await step();
  expect(camera.picks.map((p) => p.source)).toEqual(['gallery']);
  expect(handled.map((h) => h.entity)).toEqual([OURS]);
});
