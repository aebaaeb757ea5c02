// Which slot of a cell a trap takes and which way its preview faces.
import { log } from '../../../platform/core/log';
import { TRAP_ID } from '../../data/Configs';
import { $10Data } from '../../data/Dataset';

export const FIGURE_CEILING = 2;
export const FIGURE_FLOOR = 4;
export const FIGURE_BLOCK = 6;

const VIDEO_BASE: Readonly<Partial<Record<TRAP_ID, TRAP_ID>>> = Object.freeze({
  [TRAP_ID.OakBarrelCannon_3]: TRAP_ID.OakBarrelCannon,
  [TRAP_ID.Snowman_3]: TRAP_ID.Snowman,
  [TRAP_ID.HuntersBow_3]: TRAP_ID.HuntersBow,
  [TRAP_ID.HoneycombRocket_3]: TRAP_ID.HoneycombRocket,
  [TRAP_ID.VenomEruptor_3]: TRAP_ID.VenomEruptor,
  [TRAP_ID.TeleportGun_3]: TRAP_ID.TeleportGun,
});

/** A video card builds its base trap; every other id is its own trap. */
export function baseTrapID(trapID: number): number {
  return VIDEO_BASE[trapID as TRAP_ID] ?? trapID;
}

export function isVideoCard(trapID: number): boolean {
  return VIDEO_BASE[trapID as TRAP_ID] !== undefined;
}

/** 2 ceiling, 4 floor, 6 block; a card without a placement counts as a floor trap (logged). */
export function trapFigure(trapID: number): number {
  const code = $10Data.default.getCardName(trapID);
  const figure = code === undefined ? undefined : $10Data.default.getTrapFigure(code);
  if (figure === FIGURE_CEILING || figure === FIGURE_FLOOR || figure === FIGURE_BLOCK) return figure;
  log.warn(`trap ${trapID}: no placement figure (${String(figure)}); treated as a floor trap`);
  return FIGURE_FLOOR;
}

/** Slot 0 ceiling, 1 floor or block. */
export function slotOfFigure(figure: number): 0 | 1 {
  return figure === FIGURE_CEILING ? 0 : 1;
}

const FLOOR_FACERS: ReadonlySet<number> = new Set([
  TRAP_ID.FlameThrower,
  TRAP_ID.PunchMachine,
  TRAP_ID.FlowerSoldier,
  TRAP_ID.HuntersBow,
  TRAP_ID.Mimic,
]);

/** Facing of a trap on a cell: left (-1) on cells 12..17 for the kinds that aim, right otherwise. */
export function trapFacing(trapID: number, cell: number, ceiling: boolean): 1 | -1 {
  const base = baseTrapID(trapID);
  const aims = ceiling ? base === TRAP_ID.PowerFan : FLOOR_FACERS.has(base);
  return aims && cell >= 12 && cell <= 17 ? -1 : 1;
}
