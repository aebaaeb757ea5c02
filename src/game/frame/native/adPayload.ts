import { log } from '../../../platform/core/log';

/**
 * Reads the host's ad status payload, a JSON object with `status`. Only `true` or a non-zero finite
 * number is a reward; anything else, or text that is not such an object, is a refusal (logged).
 */
export function adRewarded(payload: unknown): boolean {
  let data: unknown;
  try {
    data = typeof payload === 'string' ? JSON.parse(payload) : null;
  } catch {
    log.warn(`ad status: payload is not JSON: ${preview(payload)}`);
    return false;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    log.warn(`ad status: payload is not an object: ${preview(payload)}`);
    return false;
  }
  const status = (data as { status?: unknown }).status;
  if (status === true) return true;
  if (typeof status === 'number' && Number.isFinite(status) && status !== 0) return true;
  if (status !== false && status !== 0) log.warn(`ad status: unexpected status ${preview(JSON.stringify(status))}`);
  return false;
}

/** Host text for a log line: plain, short. */
export function preview(v: unknown, max = 80): string {
  let text = '';
  for (const ch of String(v)) {
    const c = ch.charCodeAt(0);
    text += c < 32 || c === 127 ? ' ' : ch;
  }
  return text.length > max ? `${text.slice(0, max)}...` : text;
}
