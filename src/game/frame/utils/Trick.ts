import type { Node } from '../../../platform/core/node';
import { Tween, tween } from '../../../platform/tween/tween';
import { Sprite } from '../../../platform/ui/sprite';

interface Grayable {
  grayscale?: boolean;
}

export class Trick {
  /** Shows the node, fades it in over 0.2 s, holds 0.5 s, fades out over 0.5 s and hides it. */
  static showNodeFloatAnim(node: Node): void {
    Tween.stopAllByTarget(node);
    node.active = true;
    node.opacity = 0;
    tween(node)
      .to(0.2, { opacity: 255 })
      .delay(0.5)
      .to(0.5, { opacity: 0 })
      .call(() => {
        node.active = false;
      })
      .start();
  }

  /** Turns sprite grayscale on or off for the node and, unless `deep` is false, its whole subtree. */
  static grays(node: Node, gray: boolean, deep = true): void {
    const apply = (n: Node) => {
      for (const s of n.getComponents(Sprite)) (s as Grayable).grayscale = gray;
    };
    if (deep) node.walk(apply);
    else apply(node);
  }
}
