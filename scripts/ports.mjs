// Whether the ports the end-to-end run serves on are free, before it starts its own servers.
import { createServer } from 'node:net';

/** Resolves true when something already listens on 127.0.0.1:`port`. */
export function isPortTaken(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (e) => resolve(e.code === 'EADDRINUSE' || e.code === 'EACCES'));
    probe.once('listening', () => probe.close(() => resolve(false)));
    probe.listen(port, host);
  });
}

/** The ports of `ports` that are taken, in order. */
export async function takenPorts(ports) {
  const taken = [];
  for (const port of ports) if (await isPortTaken(port)) taken.push(port);
  return taken;
}

/** What the test run says about taken ports; empty when all are free. */
export function takenMessage(taken, names) {
  return taken
    .map((p) => `port ${p} (${names[p] ?? 'needed by the test run'}) is taken by another program: stop it (a running \`npm start\`?) and run npm test again`)
    .join('\n');
}
