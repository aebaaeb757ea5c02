// Engine frame cost: 2000 nodes with an updating component each and 500 running tweens.
import { fileURLToPath } from 'node:url';
import { Component } from '../../src/platform/core/component';
import { director } from '../../src/platform/core/director';
import { Node } from '../../src/platform/core/node';
import { tween } from '../../src/platform/tween/tween';
import { report, summarize } from './stats';

class Mover extends Component {
  t = 0;
  update(dt: number) {
    this.t += dt;
    // Writing x on each update makes the frame include the cost of 2000 position changes.
    this.node.x = Math.sin(this.t) * 100;
  }
}

export function run(): void {
  director.reset();
  const layer = new Node('layer');
  director.scene.addChild(layer);
  for (let i = 0; i < 2000; i++) {
    const n = new Node(`n${i}`);
    n.setContentSize(40, 40);
    n.addComponent(Mover);
    layer.addChild(n);
    // The first 500 nodes also turn, and the endless repeat keeps the tween count steady through
    // all 660 frames.
    if (i < 500) tween(n).by(1, { angle: 360 }).repeatForever().start();
  }
  // These 60 frames go unmeasured, to keep first-run costs out of the samples.
  for (let i = 0; i < 60; i++) director.tick();
  const samples: number[] = [];
  for (let i = 0; i < 600; i++) {
    // The clock spans the tick alone, so storing the sample is not counted.
    const t0 = performance.now();
    director.tick();
    samples.push(performance.now() - t0);
  }
  report('core frame (2000 nodes, 500 tweens)', summarize(samples));
  director.reset();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) run();
