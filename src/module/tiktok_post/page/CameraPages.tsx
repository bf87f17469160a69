/*
 * Draws the camera screens of job seekers and recruiters. Both pages create a view model around
 * the post they are given and render the same CameraBody, which starts the camera, shows a spinner
 * until there is a preview or a failure, and then stacks the picture, the overlays, the top panel
 * and the control bar. The camera's state lives outside React: useCamera subscribes to the
 * camera's listeners, and the components read the camera object afresh whenever they render. Taps
 * go back to the view model or to the camera.
 */
import { useEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { Settings } from '@/base/config/settings';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { usePageContext } from '@/base/route/RouteScope';
import { dh, dr, dw } from '@/base/ui/units';
import { BaseImageUtil } from '@/base/widget/BaseImageUtil';
import { Icon, qyIcon } from '@/base/widget/Icon';
import { MAX_RECORD_SECONDS, type CameraUtil } from '../camera/CameraUtil';
import { mirroredFaceRect } from '../camera/FacePainter';
import type { TTPostData } from '../entity/TTPostData';
import { CameraRecruitVM, CameraResumeVM } from './CameraResumeVM';

// The built-in sample; none is bundled yet, so only a served address plays.
const DEFAULT_DEMO_VIDEO = Settings.defaultDemoVideoUrl;

/**
 * Re-renders the caller when the camera reports a change. The camera is a mutable object, so the
 * snapshot packs what is drawn into one number that React can compare: whole seconds times 1000
 * plus the flags 1, 2, 4 and 8. Recording at 3 seconds with a preview and a face gives 3000 + 1 +
 * 2 + 4 = 3007. The flags add up to 15 at most and so cannot run into the seconds. A new piece of
 * camera state needs its own term here, or a change to it alone renders nothing through this hook.
 */
function useCamera(camera: CameraUtil): number {
  return useSyncExternalStore(
    (cb) => {
      camera.addListener(cb);
      return () => camera.removeListener(cb);
    },
    () => camera.recordSeconds * 1000 + (camera.isRecording ? 1 : 0) + (camera.isPreviewReady ? 2 : 0) + (camera.faceDetectUtil.face ? 4 : 0) + (camera.openFailure ? 8 : 0),
  );
}

function Preview({ camera }: { camera: CameraUtil }): ReactElement {
  const ref = useRef<HTMLVideoElement | null>(null);
  const stream = camera.controller?.stream;
  // A stream is an object and not an address, so it is set on the element after rendering. The
  // comparison avoids assigning the same stream again, which would make the element reload; a
  // missing stream clears it to null. Before there is a controller no video element exists, the
  // ref is null and nothing happens; the effect runs again when the stream arrives.
  useEffect(() => {
    if (ref.current && ref.current.srcObject !== (stream ?? null)) ref.current.srcObject = stream ?? null;
  }, [stream]);
  if (!camera.controller) return <div />;
  return (
    <video
      ref={ref}
      data-testid="camera-preview"
      autoPlay
      muted
      playsInline
      onClick={(e) => {
        // The tap is passed on relative to the picture's own corner, together with the drawn size:
        // a tap at 120, 300 in the window, on a picture that starts at 0, 40, arrives as 120, 260.
        const r = e.currentTarget.getBoundingClientRect();
        void camera.onViewFinderTap(e.clientX - r.left, e.clientY - r.top, r.width, r.height);
      }}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

function FaceBox({ camera }: { camera: CameraUtil }): ReactElement | null {
  const face = camera.faceDetectUtil.face;
  const ref = useRef<HTMLDivElement | null>(null);
  if (!face) return null;
  const view = { width: window.innerWidth, height: window.innerHeight };
  // Mirroring swaps the sides. With an image 800 wide in a view 400 wide the scale is 0.5, and a
  // face from 200 to 400 comes back with left 300 and right 200. The style below therefore takes
  // the smaller value as its left edge, 200, and the absolute difference, 100, as its width, which
  // would otherwise be negative.
  const r = mirroredFaceRect(face, camera.getImageSize(), view);
  return (
    <div
      ref={ref}
      data-testid="face-box"
      style={{
        position: 'absolute',
        left: Math.min(r.left, r.right),
        top: r.top,
        width: Math.abs(r.right - r.left),
        height: r.bottom - r.top,
        border: '0.5px solid #FFF0F0',
        borderRadius: 10,
        pointerEvents: 'none',
      }}
    />
  );
}

function BarButton({ icon, text, onTap }: { icon: number; text: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" onClick={onTap} style={{ background: 'none', border: 0, color: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Icon icon={qyIcon(icon)} size={16} color="#fff" />
      <span style={{ fontSize: dr(12) }}>{text}</span>
    </button>
  );
}

function RecordButton({ camera, onRecord }: { camera: CameraUtil; onRecord: () => void }): ReactElement {
  // Side of the SVG's viewBox. The ring is computed in these units, and dr scales only the outer
  // button. Radius 33 plus half of the stroke, 2, just fills the half side of 35.
  const d = 70;
  const ratio = camera.isRecording ? camera.recordSeconds / MAX_RECORD_SECONDS : 0;
  // The blue ring is a circle with a single dash as long as the elapsed share. The circumference
  // is π × 66, about 207, so halfway to MAX_RECORD_SECONDS the dash is about 104 long. The gap is
  // a whole circumference, so no second dash shows, and the turn by -90 degrees makes the ring
  // start at the top instead of on the right.
  const circumference = Math.PI * (d - 4);
  return (
    <button type="button" data-testid="record-button" onClick={onRecord} style={{ position: 'relative', width: dr(d), height: dr(d), border: 0, padding: 0, background: 'none' }}>
      <svg viewBox={`0 0 ${d} ${d}`} style={{ position: 'absolute', inset: 0 }}>
        <circle cx={d / 2} cy={d / 2} r={(d - 4) / 2} stroke="#fff" strokeWidth={4} fill="none" />
        <circle
          cx={d / 2}
          cy={d / 2}
          r={(d - 4) / 2}
          stroke="#00A0E7"
          strokeWidth={4}
          fill="none"
          strokeDasharray={`${circumference * ratio} ${circumference}`}
          transform={`rotate(-90 ${d / 2} ${d / 2})`}
        />
      </svg>
      <span
        style={{
          position: 'absolute',
          inset: dr(5),
          borderRadius: '50%',
          background: '#E70012',
          color: '#fff',
          fontSize: dr(15),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          whiteSpace: 'pre',
        }}
      >
        {camera.isRecording ? '结束\n拍摄' : '开始\n拍摄'}
      </span>
    </button>
  );
}

/** The bar under the picture; without a camera only what works without one: leaving and the gallery. */
function ControlBar({ vm, hasCamera }: { vm: CameraResumeVM; hasCamera: boolean }): ReactElement {
  const camera = vm.camera;
  // While recording, this column is the whole bar, so leaving, the gallery and flipping are out of
  // reach until the recording ends. At 0 seconds the label is empty but keeps a height of 1em, so
  // the column does not grow when the first second appears.
  const column = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {camera.isRecording && (
        <>
          <span data-testid="record-seconds" style={{ color: '#fff', fontSize: dr(12), fontWeight: 500, minHeight: '1em' }}>
            {camera.recordSeconds > 0 ? `${camera.recordSeconds}秒` : ''}
          </span>
          <div style={{ height: dh(10) }} />
        </>
      )}
      <RecordButton camera={camera} onRecord={() => void vm.btn_record()} />
    </div>
  );
  // Two buttons stand to the left of the record button and one to its right, so the free width is
  // split 3 to 5 to bring the record button nearer the middle.
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, margin: `${dh(20)} ${dw(15)}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {camera.isRecording ? (
        column
      ) : (
        <>
          <BarButton icon={0xe60d} text="退出拍摄" onTap={vm.btn_exit} />
          <div style={{ width: dw(15) }} />
          <BarButton icon={0xe60a} text="相册" onTap={() => void vm.btn_album()} />
          <div style={{ flex: 3 }} />
          {hasCamera && column}
          <div style={{ flex: 5 }} />
          {hasCamera && <BarButton icon={0xe600} text="翻转视频" onTap={camera.btn_rotate} />}
        </>
      )}
    </div>
  );
}

const blue = { color: '#00A0E7', fontSize: dr(14) } as const;
/**
 * pre-line lets the \n inside a tip break the line while other runs of white space still collapse.
 */
const white = { color: '#fff', fontSize: dr(12), whiteSpace: 'pre-line' } as const;

function Tips(): ReactElement {
  return (
    <>
      <div style={blue}>如果您要找工作</div>
      <div style={white}>{'建议您拍摄工作场景、成果、技能、团队等展示视频，\n让老板更多的老板发现您'}</div>
      <div style={{ height: dh(10) }} />
      <div style={blue}>如果您要找工人</div>
      <div style={white}>建议您拍摄项目现场、环境、要求视频，帮您快速找到优质师傅！</div>
    </>
  );
}

/**
 * The demo's address is the one in resumeDemo, or the default from the settings when that is
 * missing. Folding the demo unmounts the player, so the next unfolding starts the video from the
 * beginning.
 */
function Script({ vm, showDemo, toggle }: { vm: CameraResumeVM; showDemo: boolean; toggle: () => void }): ReactElement {
  return (
    <div style={{ padding: `0 ${dw(15)}` }}>
      <div style={{ height: dh(15) }} />
      <div style={blue}>可按以下话术拍摄优质视频送积分，并推荐给老板</div>
      <div style={white}>老板您好，我今年（）岁，工龄（）年</div>
      <div style={{ height: dh(10) }} />
      <div style={blue}>请介绍您的工作经历：</div>
      <div style={white}>我擅长做（），之前做过（）项目</div>
      <div style={{ height: dh(10) }} />
      <div style={blue}>您是个人还是团队？：</div>
      <div style={white}>我这边有（）个工人，能按时到岗，需要的老板请联系我</div>
      <div style={{ height: dh(10) }} />
      <div style={{ height: 1, background: '#F5F5F5' }} />
      <div style={{ height: dh(5) }} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={{ color: '#00A0E7', fontSize: dr(12) }}>示例视频：</span>
        <button type="button" onClick={toggle} style={{ background: 'none', border: 0 }} aria-label="示例视频">
          <Icon icon={qyIcon(showDemo ? 0xe8c4 : 0xe650)} size={14} color="#00A0E7" />
        </button>
      </div>
      <div style={{ height: dh(10) }} />
      {showDemo && (vm.resumeDemo?.url ?? DEFAULT_DEMO_VIDEO) !== "" && (
        <>
          <video src={vm.resumeDemo?.url ?? DEFAULT_DEMO_VIDEO} autoPlay controls style={{ height: dw(175), width: '100%' }} />
          <div style={{ height: dh(5) }} />
        </>
      )}
    </div>
  );
}

function TopPanel({ vm }: { vm: CameraResumeVM }): ReactElement {
  // Kept here and not in Script, because switching tabs unmounts Script and would forget whether
  // the demo was unfolded.
  const showDemo = useRef(false);
  const tab = (text: string, index: number) => (
    <button
      type="button"
      onClick={() => vm.btn_onChangeIndex(index)}
      style={{ background: 'none', border: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', fontSize: dr(15), fontWeight: 600, color: index === vm.tabIndex ? '#fff' : '#828282' }}
    >
      {text}
      <span style={{ marginTop: dh(5), height: 2, width: 80, background: index === vm.tabIndex ? '#fff' : 'transparent' }} />
    </button>
  );
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, background: '#4F4F4F' }}>
      <div style={{ height: dh(15) }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {tab('个人介绍', 0)}
        {tab('我的展示', 1)}
      </div>
      <div style={{ height: dh(10) }} />
      <div style={{ height: 1, background: 'rgba(255,255,255,0.1)' }} />
      {vm.isResumeVideo ? (
        <Script
          vm={vm}
          showDemo={showDemo.current}
          toggle={() => {
            showDemo.current = !showDemo.current;
            // Changing a ref renders nothing, so the view model's listeners are notified to redraw
            // the panel. The flip has to come first, since that render reads the new value.
            vm.notifyListeners();
          }}
        />
      ) : (
        <div style={{ padding: dw(15) }}>
          <Tips />
        </div>
      )}
    </div>
  );
}

function CameraBody({ vm, recruit }: { vm: CameraResumeVM; recruit: boolean }): ReactElement {
  const camera = vm.camera;
  // Called for its subscription alone. The children take the same camera object and are redrawn
  // along with this component.
  useCamera(camera);
  // Opens the camera after the first render, and again if the page gets another view model. The
  // promise is not awaited; the outcome arrives through the camera's fields read below.
  useEffect(() => {
    void vm.startCamera();
  }, [vm]);
  // A failure counts only while there is no preview, so a leftover openFailure does not hide a
  // working picture. It also has to bypass the spinner below, which would otherwise wait for a
  // preview that may never come.
  const failure = camera.openFailure !== undefined && !camera.isPreviewReady ? camera.openFailure : undefined;
  if (failure === undefined && (!camera.isCamerasLoaded || !camera.isPreviewReady)) {
    return (
      <div data-testid="camera-loading" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#000' }}>
        <div className="velk-spinner" />
      </div>
    );
  }
  // Both this and failure are constants, which lets TypeScript rule out undefined for the text
  // passed to CameraFailure.
  const hasCamera = failure === undefined;
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#000' }}>
      {hasCamera ? <Preview camera={camera} /> : <CameraFailure text={failure} />}
      {hasCamera && !recruit && vm.isResumeVideo && (
        // Positioned like the preview, so that it is drawn over the picture and not under it.
        <div data-testid="camera-person" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {BaseImageUtil.getRawImg('tt_camera_person', { width: '100%', height: '100%' })}
        </div>
      )}
      {hasCamera && !recruit && vm.isResumeVideo && <FaceBox camera={camera} />}
      {recruit ? (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, background: '#4F4F4F', padding: `${dh(15)} ${dw(15)} ${dh(25)}` }}>
          <Tips />
        </div>
      ) : (
        <TopPanel vm={vm} />
      )}
      <ControlBar vm={vm} hasCamera={hasCamera} />
      {vm.progress !== undefined && <CompressProgress ratio={vm.progress} />}
    </div>
  );
}

/**
 * The camera could not be opened: what went wrong, where the picture would be, above the bar
 * (the panel at the top may reach down past the middle). Leaving and the gallery still work.
 */
function CameraFailure({ text }: { text: string }): ReactElement {
  return (
    <div
      data-testid="camera-failure"
      style={{ position: 'absolute', left: 0, right: 0, bottom: dh(130), padding: `0 ${dw(30)}`, color: '#fff', fontSize: dr(15), textAlign: 'center', lineHeight: 1.5 }}
    >
      {text}
    </div>
  );
}

/** While FFmpeg shrinks a large file: how far it got, under the clear loading mask. */
function CompressProgress({ ratio }: { ratio: number }): ReactElement {
  // Clamped before rounding, so that the bar's width and the announced value stay within 0 to 100:
  // 0.456 gives 46, 1.2 gives 100 and -0.1 gives 0.
  const percent = Math.round(Math.min(1, Math.max(0, ratio)) * 100);
  return (
    <div
      role="progressbar"
      data-testid="compress-progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 3, background: 'rgba(255,255,255,0.3)' }}
    >
      <div style={{ width: `${percent}%`, height: '100%', background: '#00A0E7' }} />
    </div>
  );
}

/** The job seeker's camera: self-introduction or show of work. */
export function CameraResumePage({ postData }: { postData: TTPostData }) {
  usePageContext();
  return buildViewModel({
    pageName: 'CameraResumePage',
    // The post is handed on by reference, so what the view model sets on it, such as video_type on
    // a change of tab, lands in the caller's object.
    create: (ctx) => new CameraResumeVM(ctx, postData),
    statusColor: 0xff4f4f4f,
    builder: (_ctx, vm) => <CameraBody vm={vm} recruit={false} />,
  });
}

/** The recruiter's camera: no tabs, no script, no face check. */
export function CameraRecruitPage({ postData }: { postData: TTPostData }) {
  return buildViewModel({
    pageName: 'CameraRecruitPage',
    create: (ctx) => new CameraRecruitVM(ctx, postData),
    // With recruit set, CameraBody leaves out the tabs, the person image and the face box whatever
    // isResumeVideo says, and shows only the tips at the top.
    builder: (_ctx, vm) => <CameraBody vm={vm} recruit />,
  });
}
