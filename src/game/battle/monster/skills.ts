// The three monster skills, tried every 5 s while walking: passing through a trap (homunculus),
// digging down a floor (mole) and summoning a golem (stone hand).
import { BLOCK_SIZE } from '../../data/configs/constants';
import { UNIT_STATUS } from '../../data/configs/ids';
import { isHit_p2r } from '../../data/qz/geometry';
import { actorHost, type BuildCell } from '../actorHost';
import type { Monster } from './Monster';

const S = UNIT_STATUS;
const PASS_THROUGH_IDS: ReadonlySet<number> = new Set([10210, 10226]);
const DIG_IDS: ReadonlySet<number> = new Set([10213, 10229]);
const SUMMON_IDS: ReadonlySet<number> = new Set([10002]);
/** Seconds between skill tries. */
export const SKILL_TIME = 5;
/** What the stone hand summons. */
export const SUMMONED_MONSTER = 10232;
/** The deepest row a mole digs from: the cell below must still be on the map. */
const LAST_DIG_ROW = 2;

export function hasSkill(id: number): boolean {
  return PASS_THROUGH_IDS.has(id) || DIG_IDS.has(id) || SUMMON_IDS.has(id);
}

/** Tried when the skill timer has run out while walking; a skill whose conditions fail is tried next frame. */
export function checkSkill(m: Monster): void {
  if (PASS_THROUGH_IDS.has(m._monsterID)) checkPassTrough(m);
  else if (DIG_IDS.has(m._monsterID)) checkDig(m);
  else if (SUMMON_IDS.has(m._monsterID)) summon(m);
}

function cellAt(x: number, y: number, cells: readonly BuildCell[]): BuildCell | null {
  return cells.find((c) => isHit_p2r(x, y, c.node.x, c.node.y, c.node.width, c.node.height)) ?? null;
}

function fired(m: Monster, status: UNIT_STATUS): void {
  m.stop();
  m.changeStatus(status);
  m._skillTime = SKILL_TIME;
  m._aimTrap = null;
  m._aimTrapWall = null;
}

const canAct = (m: Monster): boolean => m._curStatus === S.MOVE || m._curStatus === S.ATTACK_WAIT;

/** Before a cell with a floor trap, the homunculus vanishes and comes out half a block past its centre. */
export function checkPassTrough(m: Monster): void {
  if (!canAct(m)) return;
  const { x, y } = m.node;
  for (const c of actorHost()?.mapSelectAreas ?? []) {
    if (!c._trap[1]) continue;
    const n = c.node;
    if (!isHit_p2r(x, y, n.x, n.y, n.width, n.height)) continue;
    if (m._dir < 0 ? x <= n.x : x >= n.x) continue;
    m._teleportPos = { x: n.x + (BLOCK_SIZE[0] / 2) * m._dir, y };
    fired(m, S.TELEPORT_IN);
    return;
  }
}

/** Inside an inner cell of rows 0..2 above a buildable cell, the mole digs down to the floor below. */
export function checkDig(m: Monster): void {
  if (!canAct(m) || m._isBack) return;
  const cells = actorHost()?.mapSelectAreas ?? [];
  const here = cellAt(m.node.x, m.node.y, cells);
  if (here?._type !== 0 || Math.floor(here._mid / 6) > LAST_DIG_ROW) return;
  const below = cellAt(here.node.x, here.node.y - BLOCK_SIZE[1], cells);
  if (!below?._allowBuild) return;
  m._teleportPos = { x: m.node.x, y: m.node.y };
  fired(m, S.DIG);
  if (m.physics) m.physics.enabled = false;
  if (m._rigidBody) m._rigidBody.gravityScale = 0;
}

/** The stone hand stops to summon; the summon animation's event brings the golem. */
export function summon(m: Monster): void {
  fired(m, S.SUMMON);
}
