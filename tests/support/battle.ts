// Headless battles for tests: the game booted as start-up leaves it (tables, save, views), a battle of any
// stage opened through the test hooks, and a scripted player that acts on it as a person would.

import { MyGame } from '../../src/game/battle/MyGame';
import { openBattle } from '../../src/game/battle/testHooks';
import { GAME_STATUS } from '../../src/game/data/Configs';
import { $10Data } from '../../src/game/data/Dataset';
import { Excel } from '../../src/game/data/Excel';
import { Jsons } from '../../src/game/data/Jsons';
import { $10qzSave } from '../../src/game/data/Saved';
import { restart } from '../../src/game/data/test-support';
import { UIConfigData, UIID } from '../../src/game/frame/GameUIConfig';
import { installGame } from '../../src/game/install';
import { loadAnimations } from '../../src/platform/anim/loader';
import { assets } from '../../src/platform/assets/assets';
import { director, FRAME_STEP } from '../../src/platform/core/director';
import { Node } from '../../src/platform/core/node';
import { gui } from '../../src/platform/gui/layer-manager';
import { jsonTables } from '../../src/platform/services/json-tables';
import type { MemoryStorageBackend } from '../../src/platform/services/storage';
import { bootHeadless, runFrames, until } from '../../src/platform/testing/harness';
import { answerDialogs, type DialogPolicy } from './dialogs';

export interface BattleBoot {
  seed?: number;
  /** The assets folder, when this code runs bundled away from the repository. */
  assetsDir?: string;
  /** Save fields to set before the battle (rank, skillLv, ...). */
  save?: (s: typeof $10qzSave.default) => void;
  /** How the battle's dialogs are answered (over `DEFAULT_POLICY`: pick a skill, skip the offers). */
  dialogs?: DialogPolicy;
}

let tablesLoaded = false;

/** A fresh game as start-up leaves it: tables cached, a new save read, the view layers mounted. */
export async function bootForBattle(opts: BattleBoot = {}): Promise<MemoryStorageBackend> {
  await bootHeadless({ seed: opts.seed ?? 1, assetsDir: opts.assetsDir, install: [installGame] });
  if (!tablesLoaded || !Jsons.data.size) {
    jsonTables.clear();
    Jsons.data.clear();
    await until(Excel.init(), 3000);
    await until(Jsons.init(), 1000);
    tablesLoaded = true;
  } else await until(Excel.init(), 3000);
  const backend = restart();
  $10qzSave.default.initSave();
  $10Data.default.initialize();
  $10qzSave.default.init();
  opts.save?.($10qzSave.default);
  await until(Promise.all([assets.loadDir('res', 'ui'), loadAnimations('res')]), 6000);
  const root = new Node('Main');
  const host = new Node('gui');
  root.addChild(host);
  director.scene.addChild(root);
  gui.init(host, UIConfigData);
  answerDialogs(opts.dialogs);
  return backend;
}

/** Opens stage `stageID`'s battle and runs frames until its start offer is over (skipped, by the default answers) and building may begin. */
export async function startBattle(stageID: number, maxFrames = 600): Promise<MyGame> {
  if (!openBattle(stageID)) throw new Error(`stage ${stageID} cannot be opened`);
  // The view's prefab is read from disk, and a busy machine can take longer over it than any number of
  // frames: its load is bounded in real time, the battle's start in frames.
  const deadline = Date.now() + 30_000;
  for (let i = 1; !gui.has(UIID.GameView); i++) {
    if (Date.now() > deadline) throw new Error(`the battle view of stage ${stageID} did not load within 30 s`);
    await runFrames(1);
    if (i % 50 === 0) await new Promise((r) => setTimeout(r, 5));
  }
  for (let i = 0; i < maxFrames; i++) {
    await runFrames(1);
    const g = MyGame.instance;
    if (g?.created && g.gameStatus === GAME_STATUS.PREPARE_FIGHT) return g;
  }
  throw new Error(`the battle of stage ${stageID} did not set up within ${maxFrames} frames`);
}

/** Plays a battle as a person would: presses buttons, waits for phases, places traps where a test wants them. */
export class ScriptedPlayer {
  constructor(readonly game: MyGame) {}

  get phase(): GAME_STATUS {
    return this.game.gameStatus;
  }

  /** Runs frames of real time (1/60 s each). */
  async wait(seconds: number): Promise<void> {
    await runFrames(Math.round(seconds / FRAME_STEP));
  }

  /** Runs frames until `done` holds; throws after `maxSeconds` of real time. */
  async waitUntil(what: string, done: () => boolean, maxSeconds = 120): Promise<void> {
    const frames = Math.round(maxSeconds / FRAME_STEP);
    for (let i = 0; i < frames; i++) {
      if (done()) return;
      await runFrames(1);
    }
    if (!done()) throw new Error(`${what}: not within ${maxSeconds} s (phase ${GAME_STATUS[this.phase]})`);
  }

  async waitPhase(phase: GAME_STATUS, maxSeconds = 120): Promise<void> {
    await this.waitUntil(`phase ${GAME_STATUS[phase]}`, () => this.phase === phase, maxSeconds);
  }

  /** The fight button, through its click. */
  async fight(): Promise<void> {
    const btn = this.game.fightBeginBtn;
    if (btn?.node.activeInHierarchy) btn.node.emit('click', btn);
    else this.game.fightBegin();
    await runFrames(1);
  }

  async toggleSpeed(): Promise<void> {
    this.game.btn_fast();
    await runFrames(1);
  }

  /** Pauses the battle as an ad or the pause dialog does (the dialog's stand-in would resume at once). */
  async pause(): Promise<void> {
    this.game.pauseGame();
    await runFrames(2);
  }

  async resume(): Promise<void> {
    this.game.resumeGame();
    await runFrames(2);
  }

  /** Builds trap `trapID` on cell `mid` at the spot the cell's preview shows, free, as a test fixture. */
  placeTrap(mid: number, trapID: number): ReturnType<MyGame['placeTrap']> {
    return this.game.placeTrap(mid, trapID);
  }

  /** Where the battle's monsters stand, for comparing two runs. */
  positions(): Array<[number, number]> {
    return this.game.monsters.map((m) => [Math.round(m.node.x * 1000) / 1000, Math.round(m.node.y * 1000) / 1000]);
  }

  get stageID(): number {
    return $10Data.default.stageID;
  }
}
