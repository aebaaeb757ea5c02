// The hand in a real battle view of the first-play stage, played with real touches.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootForBattle, startBattle } from '../../../../tests/support/battle';
import { cellPoint, HandPlayer, slotPoint, toScreen, trashPoint } from '../../../../tests/support/hand';
import { ArmatureDisplay } from '../../../platform/anim/armature';
import type { Vec2 } from '../../../platform/core/math';
import type { Node } from '../../../platform/core/node';
import { gui } from '../../../platform/gui/layer-manager';
import { input } from '../../../platform/scene/input';
import { runFrames } from '../../../platform/testing/harness';
import { TRAP_ID } from '../../data/Configs';
import { $10Data } from '../../data/Dataset';
import type { SaveStore } from '../../data/save/SaveStore';
import { captureLog } from '../../data/test-support';
import { NativeMethod } from '../../frame/native/NativeMethod';
import { Card } from '../../screens/card/Card';
import { NO_MANA_TO_BUILD, NO_MANA_TO_REMOVE } from '../build/drop';
import type { MyGame } from '../MyGame';

/**
 * Four cards fill the hand and two wait. SpineVine (4) is first in line, so a slot that shows 4
 * has had its card used.
 */
const DECK = [
  TRAP_ID.Thorn,
  TRAP_ID.MachineGun,
  TRAP_ID.BottomBlade,
  TRAP_ID.FlameThrower,
  TRAP_ID.SpineVine,
  TRAP_ID.Wall,
];
/** Buildable inner cells of the first-play stage. */
const FREE_CELL = 8;
/**
 * Refuses the Thorn of slot 0 in the drop table, so a drop here must leave the mana and the hand
 * as they were.
 */
const SIDE_CELL = 0;

let g: MyGame;
let hand: HandPlayer;
let toasts: string[];

/**
 * Boots a fresh battle and resets g, hand and toasts, which all helpers and tests below read. A
 * test that needs another deck calls it again, and the later battle replaces the earlier one in
 * these variables.
 */
async function open(save: (s: SaveStore) => void = () => {}): Promise<void> {
  await bootForBattle({
    seed: 2,
    save: (s) => {
      // A copy goes into the save, so nothing that edits the equipped deck can change DECK for
      // later tests. The caller's hook runs afterwards and can therefore override the deck.
      s.cardEquip[0] = [...DECK];
      save(s);
    },
  });
  g = await startBattle(0);
  hand = new HandPlayer(g);
  toasts = [];
  // Toasts are collected instead of shown, so a test can compare the exact messages of a drop.
  vi.spyOn(gui, 'toast').mockImplementation((t: string) => {
    toasts.push(t);
  });
}

/**
 * Reads what the slots display, apart from g.cardPool, so a queue that changed without its card
 * being redrawn shows up as a difference. A slot without a Card reads -1.
 */
const shownIds = (): number[] => g.cards.map((n) => n.getComponent(Card)?._cardID ?? -1);
const selected = (): boolean[] => g.cards.map((n) => !!n.getComponent(Card)?.selectNode?.active);
/**
 * A cell's list can hold empty places and dead traps. Both are dropped, so an empty result means
 * nothing stands there.
 */
const trapsOn = (mid: number): number[] =>
  g.mapSelectAreas[mid]._trap.filter((t) => t && !t._isDead).map((t) => t?._trapID ?? -1);

beforeEach(() => {
  captureLog();
});
afterEach(() => {
  vi.restoreAllMocks();
});

// The slots show at most four cards, while cardPool keeps the whole deck, waiting cards included.
describe('the deal', () => {
  it.each([
    ['a deck of 6 fills four slots in deck order', DECK, [0, 3, 9, 7]],
    ['a deck of 2 fills two slots', [TRAP_ID.BottomBlade, TRAP_ID.Thorn], [9, 0]],
  ])('%s', async (_what, deck, shown) => {
    await open((s) => {
      s.cardEquip[0] = [...deck];
    });
    expect(shownIds()).toEqual(shown);
    expect(g.cardPool).toEqual(deck);
  });

  // With two slots and no waiting card, using slot 1 makes the queue [9, 0, 0]. The first entry
  // after the hand is the used Thorn itself, which returns to its slot and leaves [9, 0].
  it('a deck of 2 still builds, and the used card comes back to its slot', async () => {
    await open((s) => {
      s.cardEquip[0] = [TRAP_ID.BottomBlade, TRAP_ID.Thorn];
    });
    await hand.dragToCell(1, FREE_CELL);
    expect(trapsOn(FREE_CELL)).toEqual([TRAP_ID.Thorn]);
    expect([shownIds(), g.cardPool]).toEqual([
      [9, 0],
      [9, 0],
    ]);
  });
});

describe('choosing a card', () => {
  beforeEach(async () => {
    await open();
  });

  // selectMode is 0 for a card chosen by a tap, 1 for one being dragged and -1 for none.
  // selectIndex keeps its last value after a card is let go (0 in the second row), so only the
  // mode tells whether a choice stands.
  it.each([
    ['a tap chooses it', [0], 0, 0, [true, false, false, false]],
    ['a second tap lets it go', [0, 0], -1, 0, [false, false, false, false]],
    ['a tap on another card moves the choice', [0, 2], 0, 2, [false, false, true, false]],
  ])('%s', async (_what, taps, mode, index, marks) => {
    for (const s of taps) await hand.tapCard(s);
    expect([g.selectMode, g.selectIndex, selected()]).toEqual([mode, index, marks]);
    // The build marks and the trash are visible exactly as long as a card is chosen.
    expect(g.mapSelectAreas[FREE_CELL].allowBuildNode?.active).toBe(mode !== -1);
    expect(g.trashNode?.active).toBe(mode !== -1);
  });

  // The result must be mode 0, a choice by tap, and not mode 1. Together with the 40-unit move in
  // the next test, this pins the border between tap and drag somewhere above 9 and up to 40 units.
  it('a finger that moves 9 units and lets go on the slot taps', async () => {
    const p = slotPoint(g, 1);
    input.touchStart(90, p.x, p.y);
    input.touchMove(90, p.x + 9, p.y);
    input.touchEnd(90, p.x + 9, p.y);
    await runFrames(2);
    expect([g.selectMode, g.selectIndex]).toEqual([0, 1]);
  });

  // Mode 1 with index 3 shows that the drag took over from the tapped card 1, whose mark goes out.
  // Unlike a tap, a finished drag leaves no card chosen.
  it('a tap on one card then a drag from another drags the second', async () => {
    await hand.tapCard(1);
    const p = slotPoint(g, 3);
    input.touchStart(91, p.x, p.y);
    input.touchMove(91, p.x, p.y + 40);
    await runFrames(2);
    expect([g.selectMode, g.selectIndex, selected()]).toEqual([1, 3, [false, false, false, true]]);
    input.touchEnd(91, p.x, p.y);
    await runFrames(1);
    expect(g.selectMode).toBe(-1);
  });

  it('a card dragged back onto its own slot builds nothing', async () => {
    // Out to a cell and back again, then let go on the slot.
    const from = slotPoint(g, 0);
    const to = cellPoint(g, FREE_CELL);
    input.touchStart(92, from.x, from.y);
    input.touchMove(92, to.x, to.y);
    await runFrames(1);
    // The move back and the release come with no frame between them, so the drop has to go by the
    // finger's last point and not by the cell it was over in the previous frame.
    input.touchMove(92, from.x, from.y);
    input.touchEnd(92, from.x, from.y);
    await runFrames(2);
    expect([g.selectMode, g.traps.length]).toEqual([-1, 0]);
  });

  // The deck is cut to four so that no card waits: the Thorn just built comes straight back to the
  // hand and can be tapped onto its own trap. The merge raises that trap to level 1 and adds no
  // second one.
  it('a chosen card tapped onto its standing trap merges into it', async () => {
    await open((s) => {
      s.cardEquip[0] = DECK.slice(0, 4);
    });
    await hand.dragToCell(0, FREE_CELL);
    const trap = g.mapSelectAreas[FREE_CELL]._trap[1];
    if (!trap) throw new Error('no trap');
    await hand.tapCard(hand.slotOf(TRAP_ID.Thorn));
    await hand.tapTrap(trap);
    expect([trap._level, g.traps.length, g.selectMode]).toEqual([1, 1, -1]);
  });

  // A card is marked when the mana is below its cost, and an exact match is enough: 25 clears
  // Thorn and BottomBlade, while 24.9 marks all four.
  it.each([
    // mana -> cards showing the not-enough-mana mark (Thorn 25, MachineGun 50, BottomBlade 25, FlameThrower 125)
    [24.9, [true, true, true, true]],
    [25, [false, true, false, true]],
    [125, [false, false, false, false]],
  ])('with %d mana the marks read %j', async (mana, marks) => {
    g.manaNum = mana;
    await runFrames(1);
    expect(g.cards.map((n) => !!n.getComponent(Card)?.notEnoughManaNode?.active)).toEqual(marks);
  });

  // The second way to build: two separate taps with no drag. A successful build also ends the
  // choice.
  it('a chosen card is built where a cell is then tapped', async () => {
    await hand.tapCard(0);
    await hand.tapCell(FREE_CELL);
    expect([trapsOn(FREE_CELL), g.selectMode]).toEqual([[TRAP_ID.Thorn], -1]);
  });
});

describe('while a card is dragged', () => {
  beforeEach(async () => {
    await open();
  });

  // Presses a slot, moves to the point and keeps the finger down, so the caller can look at the
  // view in mid-drag. The returned function lifts the same touch at the same point; each test
  // calls it to finish the drag.
  async function hold(slot: number, at: Vec2): Promise<() => Promise<void>> {
    const from = slotPoint(g, slot);
    input.touchStart(93, from.x, from.y);
    input.touchMove(93, at.x, at.y);
    await runFrames(2);
    return async () => {
      input.touchEnd(93, at.x, at.y);
      await runFrames(1);
    };
  }

  // The cell under the shadow swaps its build mark for the trap preview, while cell 9, also free,
  // keeps its mark and shows no preview.
  it('a free cell under the shadow shows the trap, the others their marks', async () => {
    const release = await hold(0, cellPoint(g, FREE_CELL));
    const cells = g.mapSelectAreas;
    expect([
      cells[FREE_CELL].groundTrapShadowNode?.active,
      cells[FREE_CELL].allowBuildNode?.active,
      cells[9].allowBuildNode?.active,
      cells[9].groundTrapShadowNode?.active,
    ]).toEqual([true, false, true, false]);
    // The preview plays on while the shadow stays over the cell.
    const ghost = cells[FREE_CELL].groundTrapShadowNode?.getComponent(ArmatureDisplay);
    // If the preview were started anew each frame, its time would not advance over these ten
    // frames. A missing preview reads 0 both times and fails the check as well.
    const t0 = ghost?.look.time ?? 0;
    await runFrames(10);
    expect(ghost?.look.time ?? 0).toBeGreaterThan(t0);
    await release();
  });

  // The tip reads -20 because this save has no research that lowers the charge. Letting go must
  // also stop the pulse and hide the tip.
  it('over the trash it pulses and tells the discard cost', async () => {
    const release = await hold(0, trashPoint(g));
    expect([g.trashStatus, g.trashTipNode?.active, g.trapTrashTxt?.string]).toEqual([1, true, '-20']);
    await release();
    expect([g.trashStatus, g.trashTipNode?.active]).toEqual([0, false]);
  });

  // Mode 1 proves that the drag has begun, so the panel is hidden because the shadow is below its
  // line and not because nothing is being dragged.
  it('low over the hand no panel shows', async () => {
    const p = slotPoint(g, 2);
    const release = await hold(2, { x: p.x + 60, y: p.y + 40 });
    expect([g.selectMode, g.introNode?.active, g.cards[0].opacity]).toEqual([1, false, 255]);
    await release();
  });

  // Over a cell the shadow is above the panel's line. The panel then takes the place of the hand,
  // whose four cards turn fully transparent until the release.
  it('high up it shows the card panel with the card name and text', async () => {
    const release = await hold(2, cellPoint(g, FREE_CELL));
    const d = $10Data.default;
    expect([g.introNode?.active, g.trapIntroNode?.active, g.cardNameTxt?.string, g.cardIntroTxt?.string]).toEqual([
      true,
      true,
      d.TrapNames[TRAP_ID.BottomBlade],
      d.TrapInfos[TRAP_ID.BottomBlade],
    ]);
    expect(g.cards.map((n) => n.opacity)).toEqual([0, 0, 0, 0]);
    // The dragged shadow and the panel each hold a Card of their own, and both must show the card
    // of slot 2.
    const shown = (n: Node | null) => n?.getComponentInChildren(Card)?._cardID;
    expect([shown(g.cardShadowNode), shown(g.cardIntroNode)]).toEqual([TRAP_ID.BottomBlade, TRAP_ID.BottomBlade]);
    await release();
    expect([g.introNode?.active, g.cards[0].opacity]).toEqual([false, 255]);
  });
});

// Thorn costs 25, so 100 becomes 75. Research level -2 takes nothing off the discard charge, while
// level 10 is worth 11 and leaves 20 - 11 = 9, so 100 becomes 91 and 12 becomes 3. Slot 0 shows 4
// once the Thorn is used and still 0 when the drop is refused.
describe('letting a dragged card go', () => {
  type Target = number | 'trash' | 'nowhere';
  const point = (t: Target): Vec2 => {
    if (t === 'trash') return trashPoint(g);
    if (t === 'nowhere') return toScreen({ x: 0, y: -480 });
    return cellPoint(g, t);
  };

  // card, where, mana before, research level of the discard slot -> mana after, traps on the cell, slot 0 shows, toast
  it.each([
    ['builds on a free cell for its cost', 0, FREE_CELL, 100, -2, 75, [0], 4, null],
    ['builds nothing on a cell that takes no trap', 0, SIDE_CELL, 100, -2, 100, [], 0, null],
    ['builds nothing outside every cell', 0, 'nowhere', 100, -2, 100, [], 0, null],
    ['asks for mana when short', 0, FREE_CELL, 24.9, -2, 24.9, [], 0, NO_MANA_TO_BUILD],
    ['discards on the trash for 20', 0, 'trash', 100, -2, 80, [], 4, null],
    ['discards for 9 with research value 11', 0, 'trash', 100, 10, 91, [], 4, null],
    ['keeps the card when the discard is short of mana', 0, 'trash', 19, -2, 19, [], 0, NO_MANA_TO_REMOVE],
    ['discards with less than 20 mana once research lowers the charge', 0, 'trash', 12, 10, 3, [], 4, null],
  ] as const)('%s', async (_what, slot, target, mana, research, after, onCell, shown, toast) => {
    // The research level has to be in the save before the battle starts, whereas the mana is set
    // on the running battle just before the drag.
    await open((s) => {
      s.skillLv[5] = research;
    });
    g.manaNum = mana;
    await hand.dragCard(slot, point(target));
    expect(g.manaNum).toBeCloseTo(after, 9);
    expect(trapsOn(FREE_CELL)).toEqual(onCell);
    expect(shownIds()[0]).toBe(slot === 0 ? shown : 0);
    // Only a lack of mana speaks up. A drop on a cell that takes no trap, or outside every cell,
    // is refused without a message.
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(g.selectMode).toBe(-1);
  });

  // Four cards leave none waiting, so the Thorn returns to slot 0 for the second drag. Ranks 0 and
  // 1 are also too low for a video card to be dealt into the slot instead.
  it.each([
    ['free while the rank is 0', 0, 100],
    ['charged from rank 1', 1, 75],
  ])('a merge is %s', async (_what, rank, after) => {
    await open((s) => {
      s.rank = rank;
      s.cardEquip[0] = [TRAP_ID.Thorn, TRAP_ID.BottomBlade, TRAP_ID.SpineVine, TRAP_ID.Wall];
    });
    await hand.dragToCell(0, FREE_CELL);
    // Refilled after the first build, so the final figure shows the price of the merge alone: 100
    // when free, 75 when Thorn's 25 is charged.
    g.manaNum = 100;
    await hand.dragToCell(0, FREE_CELL);
    expect([g.manaNum, g.mapSelectAreas[FREE_CELL]._trap[1]?._level]).toEqual([after, 1]);
  });
});

describe('the ad-only card', () => {
  const SNOWMAN_3 = 27;

  it('waits for no answer while another ad is out: nothing paused, built or charged', async () => {
    await open();
    // The card is written straight into the queue because a deal leaves ad-only cards out of the
    // deck.
    g.cardPool[1] = SNOWMAN_3;
    // With an ad already pending, the drop must not ask for another. Zero calls and an unpaused
    // battle show that it stopped before either step, and the card stays in its slot.
    vi.spyOn(NativeMethod.Ins, 'adPending', 'get').mockReturnValue(true);
    const ad = vi.spyOn(NativeMethod.Ins, 'advertised');
    await hand.dragToCell(1, FREE_CELL);
    await runFrames(2);
    expect([ad.mock.calls.length, g.isPause, trapsOn(FREE_CELL), g.cardPool[1]]).toEqual([0, false, [], SNOWMAN_3]);
  });

  it.each([
    ['rewarded: built at the top level on its cell; the slot it left takes the next card', true, [TRAP_ID.Snowman], 2],
    ['not rewarded: nothing is built and the card stays', false, [], -1],
  ])('%s', async (_what, rewarded, onCell, level) => {
    await open();
    g.cardPool[1] = SNOWMAN_3;
    // The queue and the displayed card are separate, so the slot's Card is set to match the id put
    // into the queue.
    g.cards[1].getComponent(Card)?.init(SNOWMAN_3);
    // Keeps the promise's resolver, so the ad stays open until the test answers it and the paused
    // battle can be checked in between.
    let answer: (ok: boolean) => void = () => {};
    vi.spyOn(NativeMethod.Ins, 'advertised').mockImplementation(
      () =>
        new Promise<boolean>((r) => {
          answer = r;
        }),
    );
    // With no mana at all, a build can succeed only if the ad-only card costs nothing.
    g.manaNum = 0;
    await hand.dragToCell(1, FREE_CELL);
    await runFrames(2);
    expect(g.isPause).toBe(true);
    // Touches act while the ad runs: another card is chosen meanwhile.
    await hand.tapCard(2);
    // The answer arrives while card 2 is the chosen one. It must still act on slot 1 and the cell
    // of the drop, so cardPool[2] has to remain BottomBlade in both rows.
    answer(rewarded);
    // The code waiting on the ad resumes only after its promise has settled, so a few frames pass
    // before the result is read.
    await runFrames(4);
    const trap = g.mapSelectAreas[FREE_CELL]._trap[1];
    expect(trapsOn(FREE_CELL)).toEqual(onCell);
    if (level >= 0) expect(trap?._level).toBe(level);
    // The pause ends with either answer; a refused reward must not leave the battle standing
    // still.
    expect(g.isPause).toBe(false);
    expect(g.manaNum).toBe(0);
    expect(g.cardPool[1] === SNOWMAN_3).toBe(!rewarded);
    expect(g.cardPool[2]).toBe(TRAP_ID.BottomBlade);
  });
});
