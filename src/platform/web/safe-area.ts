// The safe area: what a notch, rounded corners or a home bar leave of the window. The game is fitted
// inside it, so nothing of the top bar sits under a notch; the insets themselves stay black.

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const NO_INSETS: Readonly<Insets> = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/** The window's size inside the insets; an inset that is not a finite non-negative number counts as 0. */
export function insetWindow(width: number, height: number, insets: Insets): { width: number; height: number } {
  const i = clean(insets);
  return { width: Math.max(1, width - i.left - i.right), height: Math.max(1, height - i.top - i.bottom) };
}

export function clean(insets: Insets): Insets {
  const v = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);
  return { top: v(insets.top), right: v(insets.right), bottom: v(insets.bottom), left: v(insets.left) };
}

let probe: HTMLElement | null = null;

/** The device's safe-area insets in CSS pixels, as the page's `viewport-fit=cover` reports them. */
export function readSafeAreaInsets(): Insets {
  if (typeof document === 'undefined' || !document.body) return { ...NO_INSETS };
  if (!probe) {
    probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(probe);
  }
  const s = getComputedStyle(probe);
  return clean({
    top: Number.parseFloat(s.paddingTop),
    right: Number.parseFloat(s.paddingRight),
    bottom: Number.parseFloat(s.paddingBottom),
    left: Number.parseFloat(s.paddingLeft),
  });
}
