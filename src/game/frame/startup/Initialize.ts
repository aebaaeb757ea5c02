import { assets } from '../../../platform/assets/assets';
import { log } from '../../../platform/core/log';
import { gui } from '../../../platform/gui/layer-manager';
import { AsyncQueue } from '../../../platform/services/async-queue';
import { Entity } from '../../../platform/services/ecs/entity';
import { EcsSystem } from '../../../platform/services/ecs/system';
import { ecs } from '../../../platform/services/ecs/world';
import { language } from '../../../platform/services/language';
import { UIID } from '../GameUIConfig';
import { LoadingViewComp } from '../loading/LoadingViewComp';
import { Account } from './Account';
import { startLanguage } from './startLanguage';

/** Marks an entity whose start-up assets are still to be loaded. */
export class InitResComp {}

/** The start-up entity: owns the account and loads what the loading view needs. */
export class Initialize extends Entity {
  account!: Account;

  init(): void {
    this.account = ecs.createEntity(Account);
    this.addChild(this.account);
    this.add(InitResComp);
  }
}

const errText = (err: unknown) => (err instanceof Error ? err.message : String(err));

/** Font, language table and common assets, one after another; then the loading view. */
export class InitResSystem extends EcsSystem<Initialize> {
  filter() {
    return ecs.allOf(InitResComp);
  }

  entityEnter(e: Initialize): void {
    const queue = new AsyncQueue();
    queue.push((next) => this.loadFont(next));
    queue.push((next) => {
      language.setLanguage(startLanguage()).finally(next);
    });
    queue.push((next) => {
      assets.loadDir('resources', 'internal/common').then(next, (err: unknown) => {
        log.warn('start-up: common assets:', errText(err));
        next();
      });
    });
    queue.complete = () => this.openLoading(e);
    queue.play();
  }

  // No font ships; a font placed at the path is loaded, and its absence costs nothing.
  private loadFont(next: () => void): void {
    const path = `language/font/${language.current}`;
    if (!assets.has('resources', path)) {
      next();
      return;
    }
    assets.load('resources', path).then(next, (err: unknown) => {
      log.warn(`start-up: font ${path}:`, errText(err));
      next();
    });
  }

  private async openLoading(e: Initialize): Promise<void> {
    const node = await gui.openAsync(UIID.Loading);
    const comp = node?.getComponent(LoadingViewComp) ?? null;
    if (comp && e.isValid) e.add(comp);
    else log.error(`start-up stopped: the loading view ${node ? 'has no LoadingViewComp' : 'could not be opened'}`);
    e.remove(InitResComp);
  }
}

ecs.register('InitRes', InitResComp);
ecs.register('Initialize', Initialize);
