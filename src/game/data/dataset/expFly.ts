import type { Vec2 } from '../../../platform/core/math';
import type { Node } from '../../../platform/core/node';
import { tween } from '../../../platform/tween/tween';
import { Sounds } from '../configs/sounds';
import { random } from '../qz/random';
import { ResSteer } from '../ResSteer';
import type { DataUi } from './ui';

/** Experience icons scatter together, then fly to `to` one after another, 0.05 s apart. */
export function expflyEffect(ui: DataUi, from: Vec2, to: Vec2, count: number, parent: Node | null | undefined): void {
  if (!parent) return;
  for (let k = 0; k < count; k++) {
    const icon = ui.createExpIcon(parent);
    // Without a view the rest would fail the same way (the factory has said why).
    if (!icon) return;
    icon.setPosition(from.x, from.y);
    tween(icon)
      .by(0.5, { position: { x: random(-100, 100), y: random(-50, 50) } })
      .delay(k * 0.05)
      .to(0.5, { position: { x: to.x, y: to.y } })
      .call(() => {
        icon.removeFromParent();
        ResSteer.Ins.playEffect(Sounds.sfx_effect_getAssets);
      })
      .start();
  }
}
