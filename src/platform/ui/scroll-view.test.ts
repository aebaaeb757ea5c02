/*
 * Drives a ScrollView with simulated touches and timed scrolls, then checks where the content ends
 * up and how often scroll-ended fires. Motion advances with frames, so the tests step the director
 * through the harness before reading results. The cases cover timed scrolls and jumps, flings,
 * elastic ends, sharing touches with buttons and listeners, and content moved from outside.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/director';
import { NodeEventType } from '../core/events';
import type { Vec2 } from '../core/math';
import { Node } from '../core/node';
import { bootHeadless, drag, runFrames, runSeconds } from '../testing/harness';
import { tween } from '../tween/tween';
import { Button } from './button';
import { Mask } from './mask';
import { ScrollView } from './scroll-view';

// A 400 x 300 scroll view centred at (375, 600): it spans x 175..575, y 450..750 on screen.
function scrollView(dir: 'horizontal' | 'vertical'): { sv: ScrollView; content: Node; ended: number[] } {
  const node = new Node('sv');
  node.setPosition(375, 600);
  node.setContentSize(400, 300);
  const viewNode = new Node('view');
  viewNode.setContentSize(400, 300);
  viewNode.addComponent(Mask);
  const content = new Node('content');
  if (dir === 'horizontal') {
    // Left-anchored strip, 1200 wide: offset 0 puts its left edge on the view's.
    content.setAnchorPoint(0, 0.5);
    content.setContentSize(1200, 300);
    content.setPosition(-200, 0);
  } else {
    // Anchored at its top, so y = 150 puts its top edge on the view's. With 1000 units in a 300
    // view it can scroll by 700.
    content.setAnchorPoint(0.5, 1);
    content.setContentSize(400, 1000);
    content.setPosition(0, 150);
  }
  node.addChild(viewNode);
  viewNode.addChild(content);
  director.scene.addChild(node);
  const sv = node.addComponent(ScrollView);
  // The content's parent serves as the visible box, so the content must already be inside viewNode
  // for offsets to mean anything.
  sv.content = content;
  // Both flags are set because vertical scrolling is on by default.
  sv.horizontal = dir === 'horizontal';
  sv.vertical = dir === 'vertical';
  const ended: number[] = [];
  // Stores the frame of each event, so the length gives the count and the values give the timing.
  node.on(ScrollView.SCROLL_ENDED, () => ended.push(director.frame));
  return { sv, content, ended };
}

/**
 * Yields steps + 1 points, both ends included.
 */
const line = (from: Vec2, dx: number, dy: number, steps: number): Vec2[] =>
  Array.from({ length: steps + 1 }, (_, i) => ({ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }));

describe('ScrollView', () => {
  beforeEach(async () => {
    await bootHeadless();
    await runFrames(1);
  });

  it('a timed scroll ends with one scroll-ended when it arrives; a jump sends none', async () => {
    const { sv, content, ended } = scrollView('horizontal');
    await runFrames(1);
    sv.scrollToOffset({ x: 300, y: 0 }, 0.5);
    const start = director.frame;
    // Half a second is expected to take about 30 frames, so nothing may have fired after 29.
    await runFrames(29);
    expect(ended).toEqual([]);
    await runFrames(2);
    expect(ended.length).toBe(1);
    expect(ended[0] - start).toBeGreaterThanOrEqual(30);
    expect(content.x).toBeCloseTo(-500);
    expect(sv.getScrollOffset().x).toBeCloseTo(300);

    // The offset is clamped to 1200 - 400 = 800, which puts the content at -200 - 800 = -1000.
    sv.scrollToOffset({ x: 5000, y: 0 });
    expect(content.x).toBeCloseTo(-1000);
    sv.scrollToLeft(0);
    expect(content.x).toBeCloseTo(-200);
    await runFrames(5);
    // Still the one event from the timed scroll: neither jump added another.
    expect(ended.length).toBe(1);
  });

  it('a fling keeps moving after release and ends once, inside the bounds', async () => {
    const { content, ended } = scrollView('horizontal');
    await runFrames(1);
    await drag(line({ x: 500, y: 600 }, -200, 0, 5));
    const afterRelease = content.x;
    // The finger alone accounts for -200 - 200 = -400; anything beyond that comes from the fling.
    expect(afterRelease).toBeLessThan(-400);
    await runSeconds(0.2);
    expect(content.x).toBeLessThan(afterRelease - 50);
    expect(ended).toEqual([]);
    await runSeconds(3);
    expect(ended.length).toBe(1);
    // -1000 is the far end of the strip; the small margin allows for rounding.
    expect(content.x).toBeGreaterThanOrEqual(-1000 - 1e-6);
    const settled = content.x;
    await runFrames(10);
    expect(content.x).toBe(settled);
  });

  it('dragged past an end, the content follows at half speed and bounces back before scroll-ended', async () => {
    const { sv, content, ended } = scrollView('vertical');
    sv.inertia = false;
    await runFrames(1);
    // Dragging down at the top pulls the content past its start.
    await drag(line({ x: 375, y: 600 }, 0, -100, 10));
    // The first 10-unit step does not exceed the threshold, the second moves the content by the
    // full 20, and the remaining eight count half, 5 each. That leaves it near 150 - 20 - 40 = 90.
    expect(content.y).toBeLessThan(150);
    expect(content.y).toBeGreaterThan(150 - 100);
    // Longer than the 0.25 s bounce, whose arrival sends the event.
    await runSeconds(0.5);
    expect(content.y).toBeCloseTo(150);
    expect(ended.length).toBe(1);
  });

  it('a drag that starts on a button scrolls and cancels its press; a small wobble still clicks', async () => {
    const { content } = scrollView('vertical');
    const b = new Node('item');
    b.setContentSize(200, 80);
    b.setPosition(0, -100);
    content.addChild(b);
    b.addComponent(Button);
    const clicks: number[] = [];
    b.on('click', () => clicks.push(director.frame));
    await runFrames(1);
    // The item is centred on screen at (375, 650).
    await drag(line({ x: 375, y: 650 }, 0, 6, 3));
    expect(clicks.length).toBe(1);
    expect(content.y).toBe(150);

    // This drag is claimed and the button's press cancelled, so the click count stays at 1. The
    // first claimed move makes up the distance held back, so the content follows the full 40
    // units.
    await drag(line({ x: 375, y: 650 }, 0, 40, 4));
    expect(clicks.length).toBe(1);
    expect(content.y).toBeGreaterThan(150 + 30);
  });

  it('a claimed drag ends as a cancel for a plain touch listener too, and the list still flings', async () => {
    const { content, ended } = scrollView('vertical');
    const item = new Node('item');
    item.setContentSize(200, 80);
    item.setPosition(0, -100);
    content.addChild(item);
    const heard: string[] = [];
    for (const type of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL])
      item.on(type, () => heard.push(type));
    await runFrames(1);
    await drag(line({ x: 375, y: 650 }, 0, 40, 4));
    // The finger does lift, but the item's touch was cancelled when the drag was claimed. The
    // scroll view still gets the end itself and starts the fling.
    expect(heard).not.toContain(NodeEventType.TOUCH_END);
    expect(heard[0]).toBe(NodeEventType.TOUCH_START);
    await runSeconds(3);
    expect(ended.length).toBe(1);
  });

  it('content placed by code stays put, and a snap tween on scroll-ended is not fought', async () => {
    const { sv, content, ended } = scrollView('horizontal');
    await runFrames(1);
    // With no touch, fling or timed scroll in progress, update leaves the content alone.
    content.x = -350;
    await runFrames(10);
    expect(content.x).toBe(-350);
    expect(ended).toEqual([]);

    // The home strip's habit: snap to the nearest 114-unit tile when the scroll ends.
    sv.node.on(ScrollView.SCROLL_ENDED, () => {
      const k = Math.round((content.x + 200) / 114);
      tween(content)
        .to(0.2, { x: 114 * k - 200 })
        .start();
    });
    sv.scrollToOffset({ x: 250, y: 0 }, 0.3);
    await runSeconds(1);
    expect(ended.length).toBe(1);
    // The scroll stops at -450, so k = round(-250 / 114) = -2 and the tween goes to -228 - 200 =
    // -428. Its arrival sends no second event.
    expect(content.x).toBeCloseTo(-200 - 228);
  });

  it('stopAutoScroll halts a timed scroll without scroll-ended; a touch that catches a moving list ends it', async () => {
    const { sv, content, ended } = scrollView('horizontal');
    await runFrames(1);
    sv.scrollToOffset({ x: 600, y: 0 }, 1);
    await runFrames(10);
    sv.stopAutoScroll();
    const stopped = content.x;
    await runFrames(60);
    expect(content.x).toBe(stopped);
    expect(ended).toEqual([]);

    sv.scrollToOffset({ x: 0, y: 0 }, 1);
    await runFrames(10);
    // A single point is a press and lift without movement. It claims no drag, but it interrupted a
    // scroll, so lifting the finger reports the end.
    await drag([{ x: 300, y: 600 }]);
    expect(ended.length).toBe(1);
  });
});
