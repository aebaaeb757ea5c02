import type { Node } from '../../../platform/core/node';
import type { Sprite } from '../../../platform/ui/sprite';
import type { SpriteFrame } from '../../../platform/ui/sprite-frame';

/** A toggle as the display helpers read it: found on a node by its registered name. */
interface Checkable {
  isChecked: boolean;
}

export class Display {
  /** Sets the frame's nine-slice insets (left, right, top, bottom) and returns it. */
  static spriteFrameSliced(frame: SpriteFrame, left: number, right: number, top: number, bottom: number): SpriteFrame {
    frame.setInsets(left, right, top, bottom);
    return frame;
  }

  /** Scales the sprite's node down so the frame's larger side fits `max`; never above 1. */
  static limitSpriteSize(sprite: Sprite, max: number): void {
    let scale = 1;
    const frame = sprite.spriteFrame;
    if (frame) {
      const side = Math.max(frame.width, frame.height);
      if (side > max && side > 0) scale = Math.min(1, max / side);
    }
    sprite.node.setScale(scale, scale);
  }

  /** The first child of a toggle group whose toggle is checked, else null. */
  static currentToggleContainer(group: Node): Node | null {
    for (const child of group.children) {
      const t = child.getComponent('Toggle') as unknown as Checkable | null;
      if (t?.isChecked) return child;
    }
    return null;
  }

  /** Places `node` so its top edge sits `gap` below the bottom edge of `above` (same parent). */
  static layoutFlow(node: Node, above: Node, gap: number): void {
    const bottom = above.y - above.height * above.anchorY;
    node.y = bottom - gap - node.height * (1 - node.anchorY);
  }
}
