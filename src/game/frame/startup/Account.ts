import { log } from '../../../platform/core/log';
import { audio } from '../../../platform/services/audio';
import { Entity } from '../../../platform/services/ecs/entity';
import { EcsSystem } from '../../../platform/services/ecs/system';
import { ecs } from '../../../platform/services/ecs/world';
import { message } from '../../../platform/services/message-bus';
import { storage } from '../../../platform/services/storage';
import { GameEvent } from '../GameEvent';

/** The account's model; the game keeps nothing in it. */
export class AccountModelComp {}

/** Marks an account whose local storage is not yet set up. */
export class AccountNetDataComp {}

/** The player's account. There is no server: connecting logs in at once. */
export class Account extends Entity {
  AccountModel: AccountModelComp | null = null;
  AccountNetData: AccountNetDataComp | null = null;

  init(): void {
    this.AccountModel = this.add(AccountModelComp);
    this.AccountNetData = this.add(AccountNetDataComp);
    this.addEvent(GameEvent.GameServerConnected, this.onConnected);
  }

  connect(): void {
    message.dispatch(GameEvent.GameServerConnected);
  }

  private onConnected(): void {
    this.getPlayer();
  }

  getPlayer(): void {
    message.dispatch(GameEvent.LoginSuccess);
  }

  destroy(): void {
    this.removeEvent(GameEvent.GameServerConnected);
    super.destroy();
  }
}

/** Once per account: storage under user 1, the "account" key, and the audio player's own saved volumes. */
export class AccountNetDataSystem extends EcsSystem<Account> {
  filter() {
    return ecs.allOf(AccountNetDataComp, AccountModelComp);
  }

  entityEnter(e: Account): void {
    storage.setUser(1);
    if (!storage.set('account', '1')) log.warn('account: could not store the account id');
    audio.load();
    e.remove(AccountNetDataComp);
    e.AccountNetData = null;
  }
}

ecs.register('AccountModel', AccountModelComp);
ecs.register('AccountNetData', AccountNetDataComp);
ecs.register('Account', Account);
