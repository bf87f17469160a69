import { readFileSync } from 'node:fs';
import { raw } from '../reply.mjs';

// Still pictures for the face check of the browser build: a painted face and a scene without one
// (drawn by scripts/make-face-pictures.mjs).
const picture = (name) => {
  const body = readFileSync(new URL(`../data/camera/${name}`, import.meta.url));
  return () => raw({ headers: { 'content-type': 'image/png', 'cache-control': 'no-store' }, body });
};

export default {
  '/camera/face.png': picture('face.png'),
  '/camera/plain.png': picture('plain.png'),
};
