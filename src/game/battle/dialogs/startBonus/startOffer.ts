// What the two start-offer dialogs (start bonus, trial traps) share: "Get" behind a rewarded ad and "Close",
// each ending the offer once.
import type { Component } from '../../../../platform/core/component';
import { log } from '../../../../platform/core/log';
import { gui } from '../../../../platform/gui/layer-manager';
import { MyGame } from '../../MyGame';
import { pausedAd } from '../../pausedAd';

/** A rewarded ad as the host is asked for it. */
export interface OfferAd {
  event: string;
  place: string;
  value: string;
}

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
  }

  /** Per frame: a dialog never outlives its battle. */
  watch(): void {
    if (this.ended || this.alive()) return;
    log.info(`${this.what}: its battle has gone; closed`);
    this.end();
  }

  /** The rewarded ad; on a yes `granted` gives the offer and ends it. A no leaves the dialog as it was. */
  get(ad: OfferAd, granted: (game: MyGame) => void): void {
    const game = this.game();
    if (!game || this.adOut) return;
    // The battle is paused around the ad; an answer after the battle has gone never comes here.
    this.adOut = pausedAd(game, ad.event, ad.place, ad.value, (ok) => {
      this.adOut = false;
      if (ok && !this.ended && this.dialog.isValid) granted(game);
    });
  }

  /** "Close": the offer ends and the battle makes its Skill Manual roll (not while the ad is out). */
  close(): void {
    const game = this.game();
    if (!game || this.adOut) return;
    this.end();
    game.afterStartOffer();
  }

  end(): void {
    this.ended = true;
    if (this.dialog.isValid) gui.removeByNode(this.dialog.node);
  }

  /** The view is going. */
  gone(): void {
    this.ended = true;
  }

  private game(): MyGame | null {
    if (this.ended) return null;
    const game = MyGame.instance;
    if (game?.isValid && this.alive()) return game;
    log.warn(`${this.what}: no battle to act on`);
    return null;
  }
}
