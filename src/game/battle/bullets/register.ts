// The bullets: importing this registers their component; `registerBullets` hands it to the controller,
// which makes every bullet from its prefab.
import type { BattleKinds } from '../units';
import { Bullet } from './Bullet';

export function registerBullets(): Partial<BattleKinds> {
  return { Bullet };
}
