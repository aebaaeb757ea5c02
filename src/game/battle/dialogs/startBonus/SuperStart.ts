// The start bonus dialog of stages above 7: for a rewarded ad, 300 mana or a trap of the deck built at its
// top level; either way it closes with the Skill Manual roll.
import { log } from '../../../../platform/core/log';
import { registerComponent } from '../../../../platform/core/registry';
import { deckInUse } from '../../../data/dataset/cards';
import { $10qzSave } from '../../../data/Saved';
import type { MyGame } from '../../MyGame';
import {
  BONUS_MANA,
  BONUS_MANA_AMOUNT,
  BONUS_TRAP,
  BONUS_TRAP_EXTRA_LEVELS,
  drawStartBonus,
  type StartBonus,
} from './bonusDraw';
import { RelatedSuperStart } from './RelatedSuperStart';
import { StartOfferFlow } from './startOffer';

/** Where the "+300" rises from, on the battle's effect layer. */
const MANA_EFFECT_AT = { x: 0, y: 376 } as const;
const AD = { event: 'Reward', place: 'GameSuperStart', value: '' } as const;

export class SuperStart extends RelatedSuperStart {
  /** The offer: 0 mana, 1 trap. */
  _type: StartBonus['type'] = BONUS_MANA;
  /** The trap of a trap offer (not shown). */
  _trapID = -1;
  private readonly flow = new StartOfferFlow(this, 'start bonus');

  override initUI(_params: unknown): void {
    this.reset();
    this.flow.open();
  }

  update(): void {
    this.flow.watch();
  }

  override destroying(): void {
    this.flow.gone();
  }

  reset(): void {
    const bonus = drawStartBonus(deckInUse($10qzSave.default));
    this._type = bonus.type;
    this._trapID = bonus.trapID;
    if (this.manaTxt) this.manaTxt.node.active = this._type === BONUS_MANA;
  }

  btn_get(): void {
    this.flow.get(AD, (game) => {
      this.getReward(game);
      game.afterStartOffer();
      this.end();
    });
  }

  btn_close(): void {
    this.flow.close();
  }

  getReward(game: MyGame): void {
    if (this._type === BONUS_TRAP) {
      if (!game.buildRandomTrap(this._trapID, BONUS_TRAP_EXTRA_LEVELS))
        log.info(`start bonus: trap ${this._trapID} could not be built; nothing given`);
      return;
    }
    game.addMana(BONUS_MANA_AMOUNT);
    game.addDropManaEff(MANA_EFFECT_AT.x, MANA_EFFECT_AT.y, BONUS_MANA_AMOUNT);
  }

  end(): void {
    this.flow.end();
  }
}

registerComponent('SuperStart', SuperStart);
