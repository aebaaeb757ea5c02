// What the launchers use of the battle controller: the monsters, the area look-up and the bullet creator
// (asynchronous: a bullet flies once its prefab has loaded, on its own).
import { MyGame } from '../../MyGame';

export type LauncherHost = Pick<MyGame, 'monsters' | 'getMonstersByRng' | 'addTrapBullet'>;

/** The running battle's controller, or null between battles. */
export function launcherHost(): LauncherHost | null {
  return MyGame.instance;
}
