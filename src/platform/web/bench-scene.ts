// A heavy scene for the browser benchmark: sprites, labels and bars, all moving every frame.
import { Component } from '../core/component';
import { director } from '../core/director';
import { Node } from '../core/node';
import { view } from '../core/view';
import { Label, ProgressBar, Sprite } from '../ui';

const ART = ['diamond', 'star', 'gem_red', 'coin', 'tile'];

/**
 * The position is worked out afresh from the base point and the summed time instead of being
 * nudged from the last one, so rounding errors do not pile up and a node stays within 30 units
 * across and 20 up or down of its base.
 */
class Drift extends Component {
  t = 0;
  baseX = 0;
  baseY = 0;
  phase = 0;

  update(dt: number): void {
    this.t += dt;
    const n = this.node;
    n.setPosition(
      this.baseX + Math.sin(this.t * 1.3 + this.phase) * 30,
      this.baseY + Math.cos(this.t + this.phase) * 20,
    );
    n.angle = Math.sin(this.t + this.phase) * 15;
  }
}

function drifting(parent: Node, name: string, i: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  const d = n.addComponent(Drift);
  // A fixed grid keeps every node on screen.
  d.baseX = 40 + ((i * 67) % 670);
  // The lower bound of 200 keeps the modulus positive in a very short window. With a visible
  // height of 1334 the modulus is 1174, so node 12 gets 1572 % 1174 = 398 and a base y of 478.
  d.baseY = 80 + ((i * 131) % Math.max(200, view.visibleHeight - 160));
  d.phase = i * 0.37;
  parent.addChild(n);
  return n;
}

/** 120 sprites, 90 labels and 45 bars (two drawn nodes each): 300 drawn nodes. */
export function buildBenchScene(drawn = 300): void {
  const root = new Node('bench');
  director.scene.addChild(root);
  const sprites = Math.round(drawn * 0.4);
  const labels = Math.round(drawn * 0.3);
  // Each bar uses two drawn nodes, so an odd remainder is dropped: a request for 10 gives 4
  // sprites, 3 labels and 1 bar, 9 nodes in total.
  const bars = Math.max(0, Math.floor((drawn - sprites - labels) / 2));
  for (let i = 0; i < sprites; i++) {
    const n = drifting(root, `s${i}`, i, 64, 64);
    const s = n.addComponent(Sprite);
    void s.loadFrame('res', `ui/gui/demo/${ART[i % ART.length]}`);
  }
  const counters: Label[] = [];
  for (let i = 0; i < labels; i++) {
    // Numbering carries on from the sprites, so labels take later grid cells and phases instead of
    // repeating the sprites' own.
    const n = drifting(root, `l${i}`, sprites + i, 0, 0);
    const l = n.addComponent(Label);
    l.fontSize = 24;
    l.string = i % 3 === 0 ? `得分 ${i}` : `Label ${i}`;
    if (i < 10) counters.push(l);
  }
  const progress: ProgressBar[] = [];
  for (let i = 0; i < bars; i++) {
    const back = drifting(root, `b${i}`, sprites + labels + i, 120, 16);
    const bs = back.addComponent(Sprite);
    bs.type = 'sliced';
    void bs.loadFrame('res', 'ui/gui/demo/bar_back');
    const fill = new Node('fill');
    fill.setContentSize(116, 12);
    fill.anchorX = 0;
    // Half of the 116 width: with its anchor at the left, the fill spans -58 to 58 about the
    // back's origin, and a change of width leaves its left edge in place.
    fill.x = -58;
    back.addChild(fill);
    const fs = fill.addComponent(Sprite);
    fs.type = 'sliced';
    void fs.loadFrame('res', 'ui/gui/demo/bar_fill');
    const bar = back.addComponent(ProgressBar);
    bar.barSprite = fs;
    bar.totalLength = 116;
    progress.push(bar);
  }
  // A few texts and every bar change each frame, as a battle's counters and health bars do.
  let frame = 0;
  director.scene.addComponent(
    class extends Component {
      update(): void {
        frame++;
        if (frame % 6 === 0) for (const [i, l] of counters.entries()) l.string = `${frame + i}`;
        // The sine is mapped to 0..1, the whole range of a bar; one swing takes about 188 frames,
        // and adding i keeps neighbouring bars out of step.
        for (const [i, b] of progress.entries()) b.progress = 0.5 + 0.5 * Math.sin(frame / 30 + i);
      }
    },
  );
}
