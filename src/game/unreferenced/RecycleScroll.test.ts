/*
 * Runs RecycleScroll headless on a small scroll view and checks that a fixed pool of nodes can
 * show a long list. TestList records which indexes are rendered and clicked, list() builds the
 * node tree, and checkView compares the nodes in view with the rows the scroll offset calls for.
 * The tests run one frame, set numItems, which lays the list out at once, and after a scroll run
 * another frame so that update can move the nodes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../platform/core/clock';
import { director } from '../../platform/core/director';
import { Node } from '../../platform/core/node';
import { Prefab } from '../../platform/scene/prefab';
import { bootHeadless, centreOf, runFrames, touchAt } from '../../platform/testing/harness';
import { Mask } from '../../platform/ui/mask';
import { ScrollView } from '../../platform/ui/scroll-view';
import { RecycleScroll } from './RecycleScroll';

class TestList extends RecycleScroll {
  renders: number[] = [];
  clicks: number[] = [];
  override onItemRender(index: number): void {
    this.renders.push(index);
  }
  override onItemClicked(index: number): void {
    this.clicks.push(index);
  }
}

// A 400 x 400 view at (375, 600) over items of `w` x 100; content anchored at its top.
function list(w = 400, spacing = { x: 0, y: 0 }): { rs: TestList; sv: ScrollView; content: Node } {
  const node = new Node('list');
  node.setPosition(375, 600);
  node.setContentSize(400, 400);
  const view = new Node('view');
  view.setContentSize(400, 400);
  view.addComponent(Mask);
  const content = new Node('content');
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(400, 0);
  node.addChild(view);
  view.addChild(content);
  director.scene.addChild(node);
  const sv = node.addComponent(ScrollView);
  sv.content = content;
  const rs = node.addComponent(TestList);
  // Prefab and spacing must be in place before numItems is set, because that setter measures the
  // item and computes rows and columns.
  rs.itemPrefab = new Prefab({ root: { name: 'item', width: w, height: 100 } });
  rs.spacing = spacing;
  return { rs, sv, content };
}

/** Every index in view is shown by one active node at its row; nothing else is active. */
function checkView(rs: TestList, content: Node, cols = 1): void {
  const offset = content.y - rs.startPosY;
  const firstRow = Math.max(0, Math.floor(offset / 100));
  // The 399.999 leaves out a row that only touches the bottom edge: at offset 0 it gives row 3,
  // where 400 would give row 4.
  const lastRow = Math.min(Math.ceil(rs.numItems / cols) - 1, Math.floor((offset + 399.999) / 100));
  for (let row = firstRow; row <= lastRow; row++) {
    for (let c = 0; c < cols; c++) {
      const i = row * cols + c;
      if (i >= rs.numItems) continue;
      const node = rs.nodeAt(i);
      expect(node?.active, `index ${i}`).toBe(true);
      // Row 0 starts with its centre at 150: half the view, 200, less half an item, 50.
      expect(content.y + (node?.y ?? 0)).toBeCloseTo(150 + offset - row * 100);
    }
  }
}

describe('RecycleScroll', () => {
  beforeEach(async () => {
    await bootHeadless();
  });

  it.each([
    ['one column of 100-high items', 6, 1, 400, { x: 0, y: 0 }],
    ['four columns', 6, 4, 100, { x: 0, y: 0 }],
    ['rows spaced 20 apart', 6, 1, 400, { x: 0, y: 20 }],
    ['rows spaced 100 apart', 5, 1, 400, { x: 0, y: 100 }],
    ['columns spaced 10 apart', 6, 4, 90, { x: 10, y: 0 }],
  ])('%s: a pool of %i rows by %i columns', async (_name, rows, cols, w, spacing) => {
    const { rs } = list(w, spacing);
    await runFrames(1);
    rs.numItems = 1000;
    // Rows are ceil(400 / (100 + half the spacing)) + 2: spacing 20 gives ceil(3.64) + 2 = 6,
    // spacing 100 gives ceil(2.67) + 2 = 5. For 90-wide items 10 apart, floor(410 / 100) = 4
    // columns.
    expect([rs._viewRow, rs._viewCol, rs.poolSize]).toEqual([rows, cols, rows * cols]);
  });

  it('scrolls 1000 items end to end and back with a constant pool, rendering each index once per pass', async () => {
    const { rs, sv, content } = list();
    await runFrames(1);
    rs.numItems = 1000;
    const pool = rs.poolSize;
    const max = sv.getMaxScrollOffset().y;
    expect(max).toBe(1000 * 100 - 400);
    expect(rs.renders).toEqual([0, 1, 2, 3, 4, 5]);
    rs.renders = [];
    for (let y = 0; y < max; ) {
      // Steps shorter than a 100-high row bring in the rows one by one, so a skipped or doubled
      // index would show up in renders.
      y = Math.min(max, y + 73);
      sv.scrollToOffset({ x: 0, y });
      await runFrames(1);
      expect(rs.poolSize).toBe(pool);
      checkView(rs, content);
    }
    expect(rs.getScrollPercentVertical()).toBeCloseTo(1);
    // Every index from the first one off the pool to the last was rendered exactly once on the way down.
    expect(rs.renders).toEqual(Array.from({ length: 1000 - 6 }, (_, i) => i + 6));
    // Past the end nothing stale shows.
    const past = rs.itemList.filter((n) => !n.active);
    // At the end the pool holds 996 to 1001; the last two are beyond the list and stay inactive.
    expect(past.length).toBeGreaterThan(0);
    for (let i = 1000; i < 1000 + rs.poolSize; i++) expect(rs.nodeAt(i)?.active ?? false).toBe(false);
    rs.renders = [];
    for (let y = max; y > 0; ) {
      y = Math.max(0, y - 91);
      sv.scrollToOffset({ x: 0, y });
      await runFrames(1);
      expect(rs.poolSize).toBe(pool);
      checkView(rs, content);
    }
    expect(new Set(rs.renders).size).toBe(rs.renders.length);
    // Nodes that move above the first row take negative indexes, which are hidden and not
    // rendered.
    expect(Math.min(...rs.renders)).toBe(0);
  });

  it('a jump far down the list renders only what it lands on', async () => {
    const { rs, sv, content } = list(100);
    await runFrames(1);
    rs.numItems = 1000;
    rs.renders = [];
    rs.scrollToIndexVertical(901, 0);
    await runFrames(1);
    checkView(rs, content, 4);
    // With four columns index 901 sits in row floor(901 / 4) = 225.
    expect(sv.getScrollOffset().y).toBe(225 * 100);
    expect(rs.renders.length).toBeLessThanOrEqual(rs.poolSize);
    expect(Math.min(...rs.renders)).toBeGreaterThanOrEqual(900 - rs.poolSize);
  });

  it('spreads building the pool over frames when rendering is slow', async () => {
    const { rs, content } = list();
    await runFrames(1);
    const render = rs.onItemRender.bind(rs);
    rs.onItemRender = (i: number) => {
      // Against the 16 ms budget, one render leaves time for another and the second, at 20 ms,
      // ends the pass, so each pass adds two nodes until there are six.
      clock.advance(10);
      render(i);
    };
    rs.numItems = 1000;
    const sizes = [rs.poolSize];
    for (let f = 0; f < 3; f++) {
      await runFrames(1);
      sizes.push(rs.poolSize);
    }
    expect(sizes).toEqual([2, 4, 6, 6]);
    checkView(rs, content);
  });

  it('reports a click with the index its node shows now', async () => {
    const { rs, sv } = list();
    await runFrames(1);
    rs.numItems = 50;
    sv.scrollToOffset({ x: 0, y: 1250 });
    await runFrames(1);
    // This node began with index 1 and has moved on by two pools of 6, so the click must look up
    // its current index.
    const node = rs.nodeAt(13);
    if (!node) throw new Error('index 13 is not shown');
    const c = centreOf(node);
    await touchAt(c.x, c.y);
    expect(rs.clicks).toEqual([13]);
  });

  it('a shorter list keeps the view on it, and an empty one has no pool', async () => {
    const { rs, sv, content } = list();
    await runFrames(1);
    rs.numItems = 1000;
    sv.scrollToOffset({ x: 0, y: 50_000 });
    await runFrames(1);
    rs.numItems = 20;
    await runFrames(1);
    // The old offset of 50000 is cut to the most that 20 rows allow.
    expect(content.y - rs.startPosY).toBe(2000 - 400);
    checkView(rs, content);
    rs.numItems = 0;
    expect(rs.poolSize).toBe(0);
    expect(content.height).toBe(0);
  });
});
