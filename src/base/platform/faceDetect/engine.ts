// Loaded only when a camera page first asks for a face: the engine, its runtime and the small
// detector's weights all come from the app's own assets (never downloaded at run time).
import * as faceapi from '@vladmandic/face-api';
import manifestUrl from '@vladmandic/face-api/model/tiny_face_detector_model-weights_manifest.json?url';
import weightsUrl from '@vladmandic/face-api/model/tiny_face_detector_model.bin?url';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

export interface EngineBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface FaceEngine {
  detect(input: HTMLCanvasElement, accurate: boolean): Promise<EngineBox[]>;
}

/** Scores below this are not faces; the drawn and real faces we tried score above 0.8. */
const SCORE_THRESHOLD = 0.5;

// The bundled runtime has these; the package's types leave them out.
const runtime = faceapi.tf as unknown as { setBackend(name: string): Promise<boolean>; ready(): Promise<void> };

async function pickBackend(): Promise<void> {
  // The GPU path where the web view has one; the plain CPU one otherwise (slower, same answers).
  for (const name of ['webgl', 'cpu']) {
    try {
      if (await runtime.setBackend(name)) {
        await runtime.ready();
        return;
      }
    } catch (e) {
      // Next one.
      BaseLogUtil.failed('face engine back end')(e);
    }
  }
  throw new Error('no backend for the face engine');
}

export async function loadFaceEngine(): Promise<FaceEngine> {
  await pickBackend();
  const [manifest, weights] = await Promise.all([
    fetch(manifestUrl).then((r) => (r.ok ? (r.json() as Promise<Array<{ weights: Parameters<typeof faceapi.tf.io.decodeWeights>[1] }>>) : Promise.reject(new Error(`face model manifest: ${r.status}`)))),
    fetch(weightsUrl).then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`face model weights: ${r.status}`)))),
  ]);
  faceapi.nets.tinyFaceDetector.loadFromWeightMap(faceapi.tf.io.decodeWeights(weights, manifest.flatMap((group) => group.weights)));
  return {
    async detect(input, accurate) {
      const options = new faceapi.TinyFaceDetectorOptions({ inputSize: accurate ? 416 : 224, scoreThreshold: SCORE_THRESHOLD });
      const found = await faceapi.detectAllFaces(input, options);
      return found.map((d) => ({ x: d.box.x, y: d.box.y, width: d.box.width, height: d.box.height }));
    },
  };
}
