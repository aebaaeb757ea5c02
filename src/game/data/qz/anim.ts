import type { ClipAnimation } from '../../../platform/anim/clip';
import { log } from '../../../platform/core/log';

/** Poses `clip` at its last frame without playing it. */
export function animationGoToEnd(animation: ClipAnimation | null | undefined, clip: string): void {
  if (!animation) {
    log.warn(`animationGoToEnd: no animation for clip "${clip}"`);
    return;
  }
  animation.sample(clip);
}
