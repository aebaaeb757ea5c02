import { director, type FrameSystem } from '../core/director';
import { log } from '../core/log';

/** A player the animation phase steps: skeletons, armatures, clips, particles. */
export interface AnimTicker {
  _animTick(dt: number): void;
}

/** Steps every enabled player once a frame in game time, in the order they were enabled. */
class AnimationSystem implements FrameSystem {
  private readonly players = new Set<AnimTicker>();

  add(p: AnimTicker): void {
    this.players.add(p);
  }

  remove(p: AnimTicker): void {
    this.players.delete(p);
  }

  update(gameDt: number): void {
    for (const p of [...this.players]) {
      // A callback of an earlier player may have disabled this one.
      if (!this.players.has(p)) continue;
      try {
        p._animTick(gameDt);
      } catch (err) {
        log.error('[animation]', err);
      }
    }
  }

  get count(): number {
    return this.players.size;
  }

  reset(): void {
    this.players.clear();
  }
}

export const animations = new AnimationSystem();
director.addSystem('animation', animations);
