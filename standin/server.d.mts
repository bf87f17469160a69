import type { IncomingMessage, Server } from 'node:http';

export type Family = 'passport' | 'media' | 'dms' | 'recruit' | 'common';
export const FAMILIES: readonly Family[];
export const DEFAULT_PORT: number;
export const SESSION_HEADER: string;

export interface HandlerContext {
  family: Family;
  env: 'prod' | 'test';
  /** Path after the family prefix, e.g. "/user/login". */
  path: string;
  fullPath: string;
  query: Record<string, string>;
  session: string;
  /** Per-session state shared by all handlers; cleared by reset. */
  state: Record<string, unknown>;
  data: { text(name: string): string; json(name: string): unknown };
}
export type Handler = (body: unknown, req: IncomingMessage, ctx: HandlerContext) => unknown;
export type Routes = Partial<Record<Family, Record<string, Handler>>>;

export interface ScriptedReply {
  /** Full request path, e.g. "/passport/user/login" or "/test/passport/user/login". */
  path: string;
  code?: number;
  msg?: string;
  result?: unknown;
  /** Raw body in place of the envelope (e.g. undecodable JSON). */
  body?: string;
  contentType?: string;
  status?: number;
  headersDelayMs?: number;
  bodyDelayMs?: number;
  /** Close the connection: before the headers, or after them when bodyDelayMs is set. */
  drop?: boolean;
  /** Requests it answers; default 1, 0 = every request until reset. */
  times?: number;
}

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  bytes: number;
  family: Family | null;
  env: 'prod' | 'test' | null;
  status: number | null;
  scripted: boolean;
  dropped: boolean;
}

export interface Standin {
  server: Server;
  routes: Record<Family, Record<string, Handler>>;
  log(session?: string): LoggedRequest[];
  script(reply: ScriptedReply | ScriptedReply[], session?: string): void;
  reset(session?: string): void;
  state(session?: string): Record<string, unknown>;
  closeSockets(): void;
}

export interface RunningStandin extends Standin {
  host: string;
  port: number;
  url: string;
  close(): Promise<void>;
}

export function checkScript(s: unknown): string | null;
/** What keeps the default session's state across runs (persist.mjs). */
export interface StateStore {
  load(state: Record<string, unknown>): boolean;
  save(state: Record<string, unknown>): void;
  clear(): void;
}
export function createStandin(options?: { routes?: Routes; verbose?: boolean; store?: StateStore }): Standin;
export function startStandin(options?: {
  port?: number;
  host?: string;
  routes?: Routes;
  verbose?: boolean;
  store?: StateStore;
}): Promise<RunningStandin>;
