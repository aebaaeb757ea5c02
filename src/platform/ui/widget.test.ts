/*
 * Checks that a Widget re-aligns its node when the visible area grows and when alignment is
 * requested by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/director';
import { Node } from '../core/node';
import { view } from '../core/view';
import { bootHeadless } from '../testing/harness';
import { Widget } from './widget';

describe('Widget', () => {
  beforeEach(async () => {
    await bootHeadless();
  });

  it('keeps a top bar at the top of the visible area, stretched across it, as the screen grows', () => {
    // A design-sized screen node centred on the design canvas, as a view prefab's root sits.
    const screen = new Node('screen');
    screen.setContentSize(750, 1334);
    screen.setPosition(375, 667);
    director.scene.addChild(screen);
    const bar = new Node('bar');
    bar.setContentSize(100, 120);
    const w = bar.addComponent(Widget);
    // Set before the bar gets its parent, because these plain fields trigger no alignment
    // themselves.
    Object.assign(w, { top: 10, left: 0, right: 0, alignToVisible: true });
    screen.addChild(bar);
    expect([bar.x, bar.y, bar.width]).toEqual([0, 667 - 10 - 60, 750]);
    view.setVisibleSize(750, 1624);
    // The visible top is 1624 - 667 = 957 in the screen's space, so the bar's centre lands at 887.
    expect(bar.y).toBe(1624 - 667 - 10 - 60);
    w.alignToVisible = false;
    // Back on the parent's own top edge, 667, the centre returns to 597.
    w.updateAlignment();
    expect(bar.y).toBe(667 - 10 - 60);
  });
});
