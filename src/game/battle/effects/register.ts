// Loaded for what it registers: the battle's effect and trap-widget components and the card widget,
// which prefabs name. The battle's registration calls `registerBattleWidgets` once.
import '../../screens/card/Card';
import '../../screens/card/CardItemReflex';
import '../widgets/TrapCell';
import '../widgets/TrapHp';
import '../widgets/TrapTip';
import '../widgets/TrapUpgrade';
import { MyEffect } from './MyEffect';

/** The effect class, for the controller's look-ups by kind. */
export function registerBattleWidgets(): { MyEffect: typeof MyEffect } {
  return { MyEffect };
}
