/*
 * Holds one shared record of the start-up entities and exports it as an ECS singleton, so modules
 * reach the account without importing `Initialize` at runtime.
 */
import type { Entity } from '../../../platform/services/ecs/entity';
import { ecs } from '../../../platform/services/ecs/world';
import type { Account } from './Account';
import type { Initialize } from './Initialize';

/** What start-up shares: the `Initialize` entity and the tutorial-guide entity. */
export class SingletonModuleComp {
  initialize: Initialize | null = null;
  guide: Entity | null = null;

  /**
   * Null until `initialize` is set, and also while that entity has no account yet.
   */
  get account(): Account | null {
    return this.initialize?.account ?? null;
  }

  reset(): void {
    this.initialize = null;
    this.guide = null;
  }
}

ecs.register('SingletonModule', SingletonModuleComp);

export const smc = ecs.getSingleton(SingletonModuleComp);
