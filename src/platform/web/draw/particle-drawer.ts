// Particles as a few soft dots, pooled: sprites are only made when a system needs more than before.
import { Container, Sprite } from 'pixi.js';
import type { Node } from '../../core/node';
import { nodeTint } from '../color';
import type { ParticlesLike } from '../shapes';
import type { DrawContext, Drawer } from './drawer';

const DOT = 10;

export class ParticleDrawer implements Drawer<ParticlesLike> {
  readonly display = new Container();

  sync(node: Node, ps: ParticlesLike, ctx: DrawContext): void {
    const list = ps.particles;
    // The container's children are the pool itself, so nothing but dot sprites may be added to it.
    const dots = this.display.children as Sprite[];
    const tex = ctx.textures.dot();
    while (dots.length < list.length) {
      const s = new Sprite(tex);
      s.anchor.set(0.5);
      s.setSize(DOT, DOT);
      this.display.addChild(s);
    }
    const tint = nodeTint(node.color);
    // Runs over the pool, not the particle list, so that surplus dots get hidden: eight dots with
    // five particles hides the last three.
    for (let i = 0; i < dots.length; i++) {
      const s = dots[i];
      const p = list[i];
      s.visible = !!p;
      if (!p) continue;
      // Particle y points up and display y points down.
      s.position.set(p.x, -p.y);
      s.alpha = p.opacity;
      s.tint = tint;
    }
  }

  destroy(): void {
    // Destroys the dots but leaves their texture, which comes from the shared context.
    this.display.destroy({ children: true });
  }
}
