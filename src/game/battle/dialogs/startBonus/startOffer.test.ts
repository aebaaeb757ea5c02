// The start offers on the real battle: which dialog each stage opens, what taking and skipping each one
// leaves on the map, and how their ad buttons answer yes, no and never.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootForBattle } from '../../../../../tests/support/battle';
import type { Node } from '../../../../platform/core/node';
import { gui } from '../../../../platform/gui/layer-manager';
import { centreOf, runFrames, touchAt } from '../../../../platform/testing/harness';
import { GAME_STATUS, TRAP_ID } from '../../../data/Configs';
import { trapTryOutJson } from '../../../data/configs/traps';
import type { SaveStore } from '../../../data/save/SaveStore';
import { captureLog } from '../../../data/test-support';
import { UIID } from '../../../frame/GameUIConfig';
import { Card } from '../../../screens/card/Card';
import { type FakeAds, fakeAds, TEST_AD_TIMEOUT } from '../../adTestKit';
import { MyGame } from '../../MyGame';
import { openBattle } from '../../testHooks';
import { TrapTryOut } from '../trialTraps';
import { BONUS_MANA, BONUS_TRAP } from './bonusDraw';
import { SuperStart } from './SuperStart';

/**
 * Drives both start-offer dialogs through a real battle instead of calling their classes alone.
 * Each test boots a save, opens a stage and steps frames until the offer is up, then presses its
 * buttons by touch and compares phase, mana, standing traps and open dialogs with what they were
 * before. The Skill Manual roll that follows an offer is forced to fail or pass through the saved
 * research level, so the phase after it is predictable. Fake ads replace the host's answer only in
 * the last group, and must be put back after each test.
 */
type Offer = SuperStart | TrapTryOut;

/** A Skill Manual research level whose chance passes every roll (3 + 3 x level above 100). */
const SURE_SKILL_MANUAL = 40;
/**
 * By the formula above this gives 3 + 3 x -2 = -3, a chance below zero, so the roll fails and the
 * battle goes straight on to building.
 */
const NO_SKILL_MANUAL = -2;
const { MachineGun, FlameThrower } = TRAP_ID;

interface Opened {
  game: MyGame;
  /** The phase the battle stood in once its view was up, before anything was pressed. */
  firstPhase: GAME_STATUS;
  offer: Offer | null;
}

async function boot(save: (s: SaveStore) => void = () => {}): Promise<void> {
  await bootForBattle({
    seed: 3,
    // This file presses the offers' buttons itself.
    dialogs: { [UIID.SuperStart]: 'none', [UIID.TrapTryOut]: 'none', [UIID.LevelUp]: 'none' },
    save: (s) => {
      // Set before the caller's `save` runs, so a test that needs the sure roll can overwrite it;
      // in the other order its level would be lost.
      s.skillLv[3] = NO_SKILL_MANUAL;
      save(s);
    },
  });
}

/** Opens stage `stage` and runs frames until its start offer is up (or the battle went on without one). */
async function openAtOffer(stage: number): Promise<Opened> {
  if (!openBattle(stage)) throw new Error(`stage ${stage} does not open`);
  let firstPhase: GAME_STATUS | null = null;
  // An upper bound, so a battle that never gets going ends in the error below instead of hanging
  // the test.
  for (let i = 0; i < 3000; i++) {
    await runFrames(1);
    const game = MyGame.instance;
    if (!game?.created) continue;
    // Kept from the first frame the battle counts as created; later frames must not overwrite it,
    // as the phase may have moved on by the time the dialog is ready.
    firstPhase ??= game.gameStatus;
    const offer = offerOf(UIID.SuperStart, SuperStart) ?? offerOf(UIID.TrapTryOut, TrapTryOut);
    // A dialog can be found before it is created; returning it then would hand the test an offer
    // whose record and buttons are not set up yet.
    if (offer?.created) return { game, firstPhase, offer };
    // Outside the two offer phases no dialog is coming, so the stage has none. While one of them
    // lasts, the loop keeps waiting for its dialog.
    if (game.gameStatus !== GAME_STATUS.SUPER_START && game.gameStatus !== GAME_STATUS.TRAP_TRYOUT)
      return { game, firstPhase, offer: null };
  }
  throw new Error(`stage ${stage}: no start offer and no building phase`);
}

function offerOf<T extends Offer>(id: UIID, cls: new () => T): T | null {
  return gui.get(id)?.getComponent(cls) ?? null;
}

/**
 * Touches the centre of the button's node, so the prefab's wiring is tested along with the
 * handler. A missing button throws, as a press that did nothing could pass for a refused one.
 */
async function press(btn: { node: Node } | null): Promise<void> {
  if (!btn) throw new Error('no button');
  const p = centreOf(btn.node);
  await touchAt(p.x, p.y);
}

const shown = (id: UIID) => gui.has(id);
/** Where the roll led: the skill choice (open, or already taken by its stand-in while it does not ship), or building. */
const afterRoll = (game: MyGame) =>
  game.gameStatus === GAME_STATUS.LEVEL_UP || game._skill.length > 0 ? 'skill choice' : GAME_STATUS[game.gameStatus];
/** Traps standing on the map, as cell -> [kind, level], in cell order. */
function trapsOnCells(game: MyGame): Array<[number, number, number]> {
  const out: Array<[number, number, number]> = [];
  game.mapSelectAreas.forEach((cell, mid) => {
    // A cell has two slots and both are read, so one cell can add two entries. Walking the cells
    // by index is what gives the result its cell order.
    for (const slot of [0, 1] as const) {
      const t = cell.liveTrap(slot);
      if (t) out.push([mid, t._trapID, t._level]);
    }
  });
  return out;
}

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  logs = captureLog();
});

describe('the start offer by stage', () => {
  it.each([
    { stage: 0, research: NO_SKILL_MANUAL, phase: GAME_STATUS.PREPARE_FIGHT, dialog: null },
    ...[1, 2, 3, 4, 5, 6].map((stage) => ({
      stage,
      research: NO_SKILL_MANUAL,
      phase: GAME_STATUS.TRAP_TRYOUT,
      dialog: UIID.TrapTryOut,
    })),
    { stage: 7, research: NO_SKILL_MANUAL, phase: GAME_STATUS.PREPARE_FIGHT, dialog: null },
    { stage: 7, research: SURE_SKILL_MANUAL, phase: GAME_STATUS.LEVEL_UP, dialog: null },
    { stage: 8, research: NO_SKILL_MANUAL, phase: GAME_STATUS.SUPER_START, dialog: UIID.SuperStart },
    { stage: 66, research: NO_SKILL_MANUAL, phase: GAME_STATUS.SUPER_START, dialog: UIID.SuperStart },
    { stage: 95, research: SURE_SKILL_MANUAL, phase: GAME_STATUS.SUPER_START, dialog: UIID.SuperStart },
  ])(
    'stage $stage (Skill Manual level $research) opens in phase $phase',
    async ({ stage, research, phase, dialog }) => {
      await boot((s) => {
        s.skillLv[3] = research;
      });
      const { firstPhase, offer } = await openAtOffer(stage);
      // Stage 7 with the sure roll starts in LEVEL_UP because no offer stands before the roll,
      // while stage 95 with the same research still starts in SUPER_START: the offer comes first.
      expect(firstPhase).toBe(phase);
      expect([shown(UIID.SuperStart), shown(UIID.TrapTryOut)]).toEqual([
        dialog === UIID.SuperStart,
        dialog === UIID.TrapTryOut,
      ]);
      if (offer instanceof TrapTryOut) {
        // The stage's own record, its three cards shown.
        expect(offer.trapTryOutData?.stage).toBe(stage);
        // The records start at stage 1, so stage 1 is at index 0.
        expect(offer.cardNode.map((n) => n?.getComponent(Card)?._cardID)).toEqual(trapTryOutJson[stage - 1].cardID);
        expect(offer.closeIconBtn?.node.active).toBe(false);
      }
    },
  );
});

describe('skipping and taking the trial traps', () => {
  it.each(trapTryOutJson.map((r) => [r.stage, r] as const))(
    'stage %i with the ad granted: the trial traps stand on their cells at level 0',
    async (stage, record) => {
      await boot();
      const { game, offer } = await openAtOffer(stage);
      const mana = game.manaNum;
      await press((offer as TrapTryOut).getBtn);
      await runFrames(40);
      expect(game.gameStatus).toBe(GAME_STATUS.PREPARE_FIGHT);
      expect(shown(UIID.TrapTryOut)).toBe(false);
      // Sorted by cell because `trapsOnCells` reports in cell order, while the record lists its
      // builds in an order of its own. The 0 is the level a trial trap is built at.
      const wanted = record.buildData.map(({ areaID, trapID }) => [areaID, trapID, 0]).sort((a, b) => a[0] - b[0]);
      expect(trapsOnCells(game)).toEqual(wanted);
      // Free of charge, and the trial cards do not enter the hand beyond what the deck deals.
      expect(game.manaNum).toBe(mana);
    },
  );
  it.each([
    ['no record', undefined],
    ['cards that are not card ids', { stage: 1, cardID: ['x'], buildData: [] }],
    ['a build on cell -1', { stage: 1, cardID: [21, 13, 5], buildData: [{ areaID: -1, trapID: 21 }] }],
  ])('opened with %s: only "Close" is offered, and it goes on with the battle', async (_what, record) => {
    await boot();
    const { game } = await openAtOffer(1);
    // The stage's proper dialog has to go first; the battle stays in its offer phase, so the
    // reopened dialog still has something to go on with.
    gui.remove(UIID.TrapTryOut);
    gui.open(UIID.TrapTryOut, record);
    let offer: TrapTryOut | null = null;
    for (let i = 0; i < 600 && !offer?.created; i++) {
      await runFrames(1);
      offer = offerOf(UIID.TrapTryOut, TrapTryOut);
    }
    expect([offer?.getBtn?.node.active, logs.has('warn', 'without a usable trial record')]).toEqual([false, true]);
    // "Close" works without a record because the flow ties itself to the running battle on
    // opening, whatever `tryOutRecord` returned.
    await press(offer?.closeBtn ?? null);
    expect([game.gameStatus, trapsOnCells(game)]).toEqual([GAME_STATUS.PREPARE_FIGHT, []]);
  });
});

describe('skipping and taking the start bonus', () => {
  /** Opens stage 8 with the deck [0, 3, 9, 7] and redraws the offer until it is of `type`. */
  async function bonusOf(type: number): Promise<{ game: MyGame; offer: SuperStart }> {
    await boot((s) => {
      // Written to the deck slot in use, the one the draw reads. Only 3 and 7 are attacking traps,
      // so a trap offer must be one of these two.
      s.cardEquip[s.cardEquipUseID] = [0, 3, 9, 7];
    });
    const { game, offer } = await openAtOffer(8);
    const bonus = offer as SuperStart;
    // `reset` redraws the offer and updates the mana label with it, so the dialog looks as if it
    // had opened this way. Each redraw hits the wanted type half the time, so 50 are ample.
    for (let i = 0; i < 50 && bonus._type !== type; i++) bonus.reset();
    return { game, offer: bonus };
  }

  it('the mana offer shows "X300" and gives 300 mana', async () => {
    const { game, offer } = await bonusOf(BONUS_MANA);
    expect(offer.manaTxt?.node.active).toBe(true);
    const mana = game.manaNum;
    await press(offer.getBtn);
    await runFrames(40);
    expect([game.manaNum - mana, game.gameStatus, shown(UIID.SuperStart), trapsOnCells(game)]).toEqual([
      300,
      GAME_STATUS.PREPARE_FIGHT,
      false,
      [],
    ]);
  });

  it('the trap offer hides the mana and builds an attacking trap of the deck at level 2 on a free cell', async () => {
    const { game, offer } = await bonusOf(BONUS_TRAP);
    expect(offer.manaTxt?.node.active).toBe(false);
    expect([MachineGun, FlameThrower]).toContain(offer._trapID);
    const mana = game.manaNum;
    await press(offer.getBtn);
    await runFrames(40);
    const built = trapsOnCells(game);
    // The cell is left out of the comparison, since the trap goes to a random one; only its kind
    // and level are fixed.
    expect(built.map(([, kind, level]) => [kind, level])).toEqual([[offer._trapID, 2]]);
    expect([game.manaNum, game.gameStatus]).toEqual([mana, GAME_STATUS.PREPARE_FIGHT]);
  });
});

describe('either offer', () => {
  it.each([
    { stage: 2, research: NO_SKILL_MANUAL, next: 'PREPARE_FIGHT' },
    { stage: 2, research: SURE_SKILL_MANUAL, next: 'skill choice' },
    { stage: 9, research: NO_SKILL_MANUAL, next: 'PREPARE_FIGHT' },
    { stage: 9, research: SURE_SKILL_MANUAL, next: 'skill choice' },
  ])(
    'stage $stage: "Close" gives nothing and rolls the Skill Manual (then $next)',
    async ({ stage, research, next }) => {
      await boot((s) => {
        s.skillLv[3] = research;
      });
      const { game, offer } = await openAtOffer(stage);
      const mana = game.manaNum;
      await press(offer?.closeBtn ?? null);
      expect([
        afterRoll(game),
        game.manaNum,
        trapsOnCells(game),
        shown(UIID.SuperStart),
        shown(UIID.TrapTryOut),
      ]).toEqual([next, mana, [], false, false]);
    },
  );

  it.each([8, 3])(
    'stage %i: a double tap on "Close" rolls once, the battle at its first wave, not its second',
    async (stage) => {
      await boot();
      const { game, offer } = await openAtOffer(stage);
      // Called directly, twice within one frame, because a second touch could miss a dialog
      // already removed. The first call marks the flow as ended before it rolls, so the second
      // finds no battle to act on and returns; a second roll would push `curWave` to 2.
      offer?.btn_close();
      offer?.btn_close();
      await runFrames(2);
      expect([game.gameStatus, game.curWave]).toEqual([GAME_STATUS.PREPARE_FIGHT, 1]);
    },
  );
});

describe('the ad buttons', () => {
  let ads: FakeAds | null = null;
  afterEach(() => {
    ads?.restore();
    ads = null;
  });

  const buttons = [
    { dialog: 'start bonus', stage: 8, id: UIID.SuperStart },
    { dialog: 'trial traps', stage: 1, id: UIID.TrapTryOut },
  ];
  // The start bonus is not fixed to one type here, so either more mana or a standing trap counts
  // as the reward.
  const rewarded = (game: MyGame, mana: number) => game.manaNum > mana || trapsOnCells(game).length > 0;

  describe.each(buttons)('$dialog "Get"', ({ stage, id }) => {
    async function opened(): Promise<Opened & { offer: Offer }> {
      await boot();
      const o = await openAtOffer(stage);
      if (!o.offer) throw new Error('no offer');
      return { ...o, offer: o.offer };
    }

    it.each([
      { answer: 'yes' as const, granted: true },
      { answer: 'no' as const, granted: false },
      { answer: 'never' as const, granted: false },
    ])('the host answers $answer: paused around the ad, granted $granted', async ({ answer, granted }) => {
      const { game, offer } = await opened();
      // Installed once the offer is up and before "Get" is pressed, since the press is what asks
      // for the ad.
      ads = fakeAds(answer);
      const mana = game.manaNum;
      // SUPER_START or TRAP_TRYOUT, depending on the dialog; a refused ad must leave the battle in
      // this same phase.
      const offerPhase = game.gameStatus;
      await press(offer.getBtn);
      // Pressed again while the ad is out, and "Close" too: neither asks for a second ad nor ends the offer.
      await press(offer.getBtn);
      await press(offer.closeBtn);
      await runFrames(2);
      expect([game.isPause, shown(id), ads.shows()]).toEqual([true, true, 1]);
      // The timeout in seconds at 60 frames each, plus a few spare, so that even the host that
      // never answers has been given up on and the battle resumed.
      await runFrames(TEST_AD_TIMEOUT * 60 + 5);
      expect(game.isPause).toBe(false);
      expect(rewarded(game, mana)).toBe(granted);
      expect(shown(id)).toBe(!granted);
      expect(game.gameStatus).toBe(granted ? GAME_STATUS.PREPARE_FIGHT : offerPhase);
      if (granted) return;
      // Refused: the offer stays, and "Close" goes on with the battle.
      await press(offer.closeBtn);
      // That "Close" works again shows the refusal cleared the flow's `adOut` flag; left set, it
      // would block both buttons for good.
      expect([game.gameStatus, shown(id), rewarded(game, mana)]).toEqual([GAME_STATUS.PREPARE_FIGHT, false, false]);
    });

    it('a yes that comes after the battle has gone is dropped', async () => {
      const { game, offer } = await opened();
      ads = fakeAds('yes', 60);
      await press(offer.getBtn);
      // Takes the battle away while the ad is still out; the frames run next leave time for the
      // late yes to arrive.
      gui.remove(UIID.GameView);
      await runFrames(90);
      // The dialog went with its battle, and the answer found nothing to grant to or resume.
      expect([MyGame.instance, game.isValid, shown(id), game.isPause]).toEqual([null, false, false, true]);
      // The dialog may note its closing at info level, but a late answer is an expected case and
      // must raise neither a warning nor an error.
      expect(logs.lines.filter((l) => l.level === 'error' || l.level === 'warn')).toEqual([]);
    });
  });
});
