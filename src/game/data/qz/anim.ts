import { log } from '../../../platform/core/log';

/** What posing a clip at its end needs from a clip player. */
export interface ClipSampler {
  getState(clip: string): { duration: number } | null | undefined;
  sample(clip: string, timeSec: number): void;
}

/** Poses `clip` at its last frame without playing it. */
export function animationGoToEnd(animation: ClipSampler | null | undefined, clip: string): void {
  const state = animation?.getState(clip);
  if (!animation || !state) {
    log.warn(`animationGoToEnd: no clip "${clip}"`);
    return;
  }
  animation.sample(clip, state.duration);
}
