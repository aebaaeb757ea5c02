// Page lifecycle: hiding (tab switch, app switch, close) and the flush hooks that must run then.
import { log } from '../core/log';

const hideHooks = new Set<() => void>();
let installed = false;

function runHideHooks(): void {
  for (const fn of [...hideHooks]) {
    try {
      fn();
    } catch (err) {
      log.error('page-hide hook failed:', err);
    }
  }
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  // pagehide covers closing and bfcache; visibilitychange covers mobile app switches, where pagehide may never come.
  window.addEventListener('pagehide', runHideHooks);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') runHideHooks();
  });
}

/**
 * Calls `fn` whenever the page is hidden or unloaded, e.g. to flush the save record.
 * It may run more than once per visit (hide, show, hide), so `fn` should be safe to repeat.
 * Returns a function that removes the hook.
 */
export function onPageHide(fn: () => void): () => void {
  install();
  hideHooks.add(fn);
  return () => hideHooks.delete(fn);
}

/** Calls `fn(hidden)` when the page's visibility changes. */
export function onVisibilityChange(fn: (hidden: boolean) => void): () => void {
  const listener = () => fn(document.visibilityState === 'hidden');
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}
