import { assets } from '../../../platform/assets/assets';
import { log } from '../../../platform/core/log';
import { Entity } from '../../../platform/services/ecs/entity';
import { ecs } from '../../../platform/services/ecs/world';

/** The tutorial guide. This game shows nothing through it and nothing waits for it. */
export class GuideEntity extends Entity {
  step = 1;
  lastStep = 100;

  /** Loads the guide's resource folder; an absent folder is fine. */
  load(dir: string, step = 1, lastStep = 100): Promise<void> {
    this.step = step;
    this.lastStep = lastStep;
    return assets.loadDir('resources', dir).then(
      () => undefined,
      (err: unknown) => log.warn('guide: resources did not load:', err),
    );
  }
}

ecs.register('Guide', GuideEntity);
