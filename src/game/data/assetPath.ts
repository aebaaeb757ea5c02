import { log } from '../../platform/core/log';

const SAFE = /^[A-Za-z0-9_][A-Za-z0-9_./-]*$/;

/**
 * True for a relative path inside a bundle built from data: a safe character set (so no scheme and
 * no leading "/"), and no "." or ".." segment. Anything else is logged and refused.
 */
export function isSafeAssetPath(path: unknown): path is string {
  const ok =
    typeof path === 'string' &&
    path.length <= 200 &&
    SAFE.test(path) &&
    path.split('/').every((seg) => seg !== '' && seg !== '.' && seg !== '..');
  if (!ok) log.warn('refused asset path:', typeof path === 'string' ? path.slice(0, 80) : path);
  return ok;
}
