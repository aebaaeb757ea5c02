// The controller on its own: a battle view built in code, test monsters that walk a straight line to the
// hoard and back, and the real scheduler, rewards and save. The real map and monsters are tested elsewhere.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assets } from '../../platform/assets/assets';
import { buildManifest } from '../../platform/assets/manifest';
import { MemorySource } from '../../platform/assets/source';
import { Component } from '../../platform/core/component';
import { director, FRAME_STEP } from '../../platform/core/director';
import { Node } from '../../platform/core/node';
import { registerComponent } from '../../platform/core/registry';
import { physics } from '../../platform/physics/world';
import { Prefab } from '../../platform/scene/prefab';
import { bootHeadless, runFrames, until } from '../../platform/testing/harness';
import { GAME_STATUS, MISSION_ID, UNIT_STATUS } from '../data/Configs';
import { STAGE_NAME } from '../data/configs/stages';
import { Dataset } from '../data/Dataset';
import type { MonsterParty } from '../data/json/rows';
import { SaveRecord } from '../data/Saved';
import type { MonsterRow, StageRow, WaveRow } from '../data/tables/rows';
import { captureLog, restart } from '../data/test-support';
import { NativeMethod } from '../frame/native/NativeMethod';
import { nativeSettings } from '../frame/native/settings';
import { registerActors } from './actors';
import { MyGame, WAVE_SPAWN } from './MyGame';
import { type BattleDiamond, type BattleMonster, setBattleKinds } from './units';

/** Walks right to x 0, takes a diamond there, walks back and escapes with it at x -300. */
class TestWalker extends Component implements BattleMonster {
  _isClear = false;
  _isDead = false;
  _curStatus = UNIT_STATUS.MOVE;
  _monsterBox = null;
  _hp = 100;
  _hpMax = 100;
  _fireHitEff = null;
  id = 0;
  runs = 0;
  speedCalls = 0;
  dir = 1;
  carried: BattleDiamond | null = null;
  /** Dies this many seconds after it enters, when above 0. */
  lifetime = 0;
  private age = 0;
  init(id: number): void {
    this.id = id;
    // `DIER` is a const declared further down the module. Reading it here works because init runs
    // when a monster is created, long after the module has loaded.
    this.lifetime = id === DIER ? 0.5 : 0;
  }
  rushMovSpd(): void {
    this.speedCalls++;
  }
  release(): void {
    // Destruction waits for the next frame, so code that calls release in the middle of a pass
    // over the monster list can still read the node.
    const n = this.node;
    director.nextFrame(() => n.destroy());
  }
  run(dt: number): void {
    this.runs++;
    this.age += dt;
    if (this.lifetime > 0 && this.age >= this.lifetime) {
      // A death sets both flags and returns before the movement below, so a monster that dies
      // neither moves nor takes a diamond in that frame.
      this._isDead = true;
      this._isClear = true;
      return;
    }
    // At 200 units a second, a walker entering at `WAVE_SPAWN.x` (-200) reaches the hoard at 0
    // after 1 s and escapes at -300 another 1.5 s later, about 2.5 s in total. The waiting times
    // in the tests build on this.
    this.node.x += 200 * dt * this.dir;
    const g = MyGame.instance;
    if (!g) return;
    if (this.dir === 1 && this.node.x >= 0) {
      // createDiamond gives null when the hoard is empty. The walker turns back all the same, and
      // the check on `carried` at the exit keeps an empty-handed escape from costing a star.
      this.carried = g.createDiamond(this);
      this.dir = -1;
    } else if (this.dir === -1 && this.node.x <= -300) {
      if (this.carried) g.diamondStolen(this.carried);
      this._isClear = true;
    }
  }
}

class TestDiamond extends Component implements BattleDiamond {
  _curStatus = 0;
  show(): void {
    this.node.opacity = 255;
  }
}

// The prefab JSON below names its components by these strings, so both classes must be registered
// before a prefab is instantiated.
registerComponent('TestWalker', TestWalker);
registerComponent('TestDiamond', TestDiamond);

/**
 * Ids are the keys of the `monsterJson` table that loadStage writes. `MISSING_PREFAB` does have a
 * row there, so it fails later than an id without one: at the prefab load, not at the path
 * look-up.
 */
const WALKER = 1;
const DIER = 2;
const MISSING_PREFAB = 3;

function prefabFile(component: string): string {
  return JSON.stringify({ root: { name: component, components: [{ type: component }] } });
}

/** Assets of bundle res: the two test monsters' prefabs ("broken" is listed but does not parse). */
function useTestAssets(): void {
  // File keys carry the bundle name in front, while the manifest wants paths inside the bundle.
  // The slice(4) below therefore drops "res/", turning res/ui/prefabs/monster/walker.prefab.json
  // into ui/prefabs/monster/walker.prefab.json.
  const files = new Map<string, string>([
    ['res/ui/prefabs/monster/walker.prefab.json', prefabFile('TestWalker')],
    ['res/ui/prefabs/monster/dier.prefab.json', prefabFile('TestWalker')],
    ['res/ui/prefabs/monster/broken.prefab.json', '{ not json'],
  ]);
  const res = buildManifest(
    'res',
    [...files.keys()].map((f) => f.slice(4)),
  );
  assets.useSource(new MemorySource(files), [
    res,
    { bundle: 'resources', entries: [] },
    { bundle: 'main', entries: [] },
  ]);
}

/**
 * One party of a monster group. Ids are turned into text as the rows hold them, so [1, 2] becomes
 * ['1', '2'].
 */
const party = (delay: number, term: number, monsters: number[]): MonsterParty => ({
  no: 1,
  delay,
  term,
  monsters: monsters.map(String),
});

interface StageFixture {
  /**
   * Group names must be unique across the waves of a fixture: loadStage collects them in one
   * table, where a repeated name would replace the earlier parties.
   */
  waves: Array<{ term: number; groups: Record<string, MonsterParty[]> }>;
  startMana?: number;
  tiles?: number;
}

/** Tables for one stage; stage 0 takes its single wave as the tutorial group. */
function loadStage(stage: number, f: StageFixture): void {
  const d = Dataset.Ins;
  // On stage 0 each wave gets the same key, so a fixture for that stage should hold one wave; with
  // two, the second row would overwrite the first. Other stages number their waves w0, w1 and so
  // on.
  const waveKeys = f.waves.map((_, i) => (stage === 0 ? 'tutorial02' : `w${i}`));
  d.stageJson = {
    [STAGE_NAME[stage]]: {
      stageLv: 1,
      startMana: f.startMana ?? 500,
      blockTileCount: f.tiles ?? 0,
      waves: waveKeys,
    } as unknown as StageRow,
  };
  const team: Record<string, { id: string; groupCount: number; parties: MonsterParty[] }> = {};
  const waveRows: Record<string, WaveRow> = {};
  f.waves.forEach((w, i) => {
    for (const [id, parties] of Object.entries(w.groups)) team[id] = { id, groupCount: parties.length, parties };
    waveRows[waveKeys[i]] = {
      hp: 0,
      atk: 0,
      waveExp: 50,
      waveTerm: w.term,
      monsterGroups: Object.keys(w.groups),
    } as unknown as WaveRow;
  });
  d.waveJson = waveRows;
  d.monsterTeamJson = team;
  d.monsterJson = {
    [WALKER]: { spineId: 'walker' } as MonsterRow,
    [DIER]: { spineId: 'dier' } as MonsterRow,
    [MISSING_PREFAB]: { spineId: 'broken' } as MonsterRow,
  };
  // The first level needs 80 experience and each wave gives 50, so one cleared wave leaves the bar
  // at 50 on level 0, while two waves (100) pass the mark.
  d.skillExpJson = [{ lv: 1, reqExp: 80 }];
  d.stageID = stage;
}

/** The battle view as the prefab would make it: the controller and the layers it moves things into. */
function openView(): MyGame {
  const root = new Node('GameView');
  const game = root.addComponent(MyGame);
  // Monsters are added to `trapNode`, and positions for floating effects are converted into the
  // frame of `effectNode`. The box, the buttons and the labels stay null, which the controller
  // checks for before using them.
  for (const name of ['trapNode', 'monsterNode', 'effectNode', 'goldMineNode'] as const) {
    const n = new Node(name);
    root.addChild(n);
    game[name] = n;
  }
  // Without this prefab createDiamond returns null, and no robber could ever cost a star.
  game.diamondPrefab = new Prefab({ root: { name: 'diamond', components: [{ type: 'TestDiamond' }] } });
  director.scene.addChild(root);
  return game;
}

async function battle(stage: number, f: StageFixture): Promise<MyGame> {
  // The tables and the stage id must be in place before the view opens, because the controller's
  // reset reads waves, start mana and the start offer from them. The two frames after opening let
  // the start offer run through to the first preparation.
  loadStage(stage, f);
  const game = openView();
  await runFrames(2);
  return game;
}

/**
 * Three walkers for three diamonds: if nobody stops them, each carries one out and the stars fall
 * from 3 to 0, which is a loss.
 */
const stage0: StageFixture = { waves: [{ term: 0, groups: { tutorial02: [party(1, 1, [WALKER, WALKER, WALKER])] } }] };

/**
 * Rounds to whole frames: 0.4 s is 24 frames.
 */
const seconds = (s: number) => runFrames(Math.round(s / FRAME_STEP));

/** Runs frames until the phase is `phase`; the real seconds it took. */
async function untilPhase(game: MyGame, phase: GAME_STATUS, maxSeconds = 30): Promise<number> {
  for (let f = 0; f < maxSeconds / FRAME_STEP; f++) {
    // The phase is tested before a frame is run, so a phase already reached returns 0 and costs no
    // frame.
    if (game.gameStatus === phase) return f * FRAME_STEP;
    await runFrames(1);
  }
  throw new Error(`phase ${GAME_STATUS[phase]} not reached (${GAME_STATUS[game.gameStatus]})`);
}

describe('battle controller', () => {
  let logs: ReturnType<typeof captureLog>;

  beforeEach(async () => {
    await bootHeadless();
    logs = captureLog();
    useTestAssets();
    restart();
    SaveRecord.Ins.initSave();
    // createMonsterByID looks on the new node for a component of the registered Monster kind.
    // Without this line it would log an error and destroy each test walker.
    setBattleKinds({ Monster: TestWalker, Diamond: TestDiamond });
  });

  afterEach(() => {
    director.reset();
    registerActors();
  });

  // The rows cover the branches of popMenu: stage 0 goes straight to preparation, 1 to 6 open the
  // trial traps, 7 has no dialog of its own, and those above 7 open the start bonus.
  it.each([
    { stage: 0, offer: null },
    { stage: 3, offer: 'trial traps dialog' },
    { stage: 7, offer: null },
    { stage: 8, offer: 'start bonus dialog' },
    { stage: 70, offer: 'start bonus dialog' },
  ])('stage $stage starts with its offer ($offer) and reaches the first preparation', async ({ stage, offer }) => {
    const game = await battle(stage, stage0);
    expect(game.gameStatus).toBe(GAME_STATUS.PREPARE_FIGHT);
    expect(game.curWave).toBe(1);
    // These test assets hold no dialogs: an offer that cannot open is logged and the battle goes on.
    if (offer) expect(logs.has('error', `the ${offer} could not open`)).toBe(true);
    else expect(logs.lines.some((l) => l.text.includes('could not open'))).toBe(false);
    expect(physics.enabled).toBe(true);
  });

  it('loses the first-play stage when its robbers carry the three diamonds out, and pays what it collected', async () => {
    const game = await battle(0, stage0);
    expect(game.manaNum).toBe(500);
    // Set after the battle has opened, since the reset puts `gameGold` back to 0. setEnd adds it
    // to the save, hence the 7 expected below.
    game.gameGold = 7;
    game.fightBegin();
    await seconds(1);
    expect(game.monsters.map((m) => m.node.position)).toHaveLength(1);
    expect(game.monsters[0].node.y).toBe(WAVE_SPAWN.y);
    // Long enough for the third robber to enter and make its round trip of about 2.5 s.
    await seconds(8);
    expect(game.gameStatus).toBe(GAME_STATUS.END);
    expect(game.endType).toBe(1);
    expect(game._starRewardNum).toBe(0);
    const s = SaveRecord.Ins;
    expect([s.gold, s.rankStar[0] ?? 0, s.rankUnlock[1] ?? 0, s.missionContent[MISSION_ID.BATTLE]]).toEqual([
      7, 0, 0, 1,
    ]);
    expect([director.timeScale, Dataset.Ins.gameSpeedScale, game.isPause, physics.enabled]).toEqual([
      1,
      1,
      true,
      false,
    ]);
  });

  it('wins after its last wave once every monster has come and gone, and writes the win before any dialog', async () => {
    const game = await battle(12, {
      waves: [
        { term: 0, groups: { a: [party(0, 0.2, [DIER, DIER])] } },
        { term: 5, groups: { b: [party(0, 0.2, [DIER])] } },
        { term: 5, groups: { c: [party(0, 0.2, [DIER, DIER])] } },
      ],
    });
    game.fightBegin();
    // Wave 1 is cleared: the experience step puts the next wave's experience on the bar and hands over to
    // the countdown of wave 2.
    await untilPhase(game, GAME_STATUS.PREPARE_WAVE);
    expect([game.curExp, game.gameLevel]).toEqual([50, 0]);
    expect(game.curWave).toBe(2);
    // The tolerance is 0.05 s, so the measured countdown may be off by two frames but not by
    // three.
    expect(await untilPhase(game, GAME_STATUS.FIGHT)).toBeCloseTo(5, 1);
    // The fight button cuts the third countdown short and turns what was left into mana.
    await untilPhase(game, GAME_STATUS.PREPARE_WAVE);
    expect(game.curWave).toBe(3);
    // One of the five seconds passes, so 4 are left for fightBegin to pay out as mana.
    await seconds(1);
    const mana = game.manaNum;
    game.fightBegin();
    expect(game.manaNum).toBeCloseTo(mana + 4, 1);
    await seconds(3);
    expect([game.gameStatus, game.endType, game._starRewardNum, game.gameDiamond]).toEqual([GAME_STATUS.END, 0, 3, 30]);
    const s = SaveRecord.Ins;
    // The 30 diamonds reach the balance once: writeWin returns the amount and setEnd adds it.
    expect([s.rankUnlock[12], s.rankUnlock[13], s.rank, s.rankStar[12], s.rankPassDiamond[12], s.diamond]).toEqual([
      2, 1, 13, 3, 30, 30,
    ]);
    expect(s.missionContent[MISSION_ID.BATTLE]).toBe(3);
  });

  it('steps every monster once a frame, also the one after a monster that leaves, and lists none that left', async () => {
    const game = await battle(0, {
      waves: [{ term: 0, groups: { tutorial02: [party(0, 0, [WALKER, DIER, WALKER])] } }],
    });
    game.fightBegin();
    // At 0.2 s the dier still has 0.3 s to live, so it dies inside the 0.4 s measured next. If its
    // removal made the loop skip the following entry, `last` would count 23 steps instead of 24.
    await seconds(0.2);
    const [first, dier, last] = game.monsters as TestWalker[];
    expect(dier.id).toBe(DIER);
    const before = [first.runs, last.runs];
    await seconds(0.4);
    expect([first.runs - before[0], last.runs - before[1]]).toEqual([24, 24]);
    expect(game.monsters).toEqual([first, last]);
    expect(dier.node.parent).toBeNull();
  });

  it('takes a monster that finished outside its own step out of the list within the frame, paused or not', async () => {
    const game = await battle(0, { waves: [{ term: 0, groups: { tutorial02: [party(0, 0, [WALKER, WALKER])] } }] });
    game.fightBegin();
    await seconds(0.2);
    const [a, b] = game.monsters as TestWalker[];
    // As a contact or an animation end would: between two steps.
    a._isClear = true;
    await runFrames(1);
    expect(game.monsters).toEqual([b]);
    game.pauseGame();
    await runFrames(1);
    const runs = b.runs;
    // While paused, the sweep takes out destroyed objects but leaves those that are merely flagged
    // as finished, so this half destroys the node instead of setting `_isClear`.
    b.node.destroy();
    await runFrames(1);
    expect([game.monsters, b.runs]).toEqual([[], runs]);
  });

  it('while paused steps no monster and runs no scheduler, the screen still refreshing; resumes on the next frame', async () => {
    const game = await battle(0, stage0);
    game.fightBegin();
    await seconds(1.2);
    const walker = game.monsters[0] as TestWalker;
    game.pauseGame();
    // pauseGame takes effect on the next frame, so the flag is still false right after the call.
    expect(game.isPause).toBe(false);
    await runFrames(1);
    expect([game.isPause, physics.enabled]).toEqual([true, false]);
    const [x, runs, count] = [walker.node.x, walker.runs, game.monsters.length];
    game.manaNum = 42.9;
    await seconds(3);
    expect([walker.node.x, walker.runs, game.monsters.length]).toEqual([x, runs, count]);
    game.resumeGame();
    await runFrames(2);
    expect([game.isPause, physics.enabled]).toEqual([false, true]);
    expect(walker.runs).toBeGreaterThan(runs);
  });

  it('the speed toggle scales game time and walking speed, counts fastGame up to 3, and the end puts it back', async () => {
    const game = await battle(0, stage0);
    game.fightBegin();
    await seconds(0.1);
    const walker = game.monsters[0] as TestWalker;
    // Four presses, an even number, end at normal speed, and the saved counter stops at 3. The
    // fifth press below switches to 1.5 and brings `speedCalls` to 5, one for each press.
    for (let i = 0; i < 4; i++) game.btn_fast();
    expect(SaveRecord.Ins.fastGame).toBe(3);
    expect([game.isFast, director.timeScale]).toEqual([false, 1]);
    game.btn_fast();
    expect([game.isFast, director.timeScale, Dataset.Ins.gameSpeedScale, walker.speedCalls]).toEqual([
      true,
      1.5,
      1.5,
      5,
    ]);
    game.setEnd(2);
    expect([director.timeScale, Dataset.Ins.gameSpeedScale, game.endType]).toEqual([1, 1, 2]);
  });

  it.each([
    { what: 'a wave naming a monster with no row', id: 99, log: 'no monster 99' },
    { what: 'a monster whose prefab does not load', id: MISSING_PREFAB, log: 'getPrefab' },
  ])('counts $what as created, logs it, and can still be won', async ({ id, log }) => {
    const game = await battle(12, { waves: [{ term: 0, groups: { a: [party(0, 0.1, [id, DIER])] } }] });
    game.fightBegin();
    await seconds(2);
    expect(logs.lines.some((l) => l.text.includes(log))).toBe(true);
    expect([game.gameStatus, game.endType]).toEqual([GAME_STATUS.END, 0]);
  });

  it('drops a monster whose prefab arrives after its battle has gone', async () => {
    const game = await battle(0, stage0);
    game.fightBegin();
    // Destroying the view clears the battle token, so the prefab callback finds its battle gone
    // and returns before creating a node.
    game.node.destroy();
    await seconds(1);
    expect(MyGame.instance).toBeNull();
    expect(director.scene.children.some((n) => n.name === 'TestWalker')).toBe(false);
  });

  it('plays a stage id outside 0..95 as a battle with nothing to come, logged, and writes no progress', async () => {
    const game = await battle(0, stage0);
    game.node.destroy();
    await runFrames(1);
    // With no monsters to come and none on the field, checkWin ends the battle without a press of
    // the fight button, as it does not ask for the fight phase.
    Dataset.Ins.stageID = 120;
    const again = openView();
    await runFrames(3);
    expect(logs.has('warn', 'stage错误')).toBe(true);
    expect(again.gameStatus).toBe(GAME_STATUS.END);
    expect(SaveRecord.Ins.rankUnlock.every((v) => !v)).toBe(true);
  });

  it.each([
    { rank: 3, waves: [2, 4, 7], shownAt: [2] },
    { rank: 2, waves: [2, 4], shownAt: [] },
  ])('offers the mana video at the listed waves while rank is above 2 (rank $rank)', async ({ rank, shownAt }) => {
    SaveRecord.Ins.rank = rank;
    const game = await battle(0, stage0);
    const node = new Node('manaVideoNode');
    game.node.addChild(node);
    game.manaVideoNode = node;
    node.setPosition(-550, -360);
    const seen: number[] = [];
    for (let w = 2; w <= 4; w++) {
      // gotoPrepare raises `curWave` before it looks at the list of waves, so it starts one below
      // the wave under test.
      game.curWave = w - 1;
      game.gotoPrepare(false);
      await seconds(1.1);
      // After its one-second slide from -550 the button stays at -360, so a later showing would
      // look the same; just the first wave is recorded.
      if (node.x === -360 && !seen.length) seen.push(w);
    }
    expect(seen).toEqual(shownAt);
  });

  it.each([
    { answer: true, mana: 800, taken: 1 },
    { answer: false, mana: 500, taken: 0 },
  ])('takes the mana video once, paused around the ad (answer $answer)', async ({ answer, mana, taken }) => {
    nativeSettings.browserPlayed = answer;
    try {
      const game = await battle(0, stage0);
      const node = new Node('manaVideoNode');
      game.node.addChild(node);
      game.manaVideoNode = node;
      game.btn_manaVideo();
      // `manaVideoData[0]` is set when the ad answers, so it cannot stop this second press. The
      // press must be dropped while the first ad is out, or the mana would be 1100 instead of 800.
      game.btn_manaVideo();
      await runFrames(2);
      expect(game.isPause).toBe(true);
      await seconds(1);
      expect([game.isPause, game.manaNum, game.manaVideoData[0], node.active]).toEqual([false, mana, taken, !taken]);
      game.btn_manaVideo();
      await seconds(1);
      expect(game.manaNum).toBe(mana);
    } finally {
      nativeSettings.browserPlayed = true;
    }
  });

  it('ignores the mana video button while another ad is out, leaving that ad its pause', async () => {
    const game = await battle(0, stage0);
    const other = NativeMethod.Ins.advertised('VideoCard', 'VideoCard', 'id_26');
    game.pauseGame();
    await runFrames(1);
    game.btn_manaVideo();
    await seconds(0.2);
    expect([game.isPause, game.manaNum]).toEqual([true, 500]);
    await until(other);
  });

  // The flags stand for: diamond skill taken, one-time offer made, return reward waiting. Waves 2,
  // 4, 9 and 14 ignore the first two, but no wave opens the offer without a diamond out.
  it.each([
    { what: 'no diamond out', out: 0, wave: 2, flags: [0, 0, 0], opens: false },
    { what: 'a fixed wave', out: 1, wave: 4, flags: [1, 1, 0], opens: true },
    { what: 'the one-time offer', out: 1, wave: 3, flags: [0, 0, 0], opens: true },
    { what: 'the one-time offer already made', out: 1, wave: 3, flags: [0, 1, 0], opens: false },
    { what: 'the diamond skill taken before the offer', out: 1, wave: 5, flags: [1, 0, 0], opens: false },
  ])('offers the diamond return after a wave: $what', async ({ out, wave, flags, opens }) => {
    const game = await battle(0, stage0);
    for (let i = 0; i < out; i++) game.createDiamond(game.monsters[0] ?? fakeCarrier(game));
    game.curWave = wave;
    // Copied because gotoDiamondBack writes into the array; otherwise the row's own flags would
    // change and the last check, which reads their starting values, would be skipped.
    game._getSkillDiamondBack = [...flags];
    expect(game.gotoDiamondBack()).toBe(opens);
    if (opens) expect(game.gameStatus).toBe(GAME_STATUS.DIAMOND_BACK);
    if (opens && flags[1] === 0 && wave === 3) expect(game._getSkillDiamondBack[1]).toBe(1);
  });

  it('brings every diamond back with the stars at the next preparation once the return reward is earned', async () => {
    const game = await battle(0, stage0);
    const carrier = fakeCarrier(game);
    const d = game.createDiamond(carrier)!;
    game.diamondStolen(d);
    expect(game._starRewardNum).toBe(2);
    // Stands for the earned reward. The next preparation clears it, returns the diamonds and sets
    // the stars back from 2 to 3.
    game._getSkillDiamondBack[2] = 1;
    game.gotoPrepare(false);
    await seconds(1.2);
    // (The wave this preparation counts down to has started meanwhile; its robbers take diamonds of their own.)
    expect([game.diamonds.includes(d), game._starRewardNum, game._getSkillDiamondBack[2], d.isValid]).toEqual([
      false,
      3,
      0,
      false,
    ]);
  });
});

/** A monster standing at the hoard, for the diamond rules. */
function fakeCarrier(game: MyGame): TestWalker {
  // This walker is not put into `game.monsters`, so the controller never steps it and it stays
  // where it is.
  const n = new Node('carrier');
  game.node.addChild(n);
  return n.addComponent(TestWalker);
}
