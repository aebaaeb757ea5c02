/*
 * Checks that installing the platform makes its listed components findable by name, and that a
 * repeated install does not make the frame systems run twice.
 */
import { describe, expect, it } from 'vitest';
import { director } from './core/director';
import { Node } from './core/node';
import { getComponentClass } from './core/registry';
import { installPlatform, PLATFORM_COMPONENTS } from './install';
import { runFrames } from './testing/harness';
import { tween } from './tween/tween';

describe('the platform install', () => {
  it('registers every component under its name', () => {
    installPlatform();
    expect(PLATFORM_COMPONENTS.filter(([name, cls]) => getComponentClass(name) !== cls).map(([n]) => n)).toEqual([]);
  });

  it('can run again without wiring a system twice', async () => {
    installPlatform();
    installPlatform();
    director.reset();
    const node = new Node('moved');
    director.scene.addChild(node);
    tween(node)
      .by(1, { position: { x: 60, y: 0 } })
      .start();
    await runFrames(30);
    // Thirty frames cover half of the one-second move; a tween system stepped twice per frame
    // would already be at 60.
    expect(node.x).toBeCloseTo(30, 5);
  });
});
