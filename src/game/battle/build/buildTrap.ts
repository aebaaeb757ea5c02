// Building a card on a cell, free of any charge: a new trap on a free cell, or a merge into the same trap
// standing there, with the battle skills that act on building. Charges and the hand are the drop's.
import { log } from '../../../platform/core/log';
import type { Vec2 } from '../../../platform/core/math';
import { EFFECT_TYPE, SKILL_ID, Sounds, TRAP_ID } from '../../data/Configs';
import { random } from '../../data/qz/random';
import { ResSteer } from '../../data/ResSteer';
import type { MyGame } from '../MyGame';
import { BUILD_TYPE, type MapSelectArea } from '../map/MapSelectArea';
import { baseTrapID, slotOfFigure, trapFigure } from '../map/trapPlacement';
import type { BattleTrap } from '../units';
import { addTrapWidgets } from '../widgets/placement';
import { variationCards } from './mergeVariation';
import { canBuildCard } from './trapKinds';

const TOP_LEVEL = 2;
/** A merge draws this many upgrades at most in one go (SKILL03); else extra levels + 1. */
const SKILL03_UPGRADES = 2;

const SET_SOUND: Readonly<Partial<Record<number, Sounds>>> = {
  [TRAP_ID.HoneycombRocket]: Sounds.sfx_trap_set_c019,
  [TRAP_ID.VenomEruptor]: Sounds.sfx_trap_set_c021,
  [TRAP_ID.TeleportGun]: Sounds.sfx_trap_set_c029,
};

/** A trap that can take a merge (the trap base can). */
interface Upgradable extends BattleTrap {
  upgrade(): void;
}

function canUpgrade(t: BattleTrap): t is Upgradable {
  return typeof (t as Partial<Upgradable>).upgrade === 'function';
}

function upgradeTimes(trap: BattleTrap, n: number, after?: (i: number) => void): void {
  if (!canUpgrade(trap)) {
    log.warn(`build: trap ${trap._trapID} cannot be upgraded`);
    return;
  }
  for (let i = 0; i < n; i++) {
    trap.upgrade();
    after?.(i);
  }
}

function skillRoll(g: MyGame, id: SKILL_ID, chance: (slv: number) => number): boolean {
  if (!g._isSkill[id]) return false;
  const slv = g.getSkillByID(id)?.slv ?? 0;
  return random(100) <= chance(slv);
}

/** The trap's widgets on the effect layer. */
export function addTrapUI(g: MyGame, trap: BattleTrap): void {
  const game = g.game;
  const layer = g.effectNode;
  if (!game || !layer) {
    log.warn('build: no prefab holder or effect layer; the trap goes without its widgets');
    return;
  }
  addTrapWidgets(trap, layer, game);
}

/** Creates `card`'s trap at the cell's spot with its widgets and puts it in the slot; null (logged) when it cannot. */
function standTrap(g: MyGame, cell: MapSelectArea, card: number, slot: 0 | 1, at: Vec2): BattleTrap | null {
  const trap = g.createTrap(card, at.x, at.y, cell._mid);
  if (!trap) return null;
  addTrapUI(g, trap);
  cell.buildTrap(slot, trap);
  return trap;
}

/**
 * Builds `card` on `cell` by the cell's build kind, free: a new trap on a free cell (with `extra` upgrades),
 * or `extra` + 1 upgrades of the same trap standing there. The trap built or merged into; null when the cell
 * refuses it or the kind cannot be built yet (logged).
 */
export function buildTrap(g: MyGame, cell: MapSelectArea, card: number, extra = 0): BattleTrap | null {
  if (!cell?.isValid) {
    log.warn('buildTrap: no cell');
    return null;
  }
  if (!canBuildCard(card)) return null;
  const n = Number.isInteger(extra) && extra > 0 ? extra : 0;
  const slot = slotOfFigure(trapFigure(baseTrapID(card)));
  const at = g.trapSpot(cell, slot);
  if (cell._buildType === BUILD_TYPE.BUILD) return buildNew(g, cell, card, slot, at, n);
  if (cell._buildType === BUILD_TYPE.MERGE) return merge(g, cell, card, slot, at, n);
  log.info(`build: cell ${cell._mid} does not take card ${card}`);
  return null;
}

function buildNew(g: MyGame, cell: MapSelectArea, card: number, slot: 0 | 1, at: Vec2, n: number): BattleTrap | null {
  const trap = standTrap(g, cell, card, slot, at);
  if (!trap) return null;
  g.addEffect(EFFECT_TYPE.INSTALL_TRAP, at.x, at.y);
  ResSteer.Ins.playEffect(SET_SOUND[card] ?? Sounds.sfx_trap_set);
  if (n > 0) {
    g.addEffect(EFFECT_TYPE.HIGH_LVUP, at.x, at.y);
    ResSteer.Ins.playEffect(Sounds.sfx_us10_cast);
    upgradeTimes(trap, n);
  }
  if (skillRoll(g, SKILL_ID.SKILL10, (slv) => 30 + 20 * slv)) {
    g.addEffect(EFFECT_TYPE.HIGH_LVUP, at.x, at.y);
    upgradeTimes(trap, 1);
    ResSteer.Ins.playEffect(Sounds.sfx_us10_cast);
  }
  return trap;
}

function merge(g: MyGame, cell: MapSelectArea, card: number, slot: 0 | 1, at: Vec2, n: number): BattleTrap | null {
  let trap = cell.liveTrap(slot);
  if (!trap) return null;
  let d = n + 1;
  if (skillRoll(g, SKILL_ID.SKILL03, (slv) => 20 + 10 * slv)) {
    g.addEffect(EFFECT_TYPE.HIGH_LVUP2, at.x, at.y);
    d = SKILL03_UPGRADES;
  }
  if (g._isSkill[SKILL_ID.SKILL14] && random(100) <= 40) {
    const other = variationCards(g.cardPool, card, cell, (c) => canBuildCard(c));
    const drawn = other.length ? other[random(other.length - 1)] : undefined;
    if (drawn !== undefined) {
      d += trap._level;
      trap.setDead();
      cell.buildTrap(slot, null);
      const swapped = standTrap(g, cell, drawn, slot, at);
      if (!swapped) return null;
      trap = swapped;
      ResSteer.Ins.playEffect(Sounds.sfx_us14_cast);
    }
  }
  const merged = trap;
  upgradeTimes(merged, d, (i) => g.enhancedAmmo(merged, i));
  if (trap._level >= TOP_LEVEL) g.addEffect(EFFECT_TYPE.LEVMAX, at.x, at.y);
  if (g._isSkill[SKILL_ID.SKILL02]) {
    const m = random(10, 50);
    g.addMana(m);
    g.addDropManaEff(at.x, at.y + 50, m);
  }
  g.addEffect(EFFECT_TYPE.UPGRADE_TRAP, at.x, at.y);
  ResSteer.Ins.playEffect(Sounds.sfx_game_mergeTrap);
  return trap;
}

/** Builds `card` (default a random entry of the queue) on a random free cell, free; null when none is free. */
export function buildRandomTrap(g: MyGame, card = -1, extra = 0): BattleTrap | null {
  const id = card === -1 ? g.cardPool[random(g.cardPool.length - 1)] : card;
  if (id === undefined) {
    log.warn('buildRandomTrap: no card to build');
    return null;
  }
  const cells = g.mapSelectAreas.filter((c) => c.isValid);
  for (const c of cells) c.updateArea(id, false);
  const free = cells.filter((c) => c._buildType === BUILD_TYPE.BUILD);
  const cell = free.length ? free[random(free.length - 1)] : null;
  const trap = cell ? buildTrap(g, cell, id, extra) : null;
  remark(g);
  return trap;
}

/** Builds trap `trapID` on cell `mid`, free; null when the cell refuses it. */
export function buildTeachTrap(g: MyGame, mid: number, trapID: number, extra = 0): BattleTrap | null {
  const cell = g.mapSelectAreas[mid];
  if (!cell?.isValid) {
    log.warn(`buildTeachTrap: no cell ${String(mid)}`);
    return null;
  }
  cell.updateArea(trapID, false);
  const trap = buildTrap(g, cell, trapID, extra);
  remark(g);
  return trap;
}

/** A card still chosen gets its cells' kinds back after a build for another card worked them out. */
function remark(g: MyGame): void {
  if (g.selectMode === -1) return;
  const id = g.getBuildingTrapID();
  for (const c of g.mapSelectAreas) if (c.isValid) c.updateArea(id, true);
}
