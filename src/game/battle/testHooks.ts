// Test hooks: open the battle of any stage (the first-play stage 0 has no entry on the home screen) and read
// what it shows. The headless harness and the page's test hooks both go through here.
import { director, type FrameSystem } from '../../platform/core/director';
import { log } from '../../platform/core/log';
import { gui } from '../../platform/gui/layer-manager';
import { GAME_STATUS } from '../data/Configs';
import { RANK_MAX } from '../data/configs/stages';
import { $10Data } from '../data/Dataset';
import { UIID } from '../frame/GameUIConfig';
import { MyGame } from './MyGame';
import { Trap } from './trap/Trap';

/** Opens the battle view of `stageID` over whatever is shown; false (logged) for an id outside 0..95. */
export function openBattle(stageID: number): boolean {
  if (!Number.isInteger(stageID) || stageID < 0 || stageID >= RANK_MAX) {
    log.error(`openBattle: stage ${stageID} is outside 0..${RANK_MAX - 1}`);
    return false;
  }
  $10Data.default.stageID = stageID;
  gui.remove(UIID.HomeView);
  gui.remove(UIID.GameView);
  gui.open(UIID.GameView);
  return true;
}

export interface BattleSnapshot {
  stageID: number;
  phase: string;
  paused: boolean;
  mana: number;
  wave: number;
  stars: number;
  monsters: Array<{ x: number; y: number; status: number; hp: number; hpMax: number }>;
  traps: number;
  /** Each trap's kind and the animation it plays. */
  trapActs: Array<{ id: number; animation: string | null }>;
  diamonds: number;
  endType: number;
}

/** What the running battle shows now, or null when none runs. */
export function battleSnapshot(): BattleSnapshot | null {
  const g = MyGame.instance;
  if (!g?.isValid || !g.created) return null;
  return {
    stageID: g.stageID,
    phase: GAME_STATUS[g.gameStatus],
    paused: g.isPause,
    mana: g.manaNum,
    wave: g.curWave,
    stars: g._starRewardNum,
    monsters: g.monsters.map((m) => ({ x: m.node.x, y: m.node.y, status: m._curStatus, hp: m._hp, hpMax: m._hpMax })),
    traps: g.traps.length,
    trapActs: g.traps.map((t) => ({
      id: t._trapID,
      animation: t instanceof Trap ? (t._armatureDisplay?.look.animation ?? null) : null,
    })),
    diamonds: g.diamonds.length,
    endType: g.endType,
  };
}

export interface BattleTestHooks {
  open(stageID: number): boolean;
  snapshot(): BattleSnapshot | null;
  /** Presses the fight button's action (starts the wave). */
  fight(): void;
  /** Presses the speed button's action. */
  fast(): void;
  /** The cells a trap can be built on. */
  buildable(): number[];
  /** Every animation each trap kind has played, frame by frame, since the battle opened through `open`. */
  animationsSeen(): Record<number, string[]>;
  /** Builds trap `card` on cell `mid`, free, as a fixture; false when it could not. */
  place(mid: number, card: number): boolean;
}

/** Trap animations by kind, noted every frame: a page polling snapshots would miss the short ones. */
const seen = new Map<number, Set<string>>();
const animationWatch: FrameSystem = {
  update() {
    for (const t of MyGame.instance?.traps ?? []) {
      const name = t instanceof Trap ? t._armatureDisplay?.look.animation : null;
      if (!name) continue;
      const names = seen.get(t._trapID) ?? new Set<string>();
      names.add(name);
      seen.set(t._trapID, names);
    }
  },
};
let watching = false;

export const battleTestHooks: BattleTestHooks = {
  open: (stageID) => {
    seen.clear();
    if (!watching) {
      director.addSystem('animation', animationWatch);
      watching = true;
    }
    return openBattle(stageID);
  },
  snapshot: battleSnapshot,
  fight: () => MyGame.instance?.fightBegin(),
  fast: () => MyGame.instance?.btn_fast(),
  buildable: () => MyGame.instance?.mapSelectAreas.filter((c) => c._allowBuild).map((c) => c._mid) ?? [],
  animationsSeen: () => Object.fromEntries([...seen].map(([id, names]) => [id, [...names]])),
  place: (mid, card) => !!MyGame.instance?.placeTrap(mid, card),
};
