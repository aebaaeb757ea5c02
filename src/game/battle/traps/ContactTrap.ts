// Shared ground of every trap kind with its own logic: the trigger test, the cool-down, the kind's animation
// slots by merge level, the monsters standing in the trap's own box, and log lines naming the kind, once each.
import type { AnimationState } from '../../../platform/anim/armature';
import { log } from '../../../platform/core/log';
import type { Collider } from '../../../platform/physics/collider';
import { TRAP_ID, UNIT_STATUS } from '../../data/configs/ids';
import type { Sounds } from '../../data/configs/sounds';
import { ResSteer } from '../../data/ResSteer';
import { COLLIDER_TAG } from '../contact/tags';
import { CELL_COLUMNS, CELL_ROWS } from '../map/tiles';
import { damageHost } from '../monster/damage/host';
import { Monster } from '../monster/Monster';
import { Trap } from '../trap/Trap';

/** Merge levels 0..2: the rows of every per-level table. */
const LEVELS = 3;

export abstract class ContactTrap extends Trap {
  /** The kind's animation names: a row per merge level, a name per slot. */
  protected abstract readonly actions: readonly (readonly string[])[];
  /** Problems already logged (a missing animation, a level beyond the tables): each once. */
  private readonly _warned = new Set<string>();

  /** A cell index off the map still builds a working trap, facing right; it is logged by name. */
  init(trapId: number, cellIndex: number): void {
    super.init(trapId, cellIndex);
    if (!Number.isInteger(cellIndex) || cellIndex < 0 || cellIndex >= CELL_ROWS * CELL_COLUMNS)
      this.warnOnce(`cell ${String(cellIndex)} is not a build cell of the map; it faces right`);
  }

  /** The kind's name, for log lines. */
  protected get kindName(): string {
    return TRAP_ID[this._trapID] ?? `trap ${this._trapID}`;
  }

  /** Logs `text` after the kind's name, once for this trap. */
  protected warnOnce(text: string): void {
    if (this._warned.has(text)) return;
    this._warned.add(text);
    log.warn(`${this.kindName}: ${text}`);
  }

  /** The merge level as an index of the kind's per-level tables; a level beyond them reads as the nearest (logged). */
  protected get levelIndex(): number {
    const l = this._level;
    if (Number.isInteger(l) && l >= 0 && l < LEVELS) return l;
    const near = Number.isFinite(l) ? Math.min(LEVELS - 1, Math.max(0, Math.round(l))) : 0;
    this.warnOnce(`merge level ${l} is beyond its tables; it acts at level ${near + 1}`);
    return near;
  }

  /**
   * The monster whose sensor box touches the trap, when the trap may strike now: a live monster's box, the
   * battle running, the trap alive, not stopped and cooled down.
   */
  protected triggeredBy(other: Collider): Monster | null {
    if (other.tag !== COLLIDER_TAG.MONSTER_BOX) return null;
    if (damageHost()?.isPause !== false) return null;
    if (this._isDead || this._stopTime > 0 || this._attackCoolTime > 0) return null;
    const m = other.node.getComponent(Monster);
    if (!m || m._isDead || m._isClear || m._curStatus === UNIT_STATUS.EAT) return null;
    return m;
  }

  /** Every attack starts the cool-down of 1 / attack speed. */
  protected startCoolDown(): void {
    if (this._atkSpd > 0) {
      this._attackCoolTime = 1 / this._atkSpd;
      return;
    }
    log.warn(`Trap ${this._trapID}: attack speed ${this._atkSpd}; it strikes no more`);
    this._attackCoolTime = Number.POSITIVE_INFINITY;
  }

  /** Entry of a per-level table for this level (the nearest, logged, for a level beyond the tables). */
  protected byLevel<T>(table: readonly T[]): T {
    return table[Math.min(table.length - 1, this.levelIndex)];
  }

  /**
   * Plays `slot` of this level `times` over (-1: the stored count) at `speed`. Null when the armature cannot
   * play it, logged once with what the trap does `instead`: a caller waiting on its end or hit frame then acts
   * at once, so no missing animation holds a trap for ever.
   */
  protected playSlot(
    slot: number,
    times = -1,
    { speed = 1, instead = 'it acts without it' }: { speed?: number; instead?: string } = {},
  ): AnimationState | null {
    const name = this.byLevel(this.actions)[slot];
    const state = name ? (this._armatureDisplay?.playAnimation(name, times) ?? null) : null;
    if (state) state.timeScale = speed;
    else this.warnOnce(`cannot play "${name ?? `slot ${slot}`}"; ${instead}`);
    return state;
  }

  /** Whether `name` is `slot`'s animation at any level. */
  protected isSlot(name: string, slot: number): boolean {
    return this.actions.some((row) => row[slot] === name);
  }

  /** Monsters in the trap's own box, as the controller finds them. */
  protected monstersInBox(): Monster[] {
    const box = this._trapBox;
    const host = damageHost();
    if (!box || !host) return [];
    const { x, y } = this.node;
    const found = host.getMonstersByRng(x + box.offset.x, y + box.offset.y, box.size.width, box.size.height);
    return found.filter((m): m is Monster => m instanceof Monster);
  }

  protected sound(id: Sounds): void {
    ResSteer.Ins.playEffect(id);
  }

  /** After the base, a full heal (a merge's) replays the level's look. */
  changeHp(delta: number): void {
    if (this._isDead) return;
    super.changeHp(delta);
    if (!this._isDead && this._hp >= this._maxHp) this.onFullHeal();
  }

  /** Hook: the trap was just healed to full. */
  protected onFullHeal(): void {}
}
