import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SCRIPT = fileURLToPath(new URL('./kept-standin.mjs', import.meta.url));

/** A loopback port nobody listens on at the moment. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (!address || typeof address === 'string') throw new Error('no free port');
  return address.port;
}

/**
 * The stand-in as `npm start` runs it (its default session kept in a state folder), in a process
 * of its own on a port and a folder of its own, so that a journey can end it and start it again.
 */
export class KeptStandin {
  private child: ChildProcess | undefined;

  private constructor(
    readonly port: number,
    readonly dir: string,
  ) {}

  static async start(): Promise<KeptStandin> {
    const kept = new KeptStandin(await freePort(), mkdtempSync(join(tmpdir(), 'kept-standin-')));
    await kept.up();
    return kept;
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  private async up(): Promise<void> {
    const child = spawn(process.execPath, [SCRIPT], {
      env: { ...process.env, STANDIN_PORT: String(this.port), STANDIN_STATE_DIR: this.dir },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    this.child = child;
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('the kept stand-in did not start within 10 s')), 10_000);
      child.stdout.on('data', (chunk: Buffer) => {
        if (!chunk.toString().includes('listening on')) return;
        clearTimeout(timer);
        resolve();
      });
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`the kept stand-in ended with ${code} before it listened`));
      });
    });
  }

  /** Ends the process at once, with no chance to save anything more: what it keeps must already be on disk. */
  private async kill(): Promise<void> {
    const child = this.child;
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    const exited = once(child, 'exit');
    child.kill('SIGKILL');
    await exited;
  }

  async restart(): Promise<void> {
    await this.kill();
    await this.up();
  }

  /** The app's requests to `path` (preflights left out) that have been answered. */
  async answered(path: string): Promise<number> {
    const log = (await (await fetch(`${this.url}/__standin/log?method=POST&path=${encodeURIComponent(path)}`)).json()) as Array<{ status: number | null }>;
    return log.filter((e) => e.status !== null).length;
  }

  async close(): Promise<void> {
    await this.kill();
    rmSync(this.dir, { recursive: true, force: true });
  }
}
