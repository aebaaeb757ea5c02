// Small rules every battle actor shares.
import type { Component } from '../../platform/core/component';

/** Frame steps of 1/60 s do not sum exactly: a timer left below this has run out. */
const TIME_EPS = 1e-9;

/** A timer's next value after `dt` seconds, never below 0. */
export function countDown(t: number, dt: number): number {
  return t - dt > TIME_EPS ? t - dt : 0;
}

/** Destroys the component's node on the next frame (a node already gone is left alone). */
export function releaseNextFrame(c: Component): void {
  if (!c.hasNode) return;
  const node = c.node;
  c.scheduleOnce(() => {
    if (node.isValid) node.destroy();
  }, 0);
}
