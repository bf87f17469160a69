import type { DetectedFace } from '@/base/platform/faceDetect';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The face's box scaled from the camera image to the view, mirrored left to right (front camera). */
export function mirroredFaceRect(face: DetectedFace, imageSize: Size, view: Size): { left: number; top: number; right: number; bottom: number } {
  const scaleX = imageSize.width > 0 ? view.width / imageSize.width : 0;
  const scaleY = imageSize.height > 0 ? view.height / imageSize.height : 0;
  return {
    left: view.width - face.left * scaleX,
    top: face.top * scaleY,
    right: view.width - face.right * scaleX,
    bottom: face.bottom * scaleY,
  };
}
