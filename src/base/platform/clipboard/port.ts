/** The system clipboard as plain text. */
export interface ClipboardPort {
  /** Puts `text` on the clipboard; resolves once it is there. */
  write(text: string): Promise<void>;
  /** The clipboard's plain text; undefined when it holds none or cannot be read. */
  read(): Promise<string | undefined>;
}
