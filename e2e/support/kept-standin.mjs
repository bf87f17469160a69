// The stand-in as `npm start` runs it, keeping its state in STANDIN_STATE_DIR, in a process of
// its own on STANDIN_PORT: the journeys that restart the stand-in end this process and start it again.
import { startStandin } from '../../standin/server.mjs';
import { stateStore } from '../../standin/persist.mjs';

const dir = process.env.STANDIN_STATE_DIR;
// Never the folder of `npm start` itself.
if (!dir) {
  console.error('kept-standin: STANDIN_STATE_DIR is not set');
  process.exit(1);
}
const s = await startStandin({ store: stateStore(dir) });
console.log(`listening on ${s.url}`);
// A test worker that ends without stopping this process takes it along.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) process.exit(0);
}, 500).unref();
