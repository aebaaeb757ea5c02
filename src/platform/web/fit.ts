// Window fit: the design width fills the window, a taller window shows more height, a wider one letterboxes.
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../core/view';

export interface Fit {
  /** CSS pixels per design unit. */
  scale: number;
  /** The canvas size in CSS pixels. */
  cssWidth: number;
  cssHeight: number;
  /** What the scene shows, in design units. */
  visibleWidth: number;
  visibleHeight: number;
}

export function computeFit(windowWidth: number, windowHeight: number): Fit {
  const w = windowWidth > 0 ? windowWidth : DESIGN_WIDTH;
  const h = windowHeight > 0 ? windowHeight : DESIGN_HEIGHT;
  const scale = Math.min(w / DESIGN_WIDTH, h / DESIGN_HEIGHT);
  return {
    scale,
    cssWidth: DESIGN_WIDTH * scale,
    cssHeight: h,
    visibleWidth: DESIGN_WIDTH,
    visibleHeight: h / scale,
  };
}

/** A point in CSS pixels relative to the canvas' top-left corner, in design units with the origin bottom-left. */
export function toDesign(fit: Fit, px: number, py: number): { x: number; y: number } {
  return { x: px / fit.scale, y: fit.visibleHeight - py / fit.scale };
}

/** The inverse of `toDesign`. */
export function toCanvas(fit: Fit, x: number, y: number): { x: number; y: number } {
  return { x: x * fit.scale, y: (fit.visibleHeight - y) * fit.scale };
}
