/*
 * These tests build a Layout on a 460 x 300 node, add plain items and read the resulting positions
 * straight back. No test runs a frame in between, so a pass depends on Layout placing children
 * during the add, remove, resize or show itself. They cover grid wrapping and padding, relayout
 * after changes, container resizing and filling a hidden list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/director';
import { Node } from '../core/node';
import { bootHeadless } from '../testing/harness';
import { Layout } from './layout';

function item(name: string, w = 100, h = 50): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  return n;
}

/**
 * The props go in before children exist because the spacing, padding and column fields are plain
 * and start no layout. Children added later are then placed with the final settings.
 */
function list(props: Partial<Layout>, w = 460, h = 300): { node: Node; layout: Layout } {
  const node = new Node('list');
  node.setContentSize(w, h);
  const layout = node.addComponent(Layout);
  Object.assign(layout, props);
  director.scene.addChild(node);
  return { node, layout };
}

const place = (node: Node) => node.children.map((c) => [c.x, c.y]);

describe('Layout', () => {
  beforeEach(async () => {
    await bootHeadless();
  });

  // The list is 460 x 300 with a centred anchor: its top-left corner is (-230, 150); items are 100 x 50.
  it.each([
    [
      'one row of four',
      { columns: 4 },
      4,
      [
        [-180, 125],
        [-80, 125],
        [20, 125],
        [120, 125],
      ],
    ],
    [
      'rows of four wrap',
      { columns: 4, spacingX: 10, spacingY: 20 },
      5,
      [
        [-180, 125],
        [-70, 125],
        [40, 125],
        [150, 125],
        [-180, 55],
      ],
    ],
    [
      'padding moves the first cell',
      { columns: 2, paddingLeft: 30, paddingTop: 10 },
      3,
      [
        [-150, 115],
        [-50, 115],
        [-150, 65],
      ],
    ],
    [
      'a single column',
      { columns: 1, spacingY: 5 },
      3,
      [
        [-180, 125],
        [-180, 70],
        [-180, 15],
      ],
    ],
  ])('grid: %s', (_name, props, count, expected) => {
    const { node } = list({ type: 'grid', ...props });
    // In the wrapping case the fifth item has index 4, so column 0 and row 1: x = -230 + 50 = -180
    // and y = 150 - (50 + 20) - 25 = 55.
    for (let i = 0; i < count; i++) node.addChild(item(`i${i}`));
    expect(place(node)).toEqual(expected);
  });

  it('lays out again when a child is removed, hidden, shown or resized; child order is add order', () => {
    const { node } = list({ type: 'horizontal', spacingX: 10 });
    const [a, b, c] = ['a', 'b', 'c'].map((n) => item(n));
    for (const n of [a, b, c]) node.addChild(n);
    expect([a.x, b.x, c.x]).toEqual([-180, -70, 40]);
    // A hidden child gives up its slot, so c moves to where b was.
    b.active = false;
    expect(c.x).toBe(-70);
    b.active = true;
    // With a 40 wide its centre is at -230 + 20 = -210, and b starts at -230 + 40 + 10 = -180,
    // which centres it at -130.
    a.width = 40;
    expect([a.x, b.x, c.x]).toEqual([-210, -130, -20]);
    node.removeChild(a);
    expect([b.x, c.x]).toEqual([-180, -70]);
    // a has left the row, so its new width must not move the others.
    a.width = 400;
    expect([b.x, c.x]).toEqual([-180, -70]);
  });

  it.each([
    ['vertical', { type: 'vertical', spacingY: 10, paddingTop: 5, paddingBottom: 5 }, [460, 120]],
    ['horizontal', { type: 'horizontal', spacingX: 10, paddingLeft: 20, paddingRight: 20 }, [250, 300]],
    ['grid', { type: 'grid', columns: 2, spacingY: 10, paddingTop: 4, paddingBottom: 6 }, [460, 60]],
  ] as const)('a %s layout can resize its container', (_name, props, size) => {
    // The vertical total is 5 + 50 + 10 + 50 + 5 = 120 and the horizontal one 20 + 100 + 10 + 100
    // + 20 = 250. Both grid items share one row, so spacingY does not count: 4 + 50 + 6 = 60.
    const { node } = list({ ...props, resizeContainer: true });
    node.anchorY = 1;
    node.addChild(item('a', 100, 50));
    node.addChild(item('b', 100, 50));
    expect([node.width, node.height]).toEqual(size);
  });

  it('a list filled while hidden is laid out when shown', () => {
    const { node } = list({ type: 'vertical' });
    // Changes are skipped while the node is hidden; onEnable makes up for them when it is shown.
    node.active = false;
    node.addChild(item('a'));
    node.addChild(item('b'));
    node.active = true;
    expect(place(node)).toEqual([
      [0, 125],
      [0, 75],
    ]);
  });
});
