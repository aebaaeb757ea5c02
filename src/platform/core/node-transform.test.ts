/*
 * Checks how nodes place their children: local to world and back, moves between parents, cached
 * world matrices and hit tests. The nodes never join a scene, because placement depends on the
 * parent chain and not on activity. A table of hand-worked parents feeds two parametrised tests,
 * and the rest follow single cases.
 */
import { describe, expect, it } from 'vitest';
import type { Vec2 } from './math';
import { Node } from './node';

interface Pose {
  x?: number;
  y?: number;
  sx?: number;
  sy?: number;
  angle?: number;
}

function node(name: string, p: Pose = {}, parent?: Node): Node {
  const n = new Node(name);
  n.setPosition(p.x ?? 0, p.y ?? 0);
  n.setScale(p.sx ?? 1, p.sy ?? 1);
  n.angle = p.angle ?? 0;
  parent?.addChild(n);
  return n;
}

/**
 * Compares with a tolerance, since the cosine of 90 degrees comes out as a tiny number instead of
 * zero.
 */
const close = (a: Vec2, b: Vec2) => {
  expect(a.x).toBeCloseTo(b.x, 6);
  expect(a.y).toBeCloseTo(b.y, 6);
};

// Parents and where their child's local point (10, 5) lands, worked out by hand: scale, then rotate
// (counter-clockwise, degrees), then move.
const PARENTS: [string, Pose, Vec2][] = [
  ['moved', { x: 100, y: 50 }, { x: 110, y: 55 }],
  ['scaled unevenly', { sx: 2, sy: 3 }, { x: 20, y: 15 }],
  ['turned a quarter', { angle: 90 }, { x: -5, y: 10 }],
  ['mirrored', { x: 100, sx: -1 }, { x: 90, y: 5 }],
  ['mirrored upside down', { sy: -1 }, { x: 10, y: -5 }],
  ['mirrored, scaled, turned and moved', { x: 7, y: -3, sx: -2, sy: 0.5, angle: 90 }, { x: 7 - 2.5, y: -3 - 20 }],
];

describe('node transforms', () => {
  it.each(PARENTS)('a child of a %s parent lands where the parent puts it, and back', (_name, pose, want) => {
    const parent = node('parent', pose);
    const child = node('child', { x: 10, y: 5 }, parent);
    // For the last table row, (10, 5) scales to (-20, 2.5), turns to (-2.5, -20) and moves to
    // (4.5, -23).
    close(child.worldPosition, want);
    close(parent.toWorld({ x: 10, y: 5 }), want);
    close(parent.toLocal(want), { x: 10, y: 5 });
    close(child.toLocal(child.toWorld({ x: -3, y: 8 })), { x: -3, y: 8 });
  });

  it.each(PARENTS)('a child put under a %s parent keeps its world place by setWorldPosition', (_name, pose) => {
    const from = node('from', { x: -40, y: 25, sx: 1.5, angle: 30 });
    const to = node('to', pose);
    const child = node('child', { x: 12, y: -7 }, from);
    // Must be read before addChild, which keeps the local position and so shifts the world one.
    const before = child.worldPosition;
    to.addChild(child);
    child.setWorldPosition(before);
    close(child.worldPosition, before);
    expect(child.parent).toBe(to);
  });

  it('follows its new parent at once after reparenting, though its own pose did not change', () => {
    const a = node('a', { x: 100 });
    const b = node('b', { x: -100, sx: -1 });
    const child = node('child', { x: 10 }, a);
    close(child.worldPosition, { x: 110, y: 0 });
    const stamp = child.worldStamp;
    b.addChild(child);
    // The mirrored parent turns the local 10 into -10, and its own -100 makes that -110.
    close(child.worldPosition, { x: -110, y: 0 });
    expect(child.worldStamp).not.toBe(stamp);
    child.removeFromParent();
    close(child.worldPosition, { x: 10, y: 0 });
  });

  it('follows a grandparent that moved, turned or flipped after the child was last read', () => {
    const grand = node('grand');
    const parent = node('parent', { x: 10 }, grand);
    const child = node('child', { x: 5 }, parent);
    close(child.worldPosition, { x: 15, y: 0 });
    grand.angle = 90;
    close(child.worldPosition, { x: 0, y: 15 });
    grand.scaleY = -1;
    // The child sits at (15, 0) in the grandparent's space, so flipping the y axis changes
    // nothing. Flipping x then gives (-15, 0), which the quarter turn takes to (0, -15).
    close(child.worldPosition, { x: 0, y: 15 });
    grand.scaleX = -1;
    close(child.worldPosition, { x: 0, y: -15 });
    grand.setPosition(1, 2);
    close(child.worldPosition, { x: 1, y: -13 });
  });

  it('keeps a stamp while nothing moves, and a read world matrix as it was', () => {
    const parent = node('parent', { x: 3 });
    const child = node('child', { x: 4 }, parent);
    const m = child.worldMatrix;
    const stamp = child.worldStamp;
    expect(child.worldStamp).toBe(stamp);
    parent.x = 30;
    // The matrix read earlier still holds 3 + 4 = 7, because a recompute builds a new object; the
    // fresh read gives 30 + 4 = 34.
    expect(m.tx).toBe(7);
    expect(child.worldMatrix.tx).toBe(34);
    expect(child.worldStamp).not.toBe(stamp);
  });

  it('hit-tests a child under a mirrored parent on the mirrored side', () => {
    const parent = node('parent', { sx: -1 });
    const child = node('child', { x: 50 }, parent);
    child.setContentSize(20, 20);
    // With the default centre anchor the 20 wide child covers world x from -60 to -40.
    expect(child.hitTest({ x: -50, y: 0 })).toBe(true);
    expect(child.hitTest({ x: 50, y: 0 })).toBe(false);
  });

  it('gives a child of a parent scaled to nothing no place to be hit, and no crash', () => {
    const parent = node('parent', { sx: 0 });
    const child = node('child', { x: 5 }, parent);
    child.setContentSize(10, 10);
    expect(child.hitTest({ x: 0, y: 0 })).toBe(false);
    // A zero scale has no inverse, so toLocal falls back to the origin.
    expect(parent.toLocal({ x: 1, y: 1 })).toEqual({ x: 0, y: 0 });
  });
});
