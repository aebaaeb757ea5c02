// The battle's actors: monsters, the trap base and the pick-ups. Importing this registers their
// components; `registerActors` also hands the classes to the controller's frame loop.
import { Monster } from './monster/Monster';
import { Diamond } from './pickups/Diamond';
import './pickups/DropMana';
import { Exp } from './pickups/Exp';
import { Key } from './pickups/Key';
import { Trap } from './trap/Trap';
import { setBattleKinds } from './units';

export function registerActors(): void {
  setBattleKinds({ Monster, Trap, Diamond, Key, Exp });
}
