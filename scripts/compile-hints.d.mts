/*
 * Types the plain JavaScript build plugin that prefixes chosen chunks with a compile hint.
 */
import type { OutputBundle } from 'rolldown';
import type { Plugin } from 'vite';

export const COMPILE_HINT: string;
export function hintedChunks(bundle: OutputBundle, pages: readonly string[]): { files: Set<string>; missing: string[] };
export function compileHints(pages: readonly string[]): Plugin;
