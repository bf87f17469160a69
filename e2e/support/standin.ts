import type { ScriptedReply } from '../../standin/server.mjs';
import { SESSION_HEADER, STANDIN_URL } from './contract';

export type { ScriptedReply };

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  /** Lower-case names, as received. */
  headers: Record<string, string>;
  /** Parsed JSON when the body was JSON, else its text; null when empty or binary. */
  body: unknown;
  bytes: number;
  family: string | null;
  env: 'prod' | 'test' | null;
  status: number | null;
  scripted: boolean;
  dropped: boolean;
}

export interface LogFilter {
  path?: string;
  method?: string;
  family?: string;
}

/** Client of the stand-in's control endpoints for one session. */
export class Standin {
  constructor(
    readonly session: string,
    readonly baseUrl: string = STANDIN_URL,
  ) {
    if (!/^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/.test(session)) throw new Error(`stand-in session "${session}" is no host name label`);
  }

  /** The origin the app given this session talks to: the session's host name below localhost. */
  get appOrigin(): string {
    const u = new URL(this.baseUrl);
    return `${u.protocol}//${this.session}.localhost${u.port ? `:${u.port}` : ''}`;
  }

  private async call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.baseUrl}/__standin/${path}`, {
      method,
      headers: { [SESSION_HEADER]: this.session, 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const data: unknown = await res.json();
    if (!res.ok) throw new Error(`stand-in ${method} ${path}: ${res.status} ${JSON.stringify(data)}`);
    return data;
  }

  /** Asks the stand-in's service `path` in this session as the app would (no log-in): its envelope's result. */
  async ask<T>(path: string, body: unknown = {}): Promise<T> {
    const res = await fetch(`${this.baseUrl}${path}`, {
      method: 'POST',
      headers: { [SESSION_HEADER]: this.session, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return ((await res.json()) as { result: T }).result;
  }

  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  /** Queues replies; several for one path answer in order. */
  async script(...replies: ScriptedReply[]): Promise<void> {
    await this.call('POST', 'script', replies);
  }

  /** The session's log; the browser's CORS preflights only when `method` asks for OPTIONS. */
  async log(filter: LogFilter = {}): Promise<LoggedRequest[]> {
    const q = new URLSearchParams(Object.entries(filter).filter(([, v]) => v !== undefined));
    const qs = q.toString();
    const all = (await this.call('GET', `log${qs ? `?${qs}` : ''}`)) as LoggedRequest[];
    return filter.method?.toUpperCase() === 'OPTIONS' ? all : all.filter((e) => e.method !== 'OPTIONS');
  }

  /** The app's requests to `path` (preflights left out). */
  async requests(path: string): Promise<LoggedRequest[]> {
    return this.log({ path });
  }

  /** Waits until the app has made `count` requests to `path`; returns the `count`-th. */
  async waitForRequest(path: string, { timeout = 5_000, count = 1 } = {}): Promise<LoggedRequest> {
    const deadline = Date.now() + timeout;
    for (;;) {
      const got = await this.requests(path);
      const hit = got[count - 1];
      if (hit) return hit;
      if (Date.now() > deadline) {
        throw new Error(`stand-in: ${got.length}/${count} request(s) to ${path} within ${timeout} ms`);
      }
      await new Promise((r) => setTimeout(r, 50));
    }
  }
}
