// Design resolution and what the device shows of it (fit width: a taller screen shows more height).
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

let visibleWidth = DESIGN_WIDTH;
let visibleHeight = DESIGN_HEIGHT;
const resizeListeners = new Set<() => void>();

export const view = {
  get designWidth(): number {
    return DESIGN_WIDTH;
  },
  get designHeight(): number {
    return DESIGN_HEIGHT;
  },
  get visibleWidth(): number {
    return visibleWidth;
  },
  get visibleHeight(): number {
    return visibleHeight;
  },
  /** Design units by which the visible area is taller than the design height (never negative). */
  get screenYOffset(): number {
    return Math.max(0, visibleHeight - DESIGN_HEIGHT);
  },
  /** Fits a window of `w` x `h` pixels: the design width fills the window; a wider window letterboxes. */
  fitWindow(w: number, h: number): void {
    if (!(w > 0 && h > 0)) return;
    const byWidth = (h / w) * DESIGN_WIDTH;
    view.setVisibleSize(DESIGN_WIDTH, Math.max(DESIGN_HEIGHT, byWidth));
  },
  setVisibleSize(w: number, h: number): void {
    visibleWidth = w;
    visibleHeight = h;
    for (const fn of [...resizeListeners]) fn();
  },
  onResize(fn: () => void): () => void {
    resizeListeners.add(fn);
    return () => resizeListeners.delete(fn);
  },
};

export interface SystemInfo {
  isBrowser: boolean;
  isMobile: boolean;
  isNative: boolean;
  os: 'Android' | 'iOS' | 'Windows' | 'macOS' | 'Linux' | 'Unknown';
  platform: 'web-mobile' | 'web-desktop' | 'node';
  language: string;
}

/** What the game may ask about the device. Native is always false here: there is no host app. */
export const sys: SystemInfo = {
  isBrowser: false,
  isMobile: false,
  isNative: false,
  os: 'Unknown',
  platform: 'node',
  language: 'en',
};

export function setSystemInfo(info: Partial<SystemInfo>): void {
  Object.assign(sys, info, { isNative: false });
}
