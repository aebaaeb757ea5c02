/*
 * Pins down the order in which component hooks and director work run, by driving a headless scene
 * one frame at a time. Probe components push "name:hook" strings into one shared array, and most
 * tests compare that array with an expected sequence. Both suites boot again and empty the array
 * before each test, so a test sees only its own calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bootHeadless, runFrames } from '../testing/harness';
import { Component } from './component';
import { director } from './director';
import { log } from './log';
import { Node } from './node';

const calls: string[] = [];

class Probe extends Component {
  tag = '';
  onLoad() {
    calls.push(`${this.tag}:onLoad`);
  }
  onEnable() {
    calls.push(`${this.tag}:onEnable`);
  }
  start() {
    calls.push(`${this.tag}:start`);
  }
  update() {
    calls.push(`${this.tag}:update`);
  }
  lateUpdate() {
    calls.push(`${this.tag}:lateUpdate`);
  }
  onDisable() {
    calls.push(`${this.tag}:onDisable`);
  }
  onDestroy() {
    calls.push(`${this.tag}:onDestroy`);
  }
}

/**
 * The node comes back outside the scene, so no hook has run yet. That matters because the tag is
 * set after addComponent: on an active node onLoad would already have been logged without a name.
 */
function probe(name: string): { node: Node; p: Probe } {
  const node = new Node(name);
  const p = node.addComponent(Probe);
  p.tag = name;
  return { node, p };
}

describe('component lifecycle', () => {
  beforeEach(async () => {
    await bootHeadless();
    // Emptied in place, because the probes hold on to this same const array.
    calls.length = 0;
  });

  it('loads synchronously on entering the active tree, starts before the first update, tears down once', async () => {
    const { node } = probe('a');
    expect(calls).toEqual([]);
    director.scene.addChild(node);
    expect(calls).toEqual(['a:onLoad', 'a:onEnable']);
    await runFrames(2);
    // slice(2) skips the onLoad and onEnable checked above. What is left shows one start for two
    // update and lateUpdate pairs.
    expect(calls.slice(2)).toEqual(['a:start', 'a:update', 'a:lateUpdate', 'a:update', 'a:lateUpdate']);
    calls.length = 0;
    node.destroy();
    // The second call returns early since the node is already invalid, so onDisable shows up once
    // below.
    node.destroy();
    expect(node.isValid).toBe(false);
    // onDisable runs inside destroy itself, while onDestroy waits until a frame works off the
    // queue.
    expect(calls).toEqual(['a:onDisable']);
    await runFrames(2);
    expect(calls).toEqual(['a:onDisable', 'a:onDestroy']);
    expect(node.parent).toBeNull();
  });

  it('runs every onLoad of a subtree before any onEnable', () => {
    const parent = probe('p');
    const child = probe('c');
    parent.node.addChild(child.node);
    director.scene.addChild(parent.node);
    expect(calls).toEqual(['p:onLoad', 'c:onLoad', 'p:onEnable', 'c:onEnable']);
  });

  it('an inactive parent holds back onLoad until it is activated; onLoad never repeats', async () => {
    const parent = new Node('p');
    parent.active = false;
    const { node } = probe('c');
    parent.addChild(node);
    director.scene.addChild(parent);
    expect(calls).toEqual([]);
    parent.active = true;
    parent.active = false;
    parent.active = true;
    // The three assignments give four entries: the first loads and enables, the second disables,
    // and the third only enables again.
    expect(calls).toEqual(['c:onLoad', 'c:onEnable', 'c:onDisable', 'c:onEnable']);
    expect(node.activeInHierarchy).toBe(true);
  });

  it('a throwing hook is logged with the node path and the frame goes on', async () => {
    class Bad extends Component {
      update() {
        throw new Error('boom');
      }
    }
    const holder = new Node('holder');
    const bad = new Node('bad');
    bad.addComponent(Bad);
    // The throwing node goes in ahead of the probe, so the probe's update can only be logged if
    // the frame survives the exception.
    holder.addChild(bad);
    const { node } = probe('after');
    holder.addChild(node);
    director.scene.addChild(holder);
    const lines = log.capture();
    await runFrames(1);
    log.release();
    expect(
      lines.some((l) => l.level === 'error' && l.text.includes('scene/holder/bad') && l.text.includes('boom')),
    ).toBe(true);
    expect(calls).toContain('after:update');
  });

  it('finds components by class and by registered name', async () => {
    const { registerComponent } = await import('./registry');
    class Named extends Component {}
    registerComponent('LifecycleNamed', Named);
    const n = new Node('n');
    const c = n.addComponent('LifecycleNamed');
    expect(c).toBeInstanceOf(Named);
    expect(n.getComponent(Named)).toBe(c);
    expect(n.getComponent('LifecycleNamed')).toBe(c);
    expect(n.getComponent(Probe)).toBeNull();
    const lines = log.capture();
    // An unknown name is answered with null and a logged error, not an exception.
    expect(n.addComponent('NoSuchComponent')).toBeNull();
    log.release();
    expect(lines[0].text).toContain('NoSuchComponent');
  });
});

describe('frame order', () => {
  beforeEach(async () => {
    await bootHeadless();
    calls.length = 0;
  });

  it('next-frame work runs before timers and updates of that frame', async () => {
    const { node, p } = probe('a');
    director.scene.addChild(node);
    // One frame gets start out of the way, leaving only the recurring hooks for the frame under
    // test.
    await runFrames(1);
    calls.length = 0;
    director.nextFrame(() => calls.push('nextFrame'));
    p.scheduleOnce(() => calls.push('timer'), 0);
    await runFrames(1);
    expect(calls).toEqual(['nextFrame', 'timer', 'a:update', 'a:lateUpdate']);
  });

  it('a pause asked for in frame N takes effect in frame N+1', async () => {
    let paused = false;
    const seen: Array<[number, boolean]> = [];
    class Game extends Component {
      update() {
        seen.push([director.frame, paused]);
        // The pair for frame 3 is already recorded with false. The queued callback runs at the
        // beginning of frame 4, before updates, so that frame records true.
        if (director.frame === 3) director.nextFrame(() => (paused = true));
      }
    }
    const n = new Node('game');
    n.addComponent(Game);
    director.scene.addChild(n);
    await runFrames(5);
    expect(seen.find(([f]) => f === 3)?.[1]).toBe(false);
    expect(seen.find(([f]) => f === 4)?.[1]).toBe(true);
  });

  // Updates run in tree order; the order follows the tree from the frame after it changes.
  it.each([
    ['as built', () => {}, 'a,a1,b,c'],
    ['a node inserted first', (n: Record<string, Node>) => director.scene.insertChild(n.c, 0), 'c,a,a1,b'],
    ['a sibling moved to the end', (n: Record<string, Node>) => n.a.setSiblingIndex(-1), 'b,c,a,a1'],
    ['a node moved under an earlier one', (n: Record<string, Node>) => n.a.addChild(n.c), 'a,a1,c,b'],
    ['a node deactivated', (n: Record<string, Node>) => (n.a.active = false), 'b,c'],
    ['a node destroyed', (n: Record<string, Node>) => n.b.destroy(), 'a,a1,c'],
  ])('updates follow the tree: %s', async (_name, change, order) => {
    const made: Record<string, Node> = {};
    for (const name of ['a', 'b', 'c']) {
      made[name] = probe(name).node;
      director.scene.addChild(made[name]);
    }
    // a1 is created last but expected right after a: position in the tree decides, not the time of
    // adding.
    made.a1 = probe('a1').node;
    made.a.addChild(made.a1);
    // Runs a frame in the original order first, so the change hits a scene that is already
    // updating.
    await runFrames(1);
    change(made);
    calls.length = 0;
    await runFrames(1);
    // The colon in the filter keeps lateUpdate entries out, and joining the names makes the order
    // comparable with the table's string.
    expect(
      calls
        .filter((c) => c.endsWith(':update'))
        .map((c) => c.split(':')[0])
        .join(','),
    ).toBe(order);
  });

  it('a component added during update starts next frame, before that frame updates', async () => {
    const host = new Node('host');
    class Spawner extends Component {
      update() {
        if (director.frame === 1) {
          const { node } = probe('late');
          host.addChild(node);
        }
      }
    }
    host.addComponent(Spawner);
    director.scene.addChild(host);
    await runFrames(2);
    // onLoad and onEnable happen within addChild in frame 1, the other three in frame 2. An update
    // already in frame 1 would add a second late:update.
    expect(calls).toEqual(['late:onLoad', 'late:onEnable', 'late:start', 'late:update', 'late:lateUpdate']);
  });
});
