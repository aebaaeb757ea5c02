// The pause dialog on a real battle: opened by the HUD's pause button, tapped as a player taps it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bootForBattle, ScriptedPlayer, startBattle } from '../../../../../tests/support/battle';
import { log } from '../../../../platform/core/log';
import type { Node } from '../../../../platform/core/node';
import { gui } from '../../../../platform/gui/layer-manager';
import { runFrames, tap } from '../../../../platform/testing/harness';
import { GAME_STATUS, SKILL_ID, UNIT_STATUS } from '../../../data/Configs';
import { $10Data } from '../../../data/Dataset';
import { $10qzSave } from '../../../data/Saved';
import { UIID } from '../../../frame/GameUIConfig';
import type { MyGame } from '../../MyGame';
import { SkillBox } from '../../skills/SkillBox';
import { PauseView, placeTexts } from '.';

beforeAll(() => {
  log.capture();
});
afterAll(() => log.release());

async function play(stage: number): Promise<ScriptedPlayer> {
  // The pause dialog is left without a scripted answer, so it stays open until a test taps it.
  await bootForBattle({ seed: 3, dialogs: { [UIID.PauseView]: 'none' } });
  return new ScriptedPlayer(await startBattle(stage));
}

/** Presses the HUD's pause button and waits for the dialog. */
async function pause(p: ScriptedPlayer): Promise<{ root: Node; view: PauseView }> {
  await tap('uiNode/topNode/pauseBtn', p.game.node);
  // The button opens the dialog over some frames; waiting for created means its texts and skill
  // list can be read when this returns.
  await p.waitUntil('the pause dialog', () => gui.get(UIID.PauseView)?.getComponent(PauseView)?.created === true, 5);
  const root = gui.get(UIID.PauseView)!;
  return { root, view: root.getComponent(PauseView)! };
}

/** A battle with its monsters on their way, so a stopped clock shows. */
async function walking(): Promise<ScriptedPlayer> {
  const p = await play(0);
  await p.fight();
  // At least two monsters, with each one moving: a standing monster would keep its position in a
  // running battle too and prove nothing about the pause.
  const on = () => p.game.monsters.length >= 2 && p.game.monsters.every((m) => m._curStatus === UNIT_STATUS.MOVE);
  await p.waitUntil('monsters walking', on, 30);
  return p;
}

/**
 * Two signs of a running battle, unit positions and the wave's time. Equal snapshots before and
 * after a wait mean that neither advanced.
 */
const clock = (g: MyGame) => ({ at: new ScriptedPlayer(g).positions(), wave: $10Data.default.waveTime });

describe('the pause dialog', () => {
  // placeTexts adds 1 to both numbers, so stage 13 is chapter 1, index 2. Stage 0 reads "Wave0"
  // because its index is -1, and stage 71 returns to World2: the chapter does not simply grow with
  // the id.
  it.each([
    { stage: 0, chapter: 'World1', place: 'Wave0' },
    { stage: 13, chapter: 'World2', place: 'Wave3' },
    { stage: 45, chapter: 'World3', place: 'Wave20' },
    { stage: 71, chapter: 'World2', place: 'Wave1' },
  ])('names stage $stage as $chapter $place', ({ stage, chapter, place }) => {
    expect(placeTexts(stage)).toEqual({ chapter, stage: place });
  });

  it('stops the battle clock while open; "Continue" closes it and the battle goes on', async () => {
    const p = await walking();
    const { root } = await pause(p);
    expect(p.game.isPause).toBe(true);
    const before = clock(p.game);
    // The wait goes on running frames while the battle is paused, so an unchanged clock is due to
    // the pause and not to a halted harness.
    await p.wait(2);
    expect(clock(p.game)).toEqual(before);
    await tap('panel/closeBtn', root);
    expect(gui.has(UIID.PauseView)).toBe(false);
    await runFrames(2);
    expect(p.game.isPause).toBe(false);
    // Checks movement as well as the flag, since a cleared isPause alone would not show that units
    // walk again.
    await p.wait(1);
    expect(p.positions()).not.toEqual(before.at);
  });

  it("keeps the battle paused when an ad's answer comes while the dialog is open", async () => {
    const p = await walking();
    const { root } = await pause(p);
    // An ad out before the press answers now, and resumes the battle as its answer does.
    p.game.resumeGame();
    // The battle may take these two frames to pause itself again because the dialog is still open;
    // the snapshot is taken after them.
    await runFrames(2);
    const before = clock(p.game);
    await p.wait(1);
    expect([p.game.isPause, clock(p.game)]).toEqual([true, before]);
    // Closing the dialog calls resumeGame once more, and this time nothing holds the battle back.
    await tap('panel/closeBtn', root);
    await runFrames(2);
    expect(p.game.isPause).toBe(false);
  });

  it('shows the stage it pauses and every skill taken, in the order taken, on the grid of four a row', async () => {
    const p = await play(13);
    const taken = [SKILL_ID.SKILL03, SKILL_ID.SKILL06, SKILL_ID.SKILL01, SKILL_ID.SKILL13, SKILL_ID.SKILL15];
    for (const sid of taken) p.game.getSkill({ sid, slv: 0 });
    // Taking SKILL06 again at level 1 must raise the entry already held, in its old place, so the
    // list stays at five boxes.
    p.game.getSkill({ sid: SKILL_ID.SKILL06, slv: 1 });
    const { root, view } = await pause(p);
    expect([view.chapterTxt?.string, view.stageTxt?.string]).toEqual(['World2', 'Wave3']);
    const boxes = view.contentMc!.children;
    expect(boxes.map((b) => b.getComponent(SkillBox)?.shown)).toEqual(
      taken.map((sid) => ({ sid, slv: sid === SKILL_ID.SKILL06 ? 1 : 0 })),
    );
    // Box 4 starts the second row: 4 % 4 = 0 gives x = -400, and one row down gives y = -100 - 280
    // = -380.
    expect(boxes.map((b) => [b.x, b.y, b.scaleX])).toEqual([
      [-400, -100, 1.5],
      [-150, -100, 1.5],
      [100, -100, 1.5],
      [350, -100, 1.5],
      [-400, -380, 1.5],
    ]);
    // Two rows need 100 + 2 * 280 = 660, below the minimum, so the height stays 1100.
    expect(view.contentMc!.height).toBe(1100);
    expect(root.find('stopMc')?.active).toBe(false);
  });

  // Around the point where the list begins to grow: 12 skills are 3 rows, 940, raised to 1100; 13
  // are 4 rows, 1220; 18 are 5 rows, 1500.
  it.each([
    { n: 0, height: 1100 },
    { n: 12, height: 1100 },
    { n: 13, height: 1220 },
    { n: 18, height: 1500 },
  ])('lays $n skills on a list $height high', async ({ n, height }) => {
    const p = await play(0);
    const { view } = await pause(p);
    // addSkillBox clears the list before filling it, so the child count is exactly n whatever the
    // dialog showed when it opened.
    view.addSkillBox(Array.from({ length: n }, (_, sid) => ({ sid, slv: 0 })));
    expect([view.contentMc!.children.length, view.contentMc!.height]).toEqual([n, height]);
  });

  it('"Quit" then "No" leaves the battle paused with the dialog open; the asking box keeps "Continue" from taps', async () => {
    const p = await walking();
    const { root } = await pause(p);
    await tap('panel/backBtn', root);
    expect(root.find('stopMc')?.active).toBe(true);
    // "Continue" must have no effect while the box is up; btn_close also refuses by itself
    // whenever confirming is true.
    await tap('panel/closeBtn', root);
    expect([gui.has(UIID.PauseView), root.find('stopMc')?.active]).toEqual([true, true]);
    await tap('stopMc/box/noBtn', root);
    await runFrames(5);
    // "No" merely hides the box. The battle stays paused, because resuming belongs to "Continue".
    expect([gui.has(UIID.PauseView), root.find('stopMc')?.active, p.game.isPause]).toEqual([true, false, true]);
  });

  it('"Quit" then "Yes" ends the battle as a quit, paying the gold and keys gathered but no diamonds', async () => {
    const p = await walking();
    const g = p.game;
    const s = $10qzSave.default;
    // The two arrays are copied because the save is a live object: keeping references would
    // compare each array with itself and pass even if the quit had changed it.
    const was = { gold: s.gold, key: s.key, diamond: s.diamond, stars: [...s.rankStar], unlock: [...s.rankUnlock] };
    // Set by hand, so the payout has known amounts to be compared with.
    g.gameGold = 37;
    g.gameKey = 2;
    const { root } = await pause(p);
    await tap('panel/backBtn', root);
    await tap('stopMc/box/yesBtn', root);
    expect(gui.has(UIID.PauseView)).toBe(false);
    // End type 2 is the value of END_TYPE.QUIT that btn_confirm passes. The battle is still
    // paused, as quitting never calls resumeGame.
    expect([g.gameStatus, g.endType, g.isPause]).toEqual([GAME_STATUS.END, 2, true]);
    expect([s.gold, s.key, s.diamond]).toEqual([was.gold + 37, was.key + 2, was.diamond]);
    expect([s.rankStar, s.rankUnlock]).toEqual([was.stars, was.unlock]);
    // The result view comes up some time after setEnd, hence the wait; the payout above is already
    // in the save by then.
    await p.waitUntil('the result', () => gui.has(UIID.EndView), 5);
  });
});
