// Every trap kind and the monster HP bar: importing this registers their components; `registerTraps`
// also hands the HP bar to the controller, which makes one for every monster.

import { MonsterHp } from '../monster/damage/MonsterHp';
import type { BattleKinds } from '../units';
import './Guillotine';
import './SpineVine';
import './SpinningBlade';
import './Thorn';
import './guns';
import './launchers';
import './mimic';
import './mines';
import './pulses';
import './sprays';
import './walls';

export function registerTraps(): Partial<BattleKinds> {
  return { MonsterHp };
}
