import { log } from '../core/log';

// The network layer's log lines, tagged so they can be told apart. Nothing secret is ever passed here.
export const netLog = {
  info: (...a: unknown[]): void => log.info('[net]', ...a),
  warn: (...a: unknown[]): void => log.warn('[net]', ...a),
  error: (...a: unknown[]): void => log.error('[net]', ...a),
};

export const errorText = (err: unknown): string => (err instanceof Error ? err.message : String(err));
