// The walls stand in the monsters' way (blocking, and the thorn wall's sting, are the monsters' side); their
// own part is a look that follows their hit points, and their sounds.
import { registerComponent } from '../../../../platform/core/registry';
import { TRAP_ID } from '../../../data/configs/ids';
import { Sounds } from '../../../data/configs/sounds';
import { THORNWALL_ACTION, TRAP_DB_NAME, WALL_ACTION } from '../../../data/configs/traps';
import { SaveRecord } from '../../../data/Saved';
import { ContactTrap } from '../ContactTrap';

/** The look by the share of hit points left: whole from 70 %, damaged from 40 %, badly damaged below. */
export const WALL_BANDS = [
  { from: 0.7, slot: 0 },
  { from: 0.4, slot: 1 },
  { from: Number.NEGATIVE_INFINITY, slot: 2 },
] as const;
/** The mud wall's other look, worn when the save's skin of the wall is not 0. */
export const SECOND_WALL_SKIN = 'BrambexWall';

export function wallBand(hp: number, maxHp: number): number {
  const p = maxHp > 0 ? hp / maxHp : 0;
  return (WALL_BANDS.find((b) => p >= b.from) ?? WALL_BANDS[2]).slot;
}

abstract class BlockingWall extends ContactTrap {
  /** Every change, heals too, shows its band; the lower bands sound broken each time, the last blow too. */
  changeHp(delta: number): void {
    // A change the base refuses (dead, not a number) leaves the look and the sounds alone too.
    if (this._isDead || !Number.isFinite(delta)) return;
    super.changeHp(delta);
    const slot = this.showBand();
    if (slot > 0) this.sound(Sounds.sfx_trap_wall_broken);
  }

  setDead(): void {
    if (this._isDead) return;
    super.setDead();
    this.sound(Sounds.sfx_trap_destroyed_wall);
  }

  protected showBand(): number {
    const slot = wallBand(this._hp, this._maxHp);
    this.playSlot(slot);
    return slot;
  }
}

export class Wall extends BlockingWall {
  protected readonly actions = WALL_ACTION;

  /** The wall's skin from the save; the new armature then shows the band the wall is in, quietly. */
  start(): void {
    const a = this._armatureDisplay;
    if (!a) return;
    const skin = SaveRecord.Ins.trapSkinID[TRAP_ID.Wall] ?? 0;
    a.armatureName = skin === 0 ? TRAP_DB_NAME[TRAP_ID.Wall] : SECOND_WALL_SKIN;
    this.showBand();
  }
}

export class ThornWall extends BlockingWall {
  protected readonly actions = THORNWALL_ACTION;
}

registerComponent('Wall', Wall);
registerComponent('ThornWall', ThornWall);
