/*
 * Exercises hit testing and touch delivery against a scene booted headless before each test. `box`
 * places nodes and `listen` turns them into targets. The first group asks `hitTest` directly; the
 * second sends touches through the input queue and compares the events nodes record. Expected
 * points rely on nodes being anchored at their centre unless a test changes the anchor.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../core/component';
import { director } from '../core/director';
import type { NodeEvent } from '../core/events';
import { Node } from '../core/node';
import { bootHeadless, drag, runFrames, touchAt } from '../testing/harness';
import { hitTest, input } from './input';

class Clip extends Component {
  /**
   * Makes the input code check this node's own rectangle before it looks at any child.
   */
  override get clipsChildren(): boolean {
    return true;
  }
}

/**
 * The default parent is evaluated on each call, so it is the scene current after `beforeEach`, not
 * one from import time.
 */
function box(name: string, x: number, y: number, w: number, h: number, parent: Node = director.scene): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * An empty handler is enough, since having a listener is what makes the node a target.
 */
const listen = (n: Node) => n.on('touch-start', () => {});

describe('hit testing', () => {
  beforeEach(async () => {
    await bootHeadless();
  });

  it.each([
    ['topmost sibling wins', { listenB: true }, 'b'],
    ['opacity 0 is still hit', { listenB: true, opacity: 0 }, 'b'],
    ['an inactive node is not hit', { listenB: true, active: false }, 'a'],
    ['a node that does not listen is not a target', { listenB: false }, 'a'],
  ])('%s', (_name, setup: { listenB: boolean; opacity?: number; active?: boolean }, expected) => {
    const a = box('a', 100, 100, 100, 100);
    const b = box('b', 120, 120, 100, 100);
    listen(a);
    if (setup.listenB) listen(b);
    // Compared with undefined because the values under test, 0 and false, are falsy.
    if (setup.opacity !== undefined) b.opacity = setup.opacity;
    if (setup.active !== undefined) b.active = setup.active;
    // On both axes a spans 50 to 150 and b spans 70 to 170, so 130 lies in both and the setup of b
    // decides.
    expect(hitTest(director.scene, { x: 130, y: 130 })?.name).toBe(expected);
  });

  it('a mask clips its subtree; mirrored and rotated nodes hit by their transformed rectangle', () => {
    const mask = box('mask', 100, 100, 100, 100);
    mask.addComponent(Clip);
    // Positions are relative to the parent: this node spans x 90 to 190 in the scene, while the
    // mask spans 50 to 150. So 140 hits, and 180 is cut off.
    const inside = box('inside', 40, 0, 100, 100, mask);
    listen(inside);
    expect(hitTest(director.scene, { x: 140, y: 100 })?.name).toBe('inside');
    expect(hitTest(director.scene, { x: 180, y: 100 })).toBeNull();

    const flip = box('flip', 400, 400, 100, 20);
    // With the anchor on the left edge, mirroring turns the span 400 to 500 into 300 to 400.
    flip.anchorX = 0;
    flip.scaleX = -1;
    listen(flip);
    expect(hitTest(director.scene, { x: 350, y: 400 })?.name).toBe('flip');
    expect(hitTest(director.scene, { x: 450, y: 400 })).toBeNull();
    flip.scaleX = 1;
    // Turned about its anchor, the long side now runs up from y 400 to 500.
    flip.angle = 90;
    expect(hitTest(director.scene, { x: 400, y: 450 })?.name).toBe('flip');
  });
});

describe('touch dispatch', () => {
  beforeEach(async () => {
    await bootHeadless();
  });

  it('captures down to the target, then bubbles up; stopPropagation ends it', async () => {
    const order: string[] = [];
    const parent = box('parent', 300, 300, 400, 400);
    const child = box('child', 0, 0, 50, 50, parent);
    // The last argument selects the capture phase, which runs from the outside in.
    parent.on('touch-start', () => order.push('parent-capture'), null, true);
    parent.on('touch-start', () => order.push('parent-bubble'));
    child.on('touch-start', () => order.push('child'));
    director.scene.on('touch-start', () => order.push('scene-bubble'));
    await touchAt(300, 300);
    expect(order).toEqual(['parent-capture', 'child', 'parent-bubble', 'scene-bubble']);
    order.length = 0;
    // The earlier child listener still runs and logs; only the bubbling to parent and scene stops.
    child.on('touch-start', (e: NodeEvent) => e.stopPropagation());
    await touchAt(300, 300);
    expect(order).toEqual(['parent-capture', 'child']);
  });

  it('ends over the start node, cancels elsewhere; move carries start and current locations', async () => {
    const n = box('n', 100, 100, 100, 100);
    const seen: string[] = [];
    for (const t of ['touch-start', 'touch-move', 'touch-end', 'touch-cancel'])
      n.on(t, (e: import('./input').TouchEvent) => {
        const l = e.getLocation();
        const s = e.getStartLocation();
        seen.push(`${t}@${l.x},${l.y} from ${s.x},${s.y}`);
      });
    await drag([
      { x: 100, y: 100 },
      { x: 120, y: 100 },
    ]);
    // The node spans 50 to 150, so a release at 400 is outside it. The move still goes to the node
    // where the touch began.
    await drag([
      { x: 100, y: 100 },
      { x: 400, y: 100 },
    ]);
    expect(seen).toEqual([
      'touch-start@100,100 from 100,100',
      'touch-move@120,100 from 100,100',
      'touch-end@120,100 from 100,100',
      'touch-start@100,100 from 100,100',
      'touch-move@400,100 from 100,100',
      'touch-cancel@400,100 from 100,100',
    ]);
  });

  it('delivers queued touches at the start of the next frame', async () => {
    const n = box('n', 100, 100, 100, 100);
    let frame = -1;
    n.on('touch-start', () => {
      frame = director.frame;
    });
    input.touchStart(1, 100, 100);
    // `touchStart` only queues, so no handler has run yet.
    expect(frame).toBe(-1);
    await runFrames(1);
    expect(frame).toBe(1);
  });
});
