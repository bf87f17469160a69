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

  static e(message: unknown): void {
    this.errorLogger?.(String(message));
  }

  static t(message: unknown, { tag = '' }: { tag?: string } = {}): void {
    this.traceLogger?.(`${tag}:${String(message)}`);
  }
}
