type Logger = (text: string) => void;

/**
 * Application log, enabled once at start-up from the debug switch. A production build writes
 * nothing whatever the switch says.
 */
export class BaseLogUtil {
  private static errorLogger: Logger | null = null;
  private static traceLogger: Logger | null = null;
  static enabled = false;

  static init(enabled: boolean): void {
    this.enabled = enabled;
    const allowed = enabled && !import.meta.env.PROD;
    this.errorLogger = allowed ? (m) => console.error(m) : null;
    this.traceLogger = allowed ? (m) => console.debug(m) : null;
  }

  /**
   * What a thrown or rejected value says, for a log line or a message: an error's message (a
   * plugin's rejection may be a plain object with one), else the value as text.
   */
  static errorText(e: unknown): string {
    if (e instanceof Error) return e.message;
    const message = (e as { message?: unknown } | null | undefined)?.message;
    return typeof message === 'string' ? message : String(e);
  }

  static e(message: unknown): void {
    this.errorLogger?.(String(message));
  }

  /**
   * The handler for a rejection whose outcome the caller does not need (a clean-up, a best-effort
   * step): it is written to the log under `what`, never dropped unseen; the call then yields `fallback`.
   */
  static failed(what: string): (e: unknown) => undefined;
  static failed<T>(what: string, fallback: T): (e: unknown) => T;
  static failed<T>(what: string, fallback?: T): (e: unknown) => T | undefined {
    return (e) => {
      this.e(`${what}: ${e instanceof Error ? `${e.name}: ` : ''}${this.errorText(e)}`);
      return fallback;
    };
  }

  static t(message: unknown, { tag = '' }: { tag?: string } = {}): void {
    this.traceLogger?.(`${tag}:${String(message)}`);
  }
}
