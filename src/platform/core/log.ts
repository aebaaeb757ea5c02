// Logging goes through here so tests can capture it and assert on it.
export type LogLevel = 'info' | 'warn' | 'error';
export interface LogEntry {
  level: LogLevel;
  text: string;
}

let captured: LogEntry[] | null = null;

function format(args: readonly unknown[]): string {
  return args
    .map((a) => {
      if (a instanceof Error) return a.stack ?? a.message;
      if (typeof a === 'string') return a;
      try {
        return JSON.stringify(a);
      } catch {
        return String(a);
      }
    })
    .join(' ');
}

function write(level: LogLevel, args: readonly unknown[]): void {
  if (captured) {
    captured.push({ level, text: format(args) });
    return;
  }
  if (level === 'error') console.error(...args);
  else if (level === 'warn') console.warn(...args);
  else console.log(...args);
}

export const log = {
  info: (...a: unknown[]): void => write('info', a),
  warn: (...a: unknown[]): void => write('warn', a),
  error: (...a: unknown[]): void => write('error', a),
  /** Collect log lines instead of printing them until `release`. */
  capture(): LogEntry[] {
    captured = [];
    return captured;
  },
  release(): void {
    captured = null;
  },
};
