// The trial traps dialog of stages 1..6: for a rewarded ad, the stage's fixed strong traps stand on their
// cells before the first wave; either way it closes with the Skill Manual roll.

import { log } from '../../../../platform/core/log';
import type { Node } from '../../../../platform/core/node';
import { registerComponent } from '../../../../platform/core/registry';
import { Tween, tween } from '../../../../platform/tween/tween';
import type { TrapTryOut as TryOutRecord } from '../../../data/configs/traps';
import { BLACK_1095 } from '../../../data/qz/settings';
import { Card } from '../../../screens/card/Card';
import { StartOfferFlow } from '../startBonus/startOffer';
import { RelatedTrapTryOut } from './RelatedTrapTryOut';
import { tryOutRecord } from './tryOutRecord';

const PULSE_SCALE = 1.05;
const PULSE_SECONDS = 1;
const AD = { event: 'Reward', place: 'BeginTryTrap', value: '' } as const;

export class TrapTryOut extends RelatedTrapTryOut {
  /** The three card nodes, each with a `Card` (set in the prefab). */
  cardNode: (Node | null)[] = [];
  /** The record the dialog was opened with; null when it came without a usable one. */
  trapTryOutData: TryOutRecord | null = null;
  private readonly flow = new StartOfferFlow(this, 'trial traps');

  override initUI(params: unknown): void {
    this.trapTryOutData = tryOutRecord(params);
    if (this.closeIconBtn) this.closeIconBtn.node.active = false;
    const get = this.getBtn?.node;
    if (get) {
      get.setScale(1, 1);
      get.active = this.trapTryOutData !== null;
      if (BLACK_1095)
        tween(get)
          .repeatForever(tween(get).to(PULSE_SECONDS, { scale: PULSE_SCALE }).to(PULSE_SECONDS, { scale: 1 }))
          .start();
    }
    const cards = this.trapTryOutData?.cardID ?? [];
    this.cardNode.forEach((n, i) => {
      const id = cards[i];
      if (id !== undefined) n?.getComponent(Card)?.init(id);
    });
    this.flow.open();
  }

  update(): void {
    this.flow.watch();
  }

  override destroying(): void {
    this.flow.gone();
    if (this.getBtn?.node.isValid) Tween.stopAllByTarget(this.getBtn.node);
  }

  /** "Try Now": on a yes the dialog closes, the record's traps are built in its order, then the roll. */
  btn_get(): void {
    const record = this.trapTryOutData;
    if (!record) return;
    this.flow.get(AD, (game) => {
      this.end();
      for (const { areaID, trapID } of record.buildData) {
        if (!game.buildTeachTrap(areaID, trapID)) log.info(`trial traps: trap ${trapID} not built on cell ${areaID}`);
      }
      game.afterStartOffer();
    });
  }

  btn_close(): void {
    this.flow.close();
  }

  end(): void {
    this.flow.end();
  }
}

registerComponent('TrapTryOut', TrapTryOut);
