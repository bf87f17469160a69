/**
 * Types the replies a route handler can build. An Envelope carries a business code and message, a
 * RawReply the HTTP status, headers and body. Both are marked under the unexported KIND symbol, so
 * handlers get them from the functions here and replyKind tells them apart.
 */
declare const KIND: unique symbol;
export interface Envelope {
  readonly [KIND]: 'envelope';
  code: number;
  msg: string;
  result?: unknown;
}
export interface RawReply {
  readonly [KIND]: 'raw';
  status: number;
  headers: Record<string, string>;
  body: string | Uint8Array;
}
export const SUCCESS: 2000;
export function envelope(code: number, msg?: string, result?: unknown): Envelope;
export function ok(result?: unknown, msg?: string): Envelope;
export function fail(code: number, msg: string): Envelope;
export function raw(options?: { status?: number; headers?: Record<string, string>; body?: string | Uint8Array }): RawReply;
export function html(text: string, status?: number): RawReply;
export function json(value: unknown, status?: number): RawReply;
export function replyKind(value: unknown): 'envelope' | 'raw' | undefined;
export const data: { text(name: string): string; json(name: string): unknown };
