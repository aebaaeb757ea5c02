// What the two start-offer dialogs (start bonus, trial traps) share: the rewarded ad with the battle paused
// around it, the Skill Manual roll they close with, and a way for a scripted player to skip the open one.
import type { Component } from '../../../../platform/core/component';
import { log } from '../../../../platform/core/log';
import { gui } from '../../../../platform/gui/layer-manager';
import { random } from '../../../data/qz/random';
import { NativeMethod } from '../../../frame/native/NativeMethod';
import { MyGame } from '../../MyGame';
import { researchValue } from '../../research';

/** The research slot whose value is the chance, in 101, of a skill choice before the first wave. */
const SKILL_MANUAL_SLOT = 3;

/** A rewarded ad as the host is asked for it. */
export interface BattleAdRequest {
  event: string;
  place: string;
  value: string;
}

/**
 * Starts a rewarded ad for a battle dialog with the battle paused around it. False, and nothing started,
 * while any ad is out (its pause is that ad's to end). The answer reaches `answered` only while the battle
 * still runs and `wanted` holds; an answer that comes after the battle has gone is dropped.
 */
export function battleAd(
  game: MyGame,
  ad: BattleAdRequest,
  wanted: () => boolean,
  answered: (ok: boolean) => void,
): boolean {
  if (NativeMethod.Ins.adPending) return false;
  const alive = game.aliveCheck();
  game.pauseGame();
  void NativeMethod.Ins.advertised(ad.event, ad.place, ad.value).then((ok) => {
    if (!alive()) {
      log.info(`battle: the answer to ad "${ad.place}" came after its battle ended; dropped`);
      return;
    }
    game.resumeGame();
    if (wanted()) answered(ok);
  });
  return true;
}

/** How a start offer ends: the Skill Manual roll opens the skill choice, else building before the first wave. */
export function finishStartOffer(game: MyGame): void {
  if (random(100) < researchValue(SKILL_MANUAL_SLOT)) game.gotoLevelUp();
  else game.gotoPrepare(game.curWave === 0);
}

let shown: StartOfferFlow | null = null;

/**
 * One start offer's way out, owned by its dialog: "Get" behind an ad, "Close", each ending the offer once.
 * While the ad is out both wait for its answer; the dialog closes itself if its battle goes first.
 */
export class StartOfferFlow {
  private adOut = false;
  private ended = false;
  private alive: () => boolean = () => false;

  constructor(
    private readonly dialog: Component,
    private readonly what: string,
  ) {}

  /** The dialog has opened over the running battle. */
  open(): void {
    const game = MyGame.instance;
    this.alive = game ? game.aliveCheck() : () => false;
    shown = this;
  }

  /** Per frame: a dialog never outlives its battle. */
  watch(): void {
    if (this.ended || this.alive()) return;
    log.info(`${this.what}: its battle has gone; closed`);
    this.end();
  }

  /** The rewarded ad; on a yes `granted` gives the offer and ends it. A no leaves the dialog as it was. */
  get(ad: BattleAdRequest, granted: (game: MyGame) => void): void {
    const game = this.game();
    if (!game || this.adOut) return;
    this.adOut = battleAd(
      game,
      ad,
      () => !this.ended && this.dialog.isValid,
      (ok) => {
        this.adOut = false;
        if (ok) granted(game);
      },
    );
  }

  /** "Close": the offer ends and the Skill Manual roll is made; false when it could not (the ad is out). */
  close(): boolean {
    const game = this.game();
    if (!game || this.adOut) return false;
    this.end();
    finishStartOffer(game);
    return true;
  }

  end(): void {
    this.ended = true;
    if (shown === this) shown = null;
    if (this.dialog.isValid) gui.removeByNode(this.dialog.node);
  }

  /** The view is going. */
  gone(): void {
    this.ended = true;
    if (shown === this) shown = null;
  }

  private game(): MyGame | null {
    if (this.ended) return null;
    const game = MyGame.instance;
    if (game?.isValid && this.alive()) return game;
    log.warn(`${this.what}: no battle to act on`);
    return null;
  }
}

/** Presses "Close" of the start-offer dialog that is open, as a player who skips it; false when none is. */
export function skipStartOffer(): boolean {
  return shown?.close() ?? false;
}
