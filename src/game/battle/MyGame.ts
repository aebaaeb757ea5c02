// The battle controller: owns the battle's lists, phase, mana and stars, steps every object once a frame and
// offers the service operations monsters, traps, bullets, pick-ups and dialogs call. Its rules live in the
// small modules beside it (map set-up, waves, rewards); this class is the frame of the battle.
import type { ParticleSystem } from '../../platform/anim/particles';
import { director } from '../../platform/core/director';
import { log } from '../../platform/core/log';
import type { Vec2 } from '../../platform/core/math';
import type { Node } from '../../platform/core/node';
import { registerComponent } from '../../platform/core/registry';
import { gui } from '../../platform/gui/layer-manager';
import { instantiate, type Prefab } from '../../platform/scene/prefab';
import { audio } from '../../platform/services/audio';
import { Tween, tween } from '../../platform/tween/tween';
import { Button } from '../../platform/ui/button';
import { ProgressBar } from '../../platform/ui/progress-bar';
import { Sprite } from '../../platform/ui/sprite';
import type { SpriteFrame } from '../../platform/ui/sprite-frame';
import {
  BULLET_ID,
  type EFFECT_TYPE,
  GAME_STATUS,
  MISSION_ID,
  SKILL_ID,
  SKILL_NAME,
  Sounds,
  UNIT_STATUS,
} from '../data/Configs';
import { TRAP_BUILD_COST, trapTryOutJson } from '../data/configs/traps';
import { $10Data } from '../data/Dataset';
import { isHit_r2r } from '../data/qz/geometry';
import { random } from '../data/qz/random';
import { getTime } from '../data/qz/time';
import { ResSteer } from '../data/ResSteer';
import { $10qzSave } from '../data/Saved';
import { UIID } from '../frame/GameUIConfig';
import * as building from './build/buildTrap';
import * as drop from './build/drop';
import * as sell from './build/sell';
import { setBattlePhysicsEnabled, startBattlePhysics, stopBattlePhysics } from './contact/world';
import { setCellHost } from './current';
import * as experience from './exp/experience';
import { flyOrbs } from './exp/orbs';
import * as hand from './hand/handControl';
import { bindHandTouches } from './hand/handTouch';
import { Box } from './map/Box';
import { Game } from './map/Game';
import type { MapSelectArea } from './map/MapSelectArea';
import { initMap } from './map/setup';
import { baseTrapID, slotOfFigure, trapFigure } from './map/trapPlacement';
import { pausedAd } from './pausedAd';
import { RelatedGameView } from './RelatedGameView';
import { researchValue } from './research';
import { HOARD_DIAMONDS } from './rewards/diamonds';
import { Hoard } from './rewards/hoard';
import { END_TYPE, setGiftFlags, writeWin } from './rewards/progress';
import { enhancedAmmo } from './skills/enhancedAmmo';
import * as fightSkills from './skills/fightSkills';
import { randomSkill, skillPool } from './skills/offer';
import { getSkillIDByName, skillMaxLv } from './skills/skillTable';
import * as taking from './skills/takeSkill';
import * as spawn from './spawn';
import { stepList, sweepList } from './stepLists';
import { openStep } from './steps';
import {
  type BattleBullet,
  type BattleDiamond,
  type BattleEffect,
  type BattleMonster,
  type BattleObject,
  type BattlePickup,
  type BattleTrap,
  type BulletAtkInfo,
  battleKinds,
  kindOn,
} from './units';
import { countdownLeft, initRushMonsterData, rushMonster, type WaveHost } from './waves/scheduler';
import { monsterPrefabPath } from './waves/skins';
import { bindWidgetHost, unbindWidgetHost } from './widgets/host';

/** A wave monster enters here. */
export const WAVE_SPAWN: Readonly<Vec2> = Object.freeze({ x: -200, y: 420 });
/** Seconds a battle without its result dialog waits before it leaves for home. */
const RESULT_FALLBACK_SECONDS = 3;
const MANA_VIDEO_WAVES: readonly number[] = [2, 4, 7, 10];
const DIAMOND_BACK_WAVES: readonly number[] = [2, 4, 9, 14];
const MANA_VIDEO_AMOUNT = 300;
/** The orbs end their flight this far below the level bar. */
const ORB_BAR_DROP = 50;
// Where a cell without previews puts its traps: hanging from the row above, standing on the floor.
const CEILING_GHOST_Y = 40;
const GROUND_GHOST_Y = -134.5;

/** A battle skill held: `sid` a SKILL_ID value, `slv` its 0-based level. */
export interface SkillEntry {
  sid: number;
  slv: number;
}

/** Identity of one battle: deferred work checks it and drops itself when its battle has gone. */
export interface BattleToken {
  readonly id: number;
}

let nextToken = 1;

export class MyGame extends RelatedGameView implements WaveHost {
  /** The running controller; null once its view is gone. */
  static instance: MyGame | null = null;

  // ---- designer references ----
  selectAreShadowPrefab01: Prefab | null = null;
  selectAreShadowPrefab02: Prefab | null = null;
  diamondPrefab: Prefab | null = null;
  goldMineParticle: ParticleSystem | null = null;
  fastSF: (SpriteFrame | null)[] = [];
  diamondChestNode: (Node | null)[] = [];
  diamondChestSF: (SpriteFrame | null)[] = [];
  floorNode: (Node | null)[] = [];
  trashSF: (SpriteFrame | null)[] = [];

  // ---- lists of live battle objects ----
  monsters: BattleMonster[] = [];
  traps: BattleTrap[] = [];
  bullets: BattleBullet[] = [];
  effects: BattleEffect[] = [];
  keys: BattlePickup[] = [];
  exps: BattlePickup[] = [];
  diamonds: BattleDiamond[] = [];
  mapSelectAreas: MapSelectArea[] = [];
  cardPool: number[] = [];
  cards: Node[] = [];
  bomber: Node | null = null;

  // ---- hand and phase ----
  selectMode = -1;
  selectIndex = 0;
  trashStatus = 0;
  _selectTrap: BattleTrap | null = null;
  gameStatus: GAME_STATUS = GAME_STATUS.SUPER_START;
  isPause = false;
  isFast = false;

  // ---- experience, rewards, skills ----
  gameLevel = 0;
  manaNum = 0;
  curWave = 0;
  curExp = 0;
  curExpShow = 0;
  expLevel = 100;
  expAdd = 0;
  expDelayTime = 0;
  expAddTime = 0;
  levupTimes = 0;
  gameGold = 0;
  gameKey = 0;
  gameDiamond = 0;
  _skill: SkillEntry[] = [];
  _isSkill: boolean[] = SKILL_NAME.map(() => false);
  _killMonsterNum = 0;
  _meteorTime = 0;
  _sniperTime = 0;
  _meteorPos: Vec2 = { x: 0, y: 0 };
  _starRewardNum = HOARD_DIAMONDS;
  _getSkillDiamondBack: number[] = [0, 0, 0];
  manaVideoData: number[] = [0, 0];

  private readonly hoard = new Hoard(this);
  /** The battle this controller runs; a new one at every reset. */
  token: BattleToken = { id: 0 };
  /** Wave monsters requested whose prefab has not arrived or failed yet. */
  private _pendingWaveSpawns = 0;
  private _endType = -1;

  // ---- view hooks ----

  override onLoad(): void {
    super.onLoad();
    MyGame.instance = this;
    setCellHost(this);
    bindWidgetHost(this);
  }

  override initUI(_params: unknown): void {
    startBattlePhysics();
    this.reset();
  }

  override initEvent(flag = true): void {
    const clicks: Array<[Button | null, () => void]> = [
      [this.fightBeginBtn, this.fightBegin],
      [this.fastBtn, this.btn_fast],
      [this.pauseBtn, this.btn_pause],
    ];
    for (const [btn, fn] of clicks) {
      if (!btn?.isValid) continue;
      if (flag) btn.node.on(Button.CLICK, fn, this);
      else btn.node.off(Button.CLICK, fn, this);
    }
    bindHandTouches(this, flag);
  }

  update(dt: number): void {
    this.runGame(dt);
    this.rushUI();
  }

  /** Finished objects leave every list within the frame they finish in, not a frame later. */
  lateUpdate(): void {
    this.sweepAll(this.isPause);
  }

  override onDestroy(): void {
    super.onDestroy();
    if (MyGame.instance === this) {
      MyGame.instance = null;
      setCellHost(null);
      stopBattlePhysics();
    }
    unbindWidgetHost(this);
    this.token = { id: 0 };
  }

  /** True while `token` names the battle this controller is running. */
  isLive(token: BattleToken): boolean {
    return token.id !== 0 && token === this.token && MyGame.instance === this && this.isValid;
  }

  /** Runs `fn` on the next frame unless the battle has gone by then. */
  nextFrame(fn: () => void): void {
    const token = this.token;
    director.nextFrame(() => {
      if (this.isLive(token)) fn();
    });
  }

  // ---- set-up ----

  reset(): void {
    audio.stopMusic();
    if ($10qzSave.default.isBGM) {
      const music = ResSteer.Ins.getSound(Sounds.bg_action);
      if (music) audio.playMusicLoop(music);
    }
    this.token = { id: nextToken++ };
    this.initGameData();
    this.initMap();
    this.pushCardToCardPool();
    this.addFastEff();
  }

  initGameData(): void {
    const d = $10Data.default;
    const stage = this.stageID;
    initRushMonsterData(d, stage);
    this.setSpeed(1);
    this.isFast = false;
    this.showNode(this.fightBeginBtn?.node, true);
    for (const n of [this.waveTimerNode, this.fastBtn?.node, this.trashNode, this.introNode]) this.showNode(n, false);
    for (const list of [this.cards, this.diamonds, this.monsters, this.traps, this.effects, this.exps, this.keys])
      list.length = 0;
    this.bullets.length = 0;
    this.bomber = null;
    this._pendingWaveSpawns = 0;
    this._endType = -1;
    this.isPause = false;
    this.manaNum = (d.getStartMana(stage) ?? 0) + researchValue(1);
    this.gameLevel = 0;
    this.curWave = 0;
    this.curExp = this.curExpShow = 0;
    this.gameGold = this.gameKey = this.gameDiamond = 0;
    this._starRewardNum = HOARD_DIAMONDS;
    this.expLevel = d.skillExpJson?.[0]?.reqExp ?? 100;
    this._skill = [];
    this._isSkill = SKILL_NAME.map(() => false);
    this._killMonsterNum = this._meteorTime = this._sniperTime = 0;
    this._getSkillDiamondBack = [0, 0, 0];
    d.cardVideoRate = 10;
    this.popMenu();
    this.manaVideoData = [0, 0];
    this.manaVideoNode?.setPosition(-550, -360);
  }

  /** The stage being played, as the stage selection (or a test hook) set it; a bad id finds no waves (logged). */
  get stageID(): number {
    return $10Data.default.stageID;
  }

  initMap(): void {
    const box = this.boxNode?.getComponent(Box) ?? null;
    this.mapSelectAreas = initMap({
      stageID: this.stageID,
      bgFillNode: this.bgFillNode,
      box,
      goldMineNode: this.goldMineNode,
      selectAreaNode: this.selectAreaNode,
      innerCell: this.selectAreShadowPrefab01,
      sideCell: this.selectAreShadowPrefab02,
      bgNode: this.bgNode,
      bgGroundNode: this.bgGroundNode,
      alive: this.aliveCheck(),
    });
  }

  /** The start offer by stage. */
  popMenu(): void {
    const s = this.stageID;
    if (s > 7) this.gotoSuperStart();
    else if (s === 7) {
      if (random(100) < researchValue(3)) this.gotoLevelUp();
      else this.gotoPrepare(true);
    } else if (s >= 1) this.gotoTrapTryOut(s - 1);
    else this.gotoPrepare(true);
  }

  // ---- frame ----

  runGame(dt: number): void {
    if (this.isPause) return;
    if (this.gameStatus === GAME_STATUS.GET_EXP) this.runExpFill(dt);
    else if (this.gameStatus === GAME_STATUS.FIGHT) this.runSkills(dt);
    stepList(this.monsters, dt);
    stepList(this.traps, dt);
    stepList(this.effects, dt);
    sweepList(this.keys);
    sweepList(this.exps);
    stepList(this.bullets, dt);
    this.checkCardShadow();
    rushMonster($10Data.default, this, dt, this.stageID);
    this.checkWin();
    this.checkFail();
  }

  private sweepAll(destroyedOnly: boolean): void {
    sweepList(this.monsters, destroyedOnly);
    sweepList(this.traps, destroyedOnly);
    sweepList(this.effects, destroyedOnly);
    sweepList(this.keys, destroyedOnly);
    sweepList(this.exps, destroyedOnly);
    sweepList(this.bullets, destroyedOnly);
    this.hoard.sweep();
  }

  rushUI(): void {
    const d = $10Data.default;
    const fightShown =
      (this.gameStatus === GAME_STATUS.PREPARE_FIGHT || this.gameStatus === GAME_STATUS.PREPARE_WAVE) &&
      this.selectMode === -1;
    this.showNode(this.fightBeginBtn?.node, fightShown);
    this.showNode(this.fastBtn?.node, !fightShown && this.selectMode === -1);
    const fastSprite = this.fastBtn?.node.getComponent(Sprite);
    const fastFrame = this.fastSF[this.isFast ? 1 : 0];
    if (fastSprite && fastFrame && fastSprite.spriteFrame !== fastFrame) fastSprite.spriteFrame = fastFrame;
    if (this.manaTxt) this.manaTxt.string = String(Math.floor(this.manaNum));
    hand.refreshManaMarks(this);
    if (this.levelTxt) this.levelTxt.string = `Lv.${this.gameLevel + 1}`;
    if (this.waveTxt) this.waveTxt.string = `${this.curWave}/${d.waves.length}`;
    const bar = this.levelProgress?.getComponent(ProgressBar);
    if (bar) bar.progress = experience.barProgress(this);
    if (this.monstersNumTxt) this.monstersNumTxt.string = `m : ${this.monsters.length}`;
    if (this.waveTimerNode?.active) {
      const wp = this.waveProgress?.getComponent(ProgressBar);
      if (wp) wp.progress = d.waveTerm > 0 ? (d.waveTerm - d.waveTime) / d.waveTerm : 0;
      if (this.waveTimeTxt) this.waveTimeTxt.string = `${Math.floor(countdownLeft(d))}s`;
    }
  }

  // ---- pause and speed ----

  pauseGame(): void {
    this.nextFrame(() => {
      this.isPause = true;
      setBattlePhysicsEnabled(false);
    });
  }

  resumeGame(): void {
    this.nextFrame(() => {
      // The player's pause holds until "Continue", whatever else (an ad's answer) asks to resume meanwhile.
      if (this.gameStatus === GAME_STATUS.END || gui.shownOrOpening(UIID.PauseView)) return;
      this.isPause = false;
      setBattlePhysicsEnabled(true);
    });
  }

  btn_pause(): void {
    this.setPause();
  }

  setPause(): void {
    if (this.gameStatus === GAME_STATUS.END) return;
    this.pauseGame();
    openStep(UIID.PauseView, 'pause dialog', undefined, this.aliveCheck(), () => this.resumeGame());
  }

  btn_fast(): void {
    if (this.gameStatus === GAME_STATUS.END) return;
    this.isFast = !this.isFast;
    this.setSpeed(this.isFast ? 1.5 : 1);
    for (const m of this.monsters) if (m.isValid) m.rushMovSpd();
    const save = $10qzSave.default;
    if (save.fastGame < 3) save.fastGame = save.fastGame + 1;
  }

  /** The speed factor: game time, timers, tweens and animations follow it; physics does not. */
  private setSpeed(factor: number): void {
    $10Data.default.gameSpeedScale = factor;
    director.timeScale = factor;
  }

  // ---- mana and its video ----

  addMana(amount: number): void {
    if (!Number.isFinite(amount)) {
      log.warn('addMana: not a number', amount);
      return;
    }
    this.manaNum += amount;
    if (amount > 0) ResSteer.Ins.playEffect(Sounds.sfx_getMana);
  }

  showManaVideo(): void {
    const node = this.manaVideoNode;
    if (!node) return;
    this.manaVideoData[1] = getTime();
    tween(node).to(1, { x: -360 }).start();
    const img = node.getComponent(Sprite)?.node ?? node;
    tween(img)
      .repeatForever(tween(img).to(0.5, { scale: 0.9 }).to(0.5, { scale: 1 }))
      .start();
  }

  btn_manaVideo(): void {
    if (this.manaVideoData[0] === 1 || this.gameStatus === GAME_STATUS.END) return;
    pausedAd(this, 'GamingMana', 'GamingMana', 'Add_300', (ok) => {
      if (!ok) return;
      this.addMana(MANA_VIDEO_AMOUNT);
      this.manaVideoData[0] = 1;
      if (this.manaVideoNode) {
        Tween.stopAllByTarget(this.manaVideoNode);
        this.manaVideoNode.active = false;
      }
    });
  }

  // ---- phases ----

  gotoSuperStart(): void {
    this.gameStatus = GAME_STATUS.SUPER_START;
    openStep(UIID.SuperStart, 'start bonus dialog', undefined, this.aliveCheck(), () => this.afterStartOffer());
  }

  gotoTrapTryOut(i: number): void {
    this.gameStatus = GAME_STATUS.TRAP_TRYOUT;
    const entry = trapTryOutJson[i];
    if (!entry) log.warn(`gotoTrapTryOut: no trial entry ${i}`);
    openStep(UIID.TrapTryOut, 'trial traps dialog', entry, this.aliveCheck(), () => this.afterStartOffer());
  }

  /** What the start bonus and trial dialogs do as they close. */
  afterStartOffer(): void {
    if (random(100) < researchValue(3)) this.gotoLevelUp();
    else this.gotoPrepare(this.curWave === 0);
  }

  gotoLevelUp(): void {
    this.gameStatus = GAME_STATUS.LEVEL_UP;
    openStep(UIID.LevelUp, 'skill choice dialog', undefined, this.aliveCheck(), () => {
      // Without its dialog the player still gets a skill: the first one offered.
      const [first] = this.drawSkillOffer();
      if (first) {
        log.info(`battle: took skill ${first.sid} at level ${first.slv + 1} for the player`);
        this.getSkill(first);
      }
      if (!this.gotoDiamondBack()) this.gotoPrepare(this.curWave === 0);
    });
  }

  gotoPrepare(first: boolean): void {
    if (this.gameStatus === GAME_STATUS.END) return;
    this.curWave++;
    if (first) {
      this.gameStatus = GAME_STATUS.PREPARE_FIGHT;
      return;
    }
    this.gameStatus = GAME_STATUS.PREPARE_WAVE;
    $10Data.default.isPauseRushing = false;
    this.showNode(this.waveTimerNode, true);
    this.returnDiamonds();
    if ($10qzSave.default.rank > 2 && MANA_VIDEO_WAVES.includes(this.curWave) && this.manaVideoData[0] === 0)
      this.showManaVideo();
  }

  /** Opens the diamond-return offer when it is due; true when it did. */
  gotoDiamondBack(): boolean {
    if (!this.diamonds.length) return false;
    const flags = this._getSkillDiamondBack;
    const fixedWave = DIAMOND_BACK_WAVES.includes(this.curWave);
    if (!fixedWave) {
      if (flags[0] !== 0 || flags[1] !== 0) return false;
      flags[1] = 1;
    }
    this.gameStatus = GAME_STATUS.DIAMOND_BACK;
    openStep(UIID.DiamondBack, 'diamond return dialog', undefined, this.aliveCheck(), () =>
      this.gotoPrepare(this.curWave === 0),
    );
    return true;
  }

  // ---- experience and skills (rules in exp/ and skills/) ----

  /** The wave scheduler's step after a cleared wave: the orbs fly to the level bar, then the bar fills. */
  getExp(): void {
    this.gameStatus = GAME_STATUS.GET_EXP;
    experience.startExpStep(this, this.exps.length);
    const bar = this.onEffectLayer(this.levelProgress);
    flyOrbs(this.exps, { x: bar.x, y: bar.y - ORB_BAR_DROP }, (fn, delay) => this.later(fn, delay));
  }

  private runExpFill(dt: number): void {
    const d = $10Data.default;
    const reqExp = (row: number): number => experience.reqExpOf(d.skillExpJson, row);
    if (experience.fillExp(this, dt, d.waveExp, d.gameSpeedScale, reqExp) !== 'done') return;
    if (this.levupTimes > 0) this.gotoLevelUp();
    else if (!this.gotoDiamondBack()) this.gotoPrepare(this.curWave === 0);
  }

  private runSkills(dt: number): void {
    this.doMeteor(dt);
    this.doSnipe(dt);
    this.doBomber(dt);
  }

  /** Three different skills of the stage's pool at the level taking each gives (fewer when the pool is short). */
  drawSkillOffer(): SkillEntry[] {
    const d = $10Data.default;
    return randomSkill(skillPool(d.skillUseJson, this.stageID), {
      held: (sid) => this.getSkillByID(sid),
      maxLv: (sid) => skillMaxLv(d.skillJson, sid),
    });
  }

  /** Takes a skill (or raises a held one to `slv`); false for an entry that is not a skill. */
  getSkill(entry: SkillEntry): boolean {
    return taking.getSkill(this, entry);
  }

  getSkillIDByName(name: string): number {
    return getSkillIDByName(name);
  }

  doMeteor(dt: number): void {
    fightSkills.doMeteor(this, dt);
  }

  doSnipe(dt: number): void {
    fightSkills.doSnipe(this, dt);
  }

  doBomber(dt: number): void {
    fightSkills.doBomber(this, dt);
  }

  initBomber(p: Vec2, slv: number): void {
    taking.initBomber(this, p, slv);
  }

  upgradeBomber(slv: number): void {
    taking.upgradeBomber(this, slv);
  }

  /** After the `index`-th upgrade of a merge into `trap` (enhanced ammo). */
  enhancedAmmo(trap: BattleTrap, index: number): void {
    enhancedAmmo(this, trap, index);
  }

  /** Runs `fn` after `delay` seconds of game time unless the battle has gone by then. */
  later(fn: () => void, delay: number): void {
    const alive = this.aliveCheck();
    this.scheduleOnce(() => {
      if (alive()) fn();
    }, delay);
  }

  // ---- waves ----

  fightBegin(): void {
    if (this.gameStatus !== GAME_STATUS.PREPARE_FIGHT && this.gameStatus !== GAME_STATUS.PREPARE_WAVE) return;
    const d = $10Data.default;
    this.showNode(this.fightBeginBtn?.node, false);
    this.gameStatus = GAME_STATUS.FIGHT;
    this.showNode(this.waveTimerNode, false);
    this.showNode(this.fastBtn?.node, true);
    const r = countdownLeft(d);
    if (r > 0) {
      const at = this.onEffectLayer(this.waveTimerNode);
      this.addDropManaEff(at.x, at.y, Math.floor(r));
      this.addMana(r);
    }
    if (this._isSkill[SKILL_ID.SKILL04]) {
      const m = random(10, 100);
      const at = this.onEffectLayer(this.fightBeginBtn?.node ?? null);
      this.addDropManaEff(at.x, at.y + 100, m);
      this.addMana(m);
    }
    d.waveTime = d.waveTerm;
    ResSteer.Ins.playEffect(Sounds.sfx_game_waveStart);
    this.showNode(this.fightTipNode, false);
  }

  liveMonsterCount(): number {
    return this.monsters.length;
  }

  pendingWaveSpawns(): number {
    return this._pendingWaveSpawns;
  }

  spawnWaveMonster(monsterId: number): void {
    this.createMonsterByID(monsterId, WAVE_SPAWN.x, WAVE_SPAWN.y, 1, true);
  }

  onWaveCleared(): void {
    this.gameStatus = GAME_STATUS.GET_EXP;
    this.getExp();
  }

  onCountdownOver(): void {
    this.gameStatus = GAME_STATUS.FIGHT;
    this.showNode(this.waveTimerNode, false);
    ResSteer.Ins.playEffect(Sounds.sfx_game_waveStart);
  }

  onWaveSpawned(): void {
    const m = $10qzSave.default.missionContent;
    m[MISSION_ID.BATTLE] = (m[MISSION_ID.BATTLE] ?? 0) + 1;
  }

  /**
   * Loads and places a monster. A wave monster enters at the spawn point and counts as created when it
   * arrives; one whose row or prefab is missing counts as created too (logged), so the battle can end.
   */
  createMonsterByID(id: number, x: number, y: number, dir = 1, fromWave = false, extraHp = 0): void {
    const token = this.token;
    const created = (): void => {
      if (!fromWave) return;
      this._pendingWaveSpawns = Math.max(0, this._pendingWaveSpawns - 1);
      $10Data.default.monsterTotalCount--;
    };
    if (fromWave) this._pendingWaveSpawns++;
    const path = Number.isFinite(id) ? monsterPrefabPath(id) : null;
    if (!path) {
      log.warn(`createMonsterByID: no monster ${String(id)}; counted as created`);
      this.nextFrame(created);
      return;
    }
    void ResSteer.Ins.getPrefab(path).then((prefab) => {
      if (!this.isLive(token)) return;
      created();
      if (!prefab) return;
      const node = instantiate(prefab);
      const monster = kindOn(node, battleKinds.Monster);
      if (!monster) {
        log.error(`createMonsterByID: ${path} has no Monster component`);
        node.destroy();
        return;
      }
      if (fromWave) node.setPosition(WAVE_SPAWN.x, WAVE_SPAWN.y);
      else node.setPosition(x, y);
      this.monsters.push(monster);
      (this.trapNode ?? this.node).addChild(node);
      monster.init(id, dir, extraHp);
      this.addMonsterHp(monster);
    });
  }

  // ---- look-ups for monsters, traps and bullets ----

  getMonstersByRng(x: number, y: number, w: number, h: number): BattleMonster[] {
    return this.monsters.filter((m) => {
      if (!m.isValid || m._isDead || m._isClear || m._curStatus === UNIT_STATUS.EAT) return false;
      const r = boxRect(m.node, m._monsterBox);
      return r !== null && isHit_r2r(r.x, r.y, r.w, r.h, x, y, w, h);
    });
  }

  getTrapsByRng(x: number, y: number, w: number, h: number): BattleTrap[] {
    return this.traps.filter((t) => {
      if (!t.isValid || t._isDead) return false;
      const r = boxRect(t.node, t._trapBox);
      return r !== null && isHit_r2r(r.x, r.y, r.w, r.h, x, y, w, h);
    });
  }

  private get box(): Box | null {
    return this.boxNode?.getComponent(Box) ?? null;
  }

  /** The held entry of a battle skill, or null. */
  getSkillByID(sid: number): SkillEntry | null {
    return this._skill.find((s) => s.sid === sid) ?? null;
  }

  getFloorBox(): Node[] {
    return this.box?.floorBox ?? [];
  }
  getWallBox(): Node[] {
    return this.box?.wallBox ?? [];
  }
  getThBox(): Node[] {
    return this.box?.thBox ?? [];
  }
  getCaveBox(): Node | null {
    return this.box?.caveBox ?? null;
  }
  getExitBox(): Node | null {
    return this.box?.exitBox ?? null;
  }
  getDiamondBox(): Node | null {
    return this.box?.diamondBox ?? null;
  }
  getSkyBox(): Node[] {
    return this.box?.skyBox ?? [];
  }

  /** The prefab holder on the game node. */
  get game(): Game | null {
    return this.gameNode?.getComponent(Game) ?? null;
  }

  // ---- objects made from prefabs (spawn.ts) ----

  addTrapBullet(
    x: number,
    y: number,
    id: BULLET_ID,
    dir: number,
    target: BattleMonster | null,
    info: BulletAtkInfo,
  ): void {
    spawn.addBullet(this, { x, y, id, dir, camp: 0, target, info });
  }

  addMonsterBullet(
    x: number,
    y: number,
    id: BULLET_ID,
    dir: number,
    target: BattleTrap | null,
    info: BulletAtkInfo,
  ): void {
    spawn.addBullet(this, { x, y, id, dir, camp: 1, target, info });
  }

  addMeteorBullet(x: number, y: number, end: Vec2, info: BulletAtkInfo): void {
    spawn.addBullet(this, { x, y, id: BULLET_ID.MeteorBullet, dir: 1, camp: 0, target: null, info, endPoint: end });
  }

  addSniperBullet(x: number, y: number, target: BattleMonster, info: BulletAtkInfo): void {
    spawn.addBullet(this, { x, y, id: BULLET_ID.SniperBullet, dir: 1, camp: 0, target, info });
  }

  addBomberBullet(x: number, y: number, target: BattleMonster, info: BulletAtkInfo): void {
    spawn.addBullet(this, { x, y, id: BULLET_ID.BomberBullet, dir: 1, camp: 0, target, info });
  }

  /** An orbit bullet leaving (x, y) at `radian`. */
  addOrbitBullet(x: number, y: number, radian: number, info: BulletAtkInfo): void {
    spawn.addBullet(this, { x, y, id: BULLET_ID.QhdBullet, dir: 1, camp: 0, target: null, info, orbitAngle: radian });
  }

  /** Loads an effect of `type` at (x, y) under `parent` (default the effect layer) and hands it to `done`. */
  addEffect(type: EFFECT_TYPE, x: number, y: number, done?: (e: BattleEffect) => void, parent?: Node | null): void {
    spawn.addEffect(this, type, x, y, null, parent ?? this.effectNode, done);
  }

  addEliteEff(m: BattleMonster, x: number, y: number): void {
    spawn.follow(this, 'elite', m, x, y);
  }
  addCursegemEff(m: BattleMonster, x: number, y: number): void {
    spawn.follow(this, 'cursegem', m, x, y);
  }
  addGrimReaperEff(m: BattleMonster, x: number, y: number): void {
    spawn.follow(this, 'grimReaper', m, x, y);
  }
  addStunEff(m: BattleMonster, x: number, y: number): void {
    spawn.follow(this, 'stun', m, x, y);
  }
  addDigEff(m: BattleMonster, x: number, y: number): void {
    spawn.follow(this, 'dig', m, x, y);
  }
  /** The burn mark also becomes the monster's `_fireHitEff`, so a flame adds one mark at a time. */
  addFireHitEff(m: BattleMonster, x: number, y: number, done?: (e: BattleEffect) => void): void {
    spawn.follow(this, 'fireHit', m, x, y, (e) => {
      if (m.isValid) m._fireHitEff = e;
      done?.(e);
    });
  }
  addVenomHitEff(m: BattleMonster, x: number, y: number): void {
    spawn.follow(this, 'venomHit', m, x, y);
  }
  addSpiderWebEff(m: BattleMonster, x: number, y: number): void {
    spawn.follow(this, 'spiderWeb', m, x, y);
  }
  addDropKeyEff(x: number, y: number): void {
    spawn.follow(this, 'dropKey', null, x, y);
  }
  addLaserGunEff01(t: BattleTrap, x: number, y: number, radian = 0): void {
    spawn.followAngled(this, 'laser01', t, x, y, radian);
  }
  addLaserGunEff02(t: BattleTrap, x: number, y: number, radian = 0): void {
    spawn.followAngled(this, 'laser02', t, x, y, radian);
  }
  addLaserGunEff03(t: BattleTrap, x: number, y: number, radian = 0): void {
    spawn.followAngled(this, 'laser03', t, x, y, radian);
  }

  /** "+" and the amount, rising from (x, y). */
  addDropManaEff(x: number, y: number, amount: number): void {
    spawn.addDropMana(this, x, y, amount);
  }

  /** Two sparks circling the speed button. */
  addFastEff(): void {
    const at = this.fastBtn?.node;
    if (at) spawn.addFastSparks(this, at);
  }

  addKey(x: number, y: number): void {
    spawn.addPickup(this, this.game?.keyPrefab ?? null, x, y, battleKinds.Key, this.keys, 'key');
  }

  addExp(x: number, y: number): void {
    spawn.addPickup(this, this.game?.expPrefab ?? null, x, y, battleKinds.Exp, this.exps, 'orb');
  }

  addMonsterHp(m: BattleMonster): void {
    spawn.addMonsterHp(this, m);
  }

  // ---- traps (creation; building with the hand joins here) ----

  /** Creates the trap of `card` at (x, y) for cell `mid` and lists it; null (logged) when it cannot. */
  createTrap(card: number, x: number, y: number, mid: number): BattleTrap | null {
    const trapID = baseTrapID(card);
    const prefab = this.game?.trapPrefab[trapID] ?? null;
    if (!prefab) {
      log.warn(`createTrap: no trap prefab for ${card}`);
      return null;
    }
    const node = instantiate(prefab);
    const trap = kindOn(node, battleKinds.Trap);
    if (!trap) {
      log.warn(`createTrap: the prefab of trap ${trapID} has no Trap component`);
      node.destroy();
      return null;
    }
    (this.trapNode ?? this.node).addChild(node);
    trap.init(trapID, mid);
    node.setPosition(x, y);
    this.traps.push(trap);
    return trap;
  }

  /**
   * Builds `card` on cell `mid` at the cell's spot for its slot (ceiling or floor), free: what a build on a
   * free cell does before its widgets, effects and charges. Null (logged) for a cell or trap that cannot be.
   */
  placeTrap(mid: number, card: number): BattleTrap | null {
    const cell = this.mapSelectAreas[mid];
    if (!cell?.isValid) {
      log.warn(`placeTrap: no cell ${mid}`);
      return null;
    }
    const slot = slotOfFigure(trapFigure(baseTrapID(card)));
    const spot = this.trapSpot(cell, slot);
    const trap = this.createTrap(card, spot.x, spot.y, mid);
    if (trap) cell.buildTrap(slot, trap);
    return trap;
  }

  /** A trap stands at the cell's position plus the y of its sky preview (ceiling) or ground preview. */
  trapSpot(cell: MapSelectArea, slot: 0 | 1): Vec2 {
    const ghost = slot === 0 ? cell.skyTrapShadowNode : cell.groundTrapShadowNode;
    return { x: cell.node.x, y: cell.node.y + (ghost?.y ?? (slot === 0 ? CEILING_GHOST_Y : GROUND_GHOST_Y)) };
  }

  // ---- the hand (rules in hand/) ----

  pushCardToCardPool(): void {
    hand.dealHand(this);
  }

  useCard(slot: number): void {
    hand.useCard(this, slot);
  }

  gotoBuildStates(mode: 0 | 1, slot: number): void {
    hand.gotoBuildStates(this, mode, slot);
  }

  buildCancel(): void {
    hand.buildCancel(this);
  }

  /** The trap the chosen card builds (an ad-only card builds its base trap), or -1. */
  getBuildingTrapID(): number {
    if (this.selectMode === -1) return -1;
    const card = this.cardPool[this.selectIndex];
    return card === undefined ? -1 : baseTrapID(card);
  }

  private checkCardShadow(): void {
    hand.checkCardShadowMove(this);
  }

  showCardIntro(): void {
    hand.showCardIntro(this);
  }

  hideCardIntro(): void {
    hand.hideCardIntro(this);
  }

  showTrashTip(): void {
    hand.showTrashTip(this);
  }

  showTrash(): void {
    hand.showTrash(this);
  }

  hideTrash(): void {
    hand.hideTrash(this);
  }

  // ---- building, merging, selling (rules in build/) ----

  doBuildTrap(uiPoint: Vec2): void {
    drop.doBuildTrap(this, uiPoint);
  }

  buildTrap(cell: MapSelectArea, card: number, extra = 0): BattleTrap | null {
    return building.buildTrap(this, cell, card, extra);
  }

  addTrapUI(trap: BattleTrap): void {
    building.addTrapUI(this, trap);
  }

  buildRandomTrap(card = -1, extra = 0): BattleTrap | null {
    return building.buildRandomTrap(this, card, extra);
  }

  buildTeachTrap(mid: number, trapID: number, extra = 0): BattleTrap | null {
    return building.buildTeachTrap(this, mid, trapID, extra);
  }

  selectTrap(trap: BattleTrap | null): void {
    sell.selectTrap(this, trap);
  }

  cancelSelectTrap(): void {
    sell.cancelSelectTrap(this);
  }

  btn_cell(): void {
    sell.sellSelectedTrap(this);
  }

  btn_cell_close(): void {
    sell.cancelSelectTrap(this);
  }

  /** Mana a card costs to build. */
  buildCost(card: number): number {
    return TRAP_BUILD_COST[card] ?? 0;
  }

  // ---- diamonds, stars, the end ----

  /** A monster at the hoard takes a diamond out; null when none is left or the diamond prefab is missing. */
  createDiamond(m: BattleMonster): BattleDiamond | null {
    return this.hoard.take(m);
  }

  /** A carried diamond was stolen: a star goes. */
  diamondStolen(d: BattleDiamond): void {
    this.hoard.hideStolen(d);
    gui.toast('The gem was stolen...');
    this._starRewardNum = Math.max(0, this._starRewardNum - 1);
    ResSteer.Ins.playEffect(this._starRewardNum === 0 ? Sounds.sfx_game_loseAllTreasure : Sounds.sfx_game_loseTreasure);
  }

  /** At a preparation after the first: all back with the stars when the reward waits, else one by SKILL09. */
  private returnDiamonds(): void {
    const flags = this._getSkillDiamondBack;
    if (flags[2] === 1) {
      flags[2] = 0;
      this.diamondAllback();
      this._starRewardNum = HOARD_DIAMONDS;
      return;
    }
    if (this._isSkill[SKILL_ID.SKILL09] && this.diamonds.length) this.diamondBack();
  }

  diamondBack(): void {
    const i = this.getFurthestDiamond();
    if (i >= 0) this.diamondBackByID(i);
  }

  diamondAllback(): void {
    this.hoard.returnAll();
  }

  diamondBackByID(i: number): void {
    this.hoard.returnOne(i);
  }

  getFurthestDiamond(): number {
    return this.hoard.furthest();
  }

  checkWin(): void {
    if (this.gameStatus === GAME_STATUS.END || this._starRewardNum <= 0) return;
    if ($10Data.default.monsterTotalCount > 0 || this.monsters.length || this._pendingWaveSpawns > 0) return;
    this.gameDiamond = writeWin($10qzSave.default, this.stageID, this._starRewardNum);
    this.setEnd(END_TYPE.WIN);
  }

  checkFail(): void {
    if (this.gameStatus !== GAME_STATUS.END && this._starRewardNum <= 0) this.setEnd(END_TYPE.LOSS);
  }

  /** Ends the battle once: 0 win, 1 loss, 2 quit. Rewards reach the save before any result dialog opens. */
  setEnd(type: number): void {
    if (this.gameStatus === GAME_STATUS.END) return;
    this.isPause = true;
    this.gameStatus = GAME_STATUS.END;
    this._endType = type;
    const d = $10Data.default;
    d.addGold(this.gameGold);
    d.addKey(this.gameKey);
    d.addDiamond(this.gameDiamond);
    this.setSpeed(1);
    this.isFast = false;
    setBattlePhysicsEnabled(false);
    // Everything the end writes is in place before the result dialog can read it.
    setGiftFlags(d, $10qzSave.default, type, this._starRewardNum);
    openStep(UIID.EndView, 'result dialog', { type }, this.aliveCheck(), () => this.leaveForHome());
    audio.stopMusic();
  }

  /** How the battle ended (END_TYPE), or -1 while it runs. */
  get endType(): number {
    return this._endType;
  }

  /** Without the result dialog: after a moment, leave the battle for home as its close would. */
  private leaveForHome(): void {
    const token = this.token;
    this.scheduleOnce(() => {
      if (!this.isLive(token)) return;
      gui.remove(UIID.GameView);
      gui.open(UIID.HomeView);
    }, RESULT_FALLBACK_SECONDS);
  }

  // ---- small helpers ----

  /** Where a node of the HUD stands in the effect layer's frame (the HUD is not under the map). */
  private onEffectLayer(n: Node | null): Vec2 {
    if (!n || !this.effectNode) return { x: n?.x ?? 0, y: n?.y ?? 0 };
    return this.effectNode.convertToNodeSpaceAR(n.convertToWorldSpaceAR());
  }

  aliveCheck(): () => boolean {
    const token = this.token;
    return () => this.isLive(token);
  }

  private showNode(n: Node | null | undefined, on: boolean): void {
    if (n && n.active !== on) n.active = on;
  }
}

/** Hit rectangle of a node's box: node position plus the box offset, the box size (unscaled). */
function boxRect(
  node: Node,
  box: { offset: Vec2; size: { width: number; height: number } } | null,
): {
  x: number;
  y: number;
  w: number;
  h: number;
} | null {
  if (!box) return null;
  return { x: node.x + box.offset.x, y: node.y + box.offset.y, w: box.size.width, h: box.size.height };
}

export type { BattleObject };

registerComponent('MyGame', MyGame);
