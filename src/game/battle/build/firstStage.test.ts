// The first-play stage won by a player who builds from the hand: spikes and floor saws dragged onto the
// cells on the robbers' way, two of them merged, one sold, then the fight.
import { describe, expect, it } from 'vitest';
import { bootForBattle, ScriptedPlayer, startBattle } from '../../../../tests/support/battle';
import { HandPlayer } from '../../../../tests/support/hand';
import { GAME_STATUS, TRAP_ID } from '../../data/Configs';
import { $10qzSave } from '../../data/Saved';
import { captureLog } from '../../data/test-support';

const { Thorn, BottomBlade } = TRAP_ID;

// card dragged, cell -> what stands on the cell after the drop (kind, level)
const PLACEMENTS: ReadonlyArray<readonly [number, number, number, number]> = [
  [Thorn, 9, Thorn, 0],
  [BottomBlade, 10, BottomBlade, 0],
  [Thorn, 14, Thorn, 0],
  [BottomBlade, 13, BottomBlade, 0],
  [Thorn, 9, Thorn, 1],
  [BottomBlade, 10, BottomBlade, 1],
  [Thorn, 15, Thorn, 0],
  [BottomBlade, 8, BottomBlade, 0],
  [Thorn, 7, Thorn, 0],
];
const SOLD_CELL = 7;

describe('the first-play stage', () => {
  it('is won by building spikes and floor saws from the hand, merging two and selling one', async () => {
    captureLog();
    await bootForBattle({ seed: 5 });
    const g = await startBattle(0);
    const player = new ScriptedPlayer(g);
    const hand = new HandPlayer(g);
    for (const [card, mid, kind, level] of PLACEMENTS) {
      const slot = hand.slotOf(card);
      expect(slot).toBeGreaterThanOrEqual(0);
      await hand.dragToCell(slot, mid);
      const trap = g.mapSelectAreas[mid]._trap[1];
      expect([trap?._trapID, trap?._level]).toEqual([kind, level]);
    }
    const sold = g.mapSelectAreas[SOLD_CELL]._trap[1];
    if (!sold) throw new Error('nothing to sell');
    const mana = g.manaNum;
    await hand.tapTrap(sold);
    await hand.sell();
    expect([sold._isDead, g.manaNum > mana]).toEqual([true, true]);
    await player.fight();
    await player.waitPhase(GAME_STATUS.END, 180);
    const s = $10qzSave.default;
    expect([g.endType, g._starRewardNum > 0]).toEqual([0, true]);
    expect([s.rankStar[0], s.rank]).toEqual([g._starRewardNum, 1]);
  }, 240_000);
});
