// Battle dialogs answered as a person would, by tapping their buttons: each frame an open dialog with an
// answer gets a tap on its button (again every few frames while it stays open, as a reel keeps its buttons
// inert for a while). Tests that look at a dialog themselves set its answer to 'none'.
import { UIID } from '../../src/game/frame/GameUIConfig';
import { director, type FrameSystem } from '../../src/platform/core/director';
import type { Node } from '../../src/platform/core/node';
import { gui } from '../../src/platform/gui/layer-manager';
import { input } from '../../src/platform/scene/input';
import { centreOf } from '../../src/platform/testing/harness';
import { press as diamondBack } from './dialogs/diamondBack';
import { press as pause } from './dialogs/pause';
import { press as result } from './dialogs/result';
import { press as skillChoice } from './dialogs/skillChoice';
import { press as startBonus } from './dialogs/startBonus';
import { press as trialTraps } from './dialogs/trialTraps';
import type { DialogPress } from './dialogs/types';

export type DialogAnswer = 'take' | 'skip' | 'none';
export type DialogPolicy = Partial<Record<UIID, DialogAnswer>>;

const PRESSES: readonly DialogPress[] = [skillChoice, pause, result, diamondBack, startBonus, trialTraps].filter(
  (p): p is DialogPress => p !== null,
);

/** Picks a skill, resumes, skips start offers and diamond returns; leaves the result on screen. */
export const DEFAULT_POLICY: DialogPolicy = {
  [UIID.LevelUp]: 'take',
  [UIID.PauseView]: 'take',
  [UIID.SuperStart]: 'skip',
  [UIID.TrapTryOut]: 'skip',
  [UIID.DiamondBack]: 'skip',
  [UIID.EndView]: 'none',
};

/** Frames between two taps on a dialog that is still open. */
const RETAP_FRAMES = 10;
let touchId = 900_000;

class DialogAnswerer implements FrameSystem {
  policy: DialogPolicy = { ...DEFAULT_POLICY };
  private readonly lastTap = new Map<UIID, number>();

  update(): void {
    for (const p of PRESSES) {
      const answer = this.policy[p.id] ?? 'none';
      if (answer === 'none') continue;
      const root = gui.get(p.id);
      if (!root) {
        this.lastTap.delete(p.id);
        continue;
      }
      const path = answer === 'take' ? p.take : p.skip;
      const button: Node | null = path ? root.find(path) : null;
      if (!button?.activeInHierarchy) continue;
      const last = this.lastTap.get(p.id);
      if (last !== undefined && director.frame - last < RETAP_FRAMES) continue;
      this.lastTap.set(p.id, director.frame);
      const c = centreOf(button);
      const id = touchId++;
      input.touchStart(id, c.x, c.y);
      input.touchEnd(id, c.x, c.y);
    }
  }

  reset(): void {
    this.policy = { ...DEFAULT_POLICY };
    this.lastTap.clear();
  }
}

const answerer = new DialogAnswerer();
let installed = false;

/** Answers the battle's dialogs by `policy` (merged over the defaults) from the next frame on. */
export function answerDialogs(policy: DialogPolicy = {}): void {
  if (!installed) {
    director.addSystem('input', answerer);
    installed = true;
  }
  answerer.policy = { ...DEFAULT_POLICY, ...policy };
}
