// What the guns use of the battle controller: the monsters below them, bullets and the laser's beam parts.
import { MyGame } from '../../MyGame';

export type GunHost = Pick<
  MyGame,
  'getMonstersByRng' | 'addTrapBullet' | 'addLaserGunEff01' | 'addLaserGunEff02' | 'addLaserGunEff03'
>;

/** The running battle's controller, or null between battles. */
export function gunHost(): GunHost | null {
  return MyGame.instance;
}
