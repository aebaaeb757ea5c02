// The battle module: importing it registers every battle component the prefabs name.
import './map/BgFill';
import './map/Box';
import './map/Game';
import './map/MapSelectArea';
import './RelatedGameView';
import './MyGame';
import './dialogs/register';
import { registerActors } from './actors';
import { registerBullets } from './bullets/register';
import { registerBattleWidgets } from './effects/register';
import { registerSkills } from './skills/register';
import { registerTraps } from './traps/register';
import { setBattleKinds } from './units';

// These calls run once, when the module is first imported, and after the imports above have been
// evaluated.
registerActors();
// What registerBattleWidgets returns goes straight to setBattleKinds, as do the results of the
// trap and bullet calls below; actors and skills hand nothing on here.
setBattleKinds(registerBattleWidgets());
setBattleKinds(registerTraps());
setBattleKinds(registerBullets());
registerSkills();

export { Synth } from './contact/Synth';
export { COLLIDER_TAG } from './contact/tags';
export { MyGame } from './MyGame';
export { type BattleKinds, battleKinds, setBattleKinds } from './units';
