// `npm run standin:reset`: forgets what `npm start` kept, so the stand-in starts over from the
// sample state. A stand-in that is running forgets it at once too.
import { DEFAULT_PORT } from './server.mjs';
import { STATE_DIR, stateStore } from './persist.mjs';

stateStore().clear();
const port = Number(process.env.STANDIN_PORT ?? DEFAULT_PORT);
try {
  await fetch(`http://127.0.0.1:${port}/__standin/reset`, { method: 'POST', signal: AbortSignal.timeout(1000) });
  console.log(`stand-in: the running stand-in on port ${port} and ${STATE_DIR} are back to the sample state`);
} catch {
  console.log(`stand-in: ${STATE_DIR} removed; the next start begins from the sample state`);
}
