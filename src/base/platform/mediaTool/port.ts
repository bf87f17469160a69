/**
 * One argument of an FFmpeg run. Files are never plain texts: each implementation turns them
 * into a single argument of its own ("file:" and the path, or a generated name inside the
 * tool's file system), so no file name can become an option.
 */
export type FFArg = string | { readonly input: string } | { readonly output: string };

export interface FFRunResult {
  readonly ok: boolean;
  /** What the tool printed; for the log when a run fails. */
  readonly log: string;
}

export interface FFRunOptions {
  /** Share of the run done, 0 to 1, as the tool reports it. */
  readonly onProgress?: (ratio: number) => void;
}

export interface MediaToolPort {
  /** Runs FFmpeg; outputs are written to their paths in the file layer. */
  run(args: readonly FFArg[], options?: FFRunOptions): Promise<FFRunResult>;
  /** The "format" section of the media-information reader, or null when it has none. */
  probeFormat(path: string): Promise<Record<string, unknown> | null>;
}

/** The argument list with each file as "file:" and its path, as a native FFmpeg takes it. */
export function renderArgs(args: readonly FFArg[], name: (path: string, role: 'input' | 'output') => string = (p) => p): string[] {
  return args.map((a) => {
    if (typeof a === 'string') return a;
    return 'input' in a ? `file:${name(a.input, 'input')}` : `file:${name(a.output, 'output')}`;
  });
}

export const inputsOf = (args: readonly FFArg[]): string[] =>
  args.flatMap((a) => (typeof a !== 'string' && 'input' in a ? [a.input] : []));
export const outputsOf = (args: readonly FFArg[]): string[] =>
  args.flatMap((a) => (typeof a !== 'string' && 'output' in a ? [a.output] : []));
