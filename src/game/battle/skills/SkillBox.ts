// One skill's picture, name and level, as the skill choice and the pause dialog show it; in the choice it
// spins like a slot reel before it lands on the skill offered.
import { Component } from '../../../platform/core/component';
import { log } from '../../../platform/core/log';
import { registerComponent } from '../../../platform/core/registry';
import type { Label } from '../../../platform/ui/label';
import type { Sprite } from '../../../platform/ui/sprite';
import type { SpriteFrame } from '../../../platform/ui/sprite-frame';
import { SKILL_NAME, Sounds } from '../../data/Configs';
import { $10Data } from '../../data/Dataset';
import { random } from '../../data/qz/random';
import { ResSteer } from '../../data/ResSteer';
import { skillText } from './skillTable';

/** Faces the reel shows before it stops. */
export const REEL_STEPS = 40;
/** Real seconds per face, whatever the battle speed. */
export const REEL_STEP_SECONDS = 0.05;
/** Game seconds between the last face and the skill offered. */
export const REEL_STOP_SECONDS = 0.1;
/** Faces show levels 0..2 (shown Lv.1 to Lv.3). */
const REEL_TOP_LEVEL = 2;

export class SkillBox extends Component {
  lvStr: Label | null = null;
  nameStr: Label | null = null;
  skillImg: Sprite | null = null;
  skillImgSF: (SpriteFrame | null)[] = [];
  /** The skill and level shown now. */
  shown = { sid: -1, slv: 0 };
  /** True while the reel spins. */
  spinning = false;
  private spin = 0;

  /** Shows skill `i` at level `l` (0-based; shown "Lv." l + 1). */
  init(i: number, l: number): void {
    if (!Number.isInteger(i) || i < 0 || i >= SKILL_NAME.length) {
      log.warn(`SkillBox: no skill ${String(i)} to show`);
      return;
    }
    this.shown = { sid: i, slv: l };
    const frame = this.skillImgSF[i] ?? null;
    if (this.skillImg) this.skillImg.spriteFrame = frame;
    if (this.nameStr) this.nameStr.string = skillText($10Data.default.skillJson, i).name;
    if (this.lvStr) this.lvStr.string = `Lv.${l + 1}`;
  }

  /** Spins through random faces and lands on skill `i` at level `l` with the stop sound. */
  randomEff(i: number, l: number): void {
    const spin = ++this.spin;
    this.spinning = true;
    const alive = (): boolean => this.isValid && spin === this.spin;
    // Game time runs fast with the battle; this keeps each face 0.05 s of real time.
    const step = (): number =>
      REEL_STEP_SECONDS * ($10Data.default.gameSpeedScale > 0 ? $10Data.default.gameSpeedScale : 1);
    let n = 0;
    const next = (): void => {
      if (!alive()) return;
      if (n < REEL_STEPS) {
        n++;
        this.init(random(SKILL_NAME.length - 1), random(REEL_TOP_LEVEL));
        this.scheduleOnce(next, step());
        return;
      }
      this.scheduleOnce(() => {
        if (!alive()) return;
        this.spinning = false;
        this.init(i, l);
        ResSteer.Ins.playEffect(Sounds.sfx_game_slotStop);
      }, REEL_STOP_SECONDS);
    };
    this.scheduleOnce(next, step());
  }
}

registerComponent('SkillBox', SkillBox);
