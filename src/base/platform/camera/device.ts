import { Camera, CameraErrorCode, MediaTypeSelection } from '@capacitor/camera';
import type { CameraPort, ImageSource, PickBounds, PickResult } from './port';
import { CanvasImageCodec, WebVideoCamera } from './web';

const CANCELLED = new Set<string>([CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled]);

/** The device's camera and photo picker (@capacitor/camera). */
export class CapacitorCamera implements CameraPort {
  async pickImage(source: ImageSource, bounds: PickBounds): Promise<PickResult> {
    const sizing = { targetWidth: bounds.maxWidth, targetHeight: bounds.maxHeight, correctOrientation: true, quality: 100 };
    try {
      const result =
        source === 'camera'
          ? await Camera.takePhoto(sizing)
          : (await Camera.chooseFromGallery({ ...sizing, mediaType: MediaTypeSelection.Photo })).results[0];
      return result?.uri ? { path: result.uri } : 'cancelled';
    } catch (e) {
      const code = (e as { code?: unknown }).code;
      if (code === CameraErrorCode.NoCameraAvailable) return 'no-camera';
      if (typeof code === 'string' && CANCELLED.has(code)) return 'cancelled';
      throw e;
    }
  }
}

// Picture compression is a canvas in the web view on every platform.
export class DeviceImageCodec extends CanvasImageCodec {}

// The Android web view records through the same getUserMedia and MediaRecorder.
export class DeviceVideoCamera extends WebVideoCamera {}
