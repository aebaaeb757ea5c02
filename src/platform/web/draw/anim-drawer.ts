// A placeholder for an armature or skeleton: a shape with a short name that moves with the animation.
import { Container, Graphics, Text } from 'pixi.js';
import type { Node } from '../../core/node';
import { animKind, type Pose, poseAt, restPose } from '../anim-pose';
import { tracePath } from '../art';
import { colorForName, nodeTint, toHex } from '../color';
import { FONT_FAMILY } from '../fonts';
import type { AnimatedLike, ArtShape } from '../shapes';
import type { DrawContext, Drawer } from './drawer';

const DEG = Math.PI / 180;
const DEFAULT_SIZE = 90;

/**
 * Keeps the last path segment, drops one trailing suffix and cuts to eight characters:
 * "pets/dragon_ske" gives "dragon", and "forest_guardian" gives "forest_g".
 */
function shortName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? name;
  return last.replace(/[_-]?(ske|skeleton|armature|tex)$/i, '').slice(0, 8);
}

export class AnimDrawer implements Drawer<AnimatedLike> {
  readonly display = new Container();
  /** Pivot at the feet so tilts and falls turn about the ground. */
  private readonly body = new Container();
  private readonly shape = new Graphics();
  private readonly ring = new Graphics();
  private readonly caption: Text;
  /**
   * Signature of the outline last drawn. It starts empty, which no built key can equal, so the
   * first sync always draws.
   */
  private shapeKey = '';
  private readonly pose: Pose = restPose({} as Pose);

  constructor() {
    this.caption = new Text({
      text: '',
      style: {
        fontFamily: FONT_FAMILY,
        fontSize: 20,
        fontWeight: 'bold',
        fill: 0xffffff,
        stroke: { color: 0x000000, width: 4 },
      },
    });
    this.caption.anchor.set(0.5);
    this.body.addChild(this.shape, this.ring, this.caption);
    this.display.addChild(this.body);
  }

  sync(node: Node, comp: AnimatedLike, ctx: DrawContext): void {
    const look = comp.look;
    const style = look.style;
    const sized = node.width > 0 && node.height > 0;
    // Each side is chosen on its own: a positive style size wins, then the node's box if both its
    // sides are positive, then the default. A style with only width 120 on a 60 x 80 node gives
    // 120 x 80.
    const w = style?.width && style.width > 0 ? style.width : sized ? node.width : DEFAULT_SIZE;
    const h = style?.height && style.height > 0 ? style.height : sized ? node.height : DEFAULT_SIZE;
    const shape: ArtShape = style?.shape ?? 'ellipse';
    const fill = style?.fill ? toHex(style.fill, 0x888888) : colorForName(look.name);
    const key = `${shape}|${w}|${h}|${fill}`;
    // Geometry is rebuilt only when shape, size or fill changes; pose, tint and flash below are
    // cheap property writes made on every sync.
    if (key !== this.shapeKey) {
      this.shapeKey = key;
      this.shape.clear();
      // The shift puts the bottom centre of the outline on the body's origin, the pivot for scale
      // and rotation: a 90 x 90 shape spans x -45 to 45 and y -90 to 0.
      tracePath(this.shape.translateTransform(-w / 2, -h), { shape }, w, h)
        .fill(fill)
        .stroke({ width: 3, color: 0x000000, alpha: 0.6, alignment: 1 });
      this.shape.resetTransform();
      this.ring.clear();
      tracePath(this.ring.translateTransform(-w / 2, -h), { shape }, w, h).stroke({ width: 6, color: 0xffffff });
      this.ring.resetTransform();
      this.caption.position.set(0, -h / 2);
      // A quarter of the width, held between 12 and 24: width 90 gives 22.5, width 40 gives 12.
      this.caption.style.fontSize = Math.max(12, Math.min(24, w / 4));
    }
    const caption = style?.label ?? shortName(look.name);
    if (this.caption.text !== caption) this.caption.text = caption;
    if (this.caption.resolution !== ctx.textResolution) this.caption.resolution = ctx.textResolution;
    // Sized nodes centre the body in their box; unsized ones stand it on the node's origin.
    const feetY = sized ? (node.anchorY - 0.5) * node.height + h / 2 : 0;
    // Offset from the node's anchor to the box centre: anchorX 0 on a width of 100 gives 50.
    const feetX = sized ? (0.5 - node.anchorX) * node.width : 0;
    const p = poseAt(animKind(look.animation), look.time, look.duration, this.pose);
    const b = this.body;
    // `lift` is a fraction of the body height, subtracted because display y points down: 0.5 at
    // height 80 raises the body by 40.
    b.position.set(feetX, feetY - p.lift * h);
    b.scale.set(p.scaleX, p.scaleY);
    // Pixi takes radians and turns clockwise for positive values, so a positive pose angle tilts
    // the body counter-clockwise.
    b.rotation = -p.angle * DEG;
    b.alpha = p.alpha;
    this.ring.alpha = p.flash;
    this.shape.tint = p.hurt > 0 ? mixToRed(nodeTint(node.color), p.hurt) : nodeTint(node.color);
  }

  destroy(): void {
    this.display.destroy({ children: true, context: true, style: true });
  }
}

/**
 * Keeps red and takes up to 70% off green and blue as `k` goes from 0 to 1: white at 1 becomes
 * 0xff4d4d. `k` must stay in that range for the channels to pack correctly.
 */
function mixToRed(tint: number, k: number): number {
  const r = (tint >> 16) & 255;
  const g = Math.round(((tint >> 8) & 255) * (1 - 0.7 * k));
  const b = Math.round((tint & 255) * (1 - 0.7 * k));
  return (r << 16) | (g << 8) | b;
}
