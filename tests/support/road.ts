// The whole game as a person plays it headless: launched to the home view, a stage started from its start
// button, a battle played with drags from the hand, and back home through the result.
import { MyGame } from '../../src/game/battle/MyGame';
import { BUILD_TYPE, type MapSelectArea } from '../../src/game/battle/map/MapSelectArea';
import { baseTrapID, slotOfFigure, trapFigure } from '../../src/game/battle/map/trapPlacement';
import { GAME_STATUS } from '../../src/game/data/Configs';
import { $10Data } from '../../src/game/data/Dataset';
import { $10qzSave } from '../../src/game/data/Saved';
import { bootGame, restart } from '../../src/game/data/test-support';
import { UIID } from '../../src/game/frame/GameUIConfig';
import { launch } from '../../src/game/frame/Main';
import { HomeView } from '../../src/game/screens/home/HomeView';
import { director } from '../../src/platform/core/director';
import type { Vec2 } from '../../src/platform/core/math';
import { gui } from '../../src/platform/gui/layer-manager';
import { input } from '../../src/platform/scene/input';
import { type MemoryStorageBackend, storage } from '../../src/platform/services/storage';
import { centreOf, runFrames, tap, touchAt } from '../../src/platform/testing/harness';
import { answerDialogs, type DialogPolicy } from './dialogs';
import { cellPoint, slotPoint } from './hand';

const HOME = 'Main/gui/UIRoot/view/HomeView';
const TOP = 2;

/** Frames until `done` holds, bounded in real time as well (loads come from disk). */
async function framesUntil(what: string, done: () => boolean, maxFrames: number): Promise<void> {
  const deadline = Date.now() + 60_000;
  for (let i = 0; !done(); i++) {
    if (i >= maxFrames && Date.now() > deadline) throw new Error(`${what}: not within ${maxFrames} frames`);
    await runFrames(1);
    if (i % 50 === 49) await new Promise((r) => setTimeout(r, 2));
  }
}

/** A fresh install launched as the page does, up to the home view. */
export async function launchToHome(
  opts: { seed?: number; dialogs?: DialogPolicy } = {},
): Promise<MemoryStorageBackend> {
  await bootGame({ seed: opts.seed ?? 1 });
  const backend = restart();
  storage.setUser(null);
  launch(director.scene);
  answerDialogs(opts.dialogs);
  await framesUntil('the home view', () => !!HomeView.instance?.created, 1200);
  return backend;
}

let touch = 700_000;

export class RoadPlayer {
  /** Stage ids started, in order. */
  readonly started: number[] = [];

  get home(): HomeView | null {
    const h = HomeView.instance;
    return h?.isValid && h.created ? h : null;
  }

  /** The stage the home view has selected. */
  get selected(): number {
    return $10Data.default.stageID;
  }

  /** On the home view, runs the clock until the selected stage's energy is there (it regrows meanwhile). */
  async waitForEnergy(maxMinutes = 120): Promise<void> {
    const cost = $10Data.default.getEnergyCost(this.selected) ?? 0;
    await framesUntil(`energy ${cost}`, () => $10qzSave.default.powerNum >= cost, maxMinutes * 3600);
  }

  /** Taps start and waits until building may begin (the start offer answered by the dialog policy). */
  async start(): Promise<MyGame> {
    if (!this.home) throw new Error('start: not on the home view');
    const stage = this.selected;
    await tap(`${HOME}/gamestartBtn`);
    await framesUntil(
      `the battle of stage ${stage}`,
      () => MyGame.instance?.created === true && MyGame.instance.gameStatus === GAME_STATUS.PREPARE_FIGHT,
      3600,
    );
    this.started.push(stage);
    const g = MyGame.instance;
    if (!g) throw new Error('no battle');
    return g;
  }

  /** Cards a drop on a lit cell did not build this battle. */
  private readonly refused = new Set<number>();

  /** Plays until the battle ends: builds whatever the mana pays for, presses fight, in fast mode. */
  async play(g: MyGame, maxMinutes = 30): Promise<number> {
    this.refused.clear();
    g.btn_fast();
    const frames = maxMinutes * 3600;
    for (let i = 0; i < frames && g.isValid && g.gameStatus !== GAME_STATUS.END; i += 20) {
      if (!g.isPause && !gui.has(UIID.LevelUp)) {
        const built = await this.buildOne(g);
        if (!built && g.gameStatus === GAME_STATUS.PREPARE_FIGHT && g.fightBeginBtn?.node.activeInHierarchy) {
          const c = centreOf(g.fightBeginBtn.node);
          await touchAt(c.x, c.y);
        }
      }
      await runFrames(20);
    }
    if (g.gameStatus !== GAME_STATUS.END)
      throw new Error(
        `stage ${g.stageID} did not end in ${maxMinutes} min (${g.isValid ? GAME_STATUS[g.gameStatus] : 'battle gone'}, views ${gui.openIds().join()})`,
      );
    return g.endType;
  }

  /** Leaves the ended battle: the result closes (by the dialog policy) and home opens. */
  async backHome(): Promise<void> {
    await framesUntil('home after the result', () => !!this.home && !MyGame.instance?.isValid, 3600);
  }

  /**
   * Drags an affordable card to the cell its drag lights up best (a merge first, else the first open cell);
   * false when nothing can be paid or placed.
   */
  private async buildOne(g: MyGame): Promise<boolean> {
    // The kinds standing least often first, so the board mixes what the hand offers.
    const standing = (card: number) => g.traps.filter((t) => t.isValid && t._trapID === baseTrapID(card)).length;
    const slots = [...Array(g.cards.length).keys()].sort(
      (a, b) => standing(g.cardPool[a] ?? 0) - standing(g.cardPool[b] ?? 0) || a - b,
    );
    for (const slot of slots) {
      const card = g.cardPool[slot];
      if (card === undefined || this.refused.has(card) || g.manaNum < g.buildCost(card)) continue;
      const mana = g.manaNum;
      const id = touch++;
      const from = slotPoint(g, slot);
      input.touchStart(id, from.x, from.y);
      await runFrames(1);
      input.touchMove(id, from.x, from.y + 40);
      await runFrames(1);
      const cell = bestCell(g, card);
      const to: Vec2 = cell ? cellPoint(g, cell._mid) : from;
      for (let k = 1; k <= 4; k++) {
        input.touchMove(id, from.x + ((to.x - from.x) * k) / 4, from.y + 40 + ((to.y - from.y - 40) * k) / 4);
        await runFrames(1);
      }
      input.touchEnd(id, to.x, to.y);
      await runFrames(1);
      if (g.manaNum < mana) return true;
      // Dropped and nothing was paid: the hand refused the card, so it is not tried again this battle.
      if (cell) this.refused.add(card);
    }
    return false;
  }
}

/** A merge that still raises a level, else a free cell; a merge onto the top level only heals, so none. */
function bestCell(g: MyGame, card: number): MapSelectArea | null {
  const slot = slotOfFigure(trapFigure(baseTrapID(card)));
  const cells = g.mapSelectAreas.filter((c) => c.isValid);
  const raise = cells.find((c) => c._buildType === BUILD_TYPE.MERGE && (c.liveTrap(slot)?._level ?? TOP) < TOP);
  return raise ?? cells.find((c) => c._buildType === BUILD_TYPE.BUILD) ?? null;
}
