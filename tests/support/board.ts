// A full board of mixed trap kinds: every buildable cell gets a ground kind (floor or block traps in turn)
// and, unless a block fills it, a ceiling kind, so every kind of the game stands on the map at once.
import type { MyGame } from '../../src/game/battle/MyGame';
import { FIGURE_BLOCK, FIGURE_CEILING, trapFigure } from '../../src/game/battle/map/trapPlacement';
import type { BattleTrap } from '../../src/game/battle/units';

const KINDS = 26;
/** Kinds by where they stand, from the loaded tables. */
const ofFigure = (want: (f: number) => boolean): number[] =>
  Array.from({ length: KINDS }, (_, id) => id).filter((id) => want(trapFigure(id)));

/**
 * The traps built, cell by cell; ground kinds and ceiling kinds each cycle over the cells from the `from`th
 * kind on (a board has fewer cells than there are kinds, so boards from different starts hold different kinds).
 */
export function fillMixedBoard(game: MyGame, from = 0): BattleTrap[] {
  const built: BattleTrap[] = [];
  const ceilingKinds = ofFigure((f) => f === FIGURE_CEILING);
  const groundKinds = ofFigure((f) => f !== FIGURE_CEILING);
  let ceiling = from;
  game.mapSelectAreas
    .filter((c) => c._allowBuild)
    .forEach((cell, i) => {
      const ground = groundKinds[(from + i) % groundKinds.length];
      const t = game.placeTrap(cell._mid, ground);
      if (t) built.push(t);
      if (trapFigure(ground) === FIGURE_BLOCK) return;
      const up = game.placeTrap(cell._mid, ceilingKinds[ceiling++ % ceilingKinds.length]);
      if (up) built.push(up);
    });
  return built;
}
