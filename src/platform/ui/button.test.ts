/*
 * Drives a real Button with simulated touches in a headless scene and checks clicks, prefab
 * handlers and press feedback. The button helper puts a node in the scene and records the frame of
 * each click event, so most tests just count entries. The Panel component stands at the receiving
 * end of handlers that are found by component and method name, including one that throws. Log
 * output is captured where a failed lookup should show as a warning.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../core/component';
import { director } from '../core/director';
import { log } from '../core/log';
import { Node } from '../core/node';
import { registerComponent } from '../core/registry';
import { input } from '../scene/input';
import { bootHeadless, drag, runFrames, touchAt } from '../testing/harness';
import { Button } from './button';

class Panel extends Component {
  calls: unknown[][] = [];
  btn_close(...args: unknown[]) {
    this.calls.push(args);
  }
  btn_broken() {
    throw new Error('boom');
  }
}

// Click handlers name their component by string, so Panel has to be registered under the name they
// use.
beforeAll(() => {
  registerComponent('ButtonTestPanel', Panel);
});

// A 100 x 60 button centred at (200, 200): it spans x 150..250, y 170..230.
function button(): { btn: Button; clicks: number[] } {
  const n = new Node('btn');
  n.setPosition(200, 200);
  n.setContentSize(100, 60);
  director.scene.addChild(n);
  const btn = n.addComponent(Button);
  const clicks: number[] = [];
  n.on('click', () => clicks.push(director.frame));
  return { btn, clicks };
}

describe('Button', () => {
  beforeEach(async () => {
    await bootHeadless();
  });
  afterEach(() => log.release());

  // Each row lists the points of one drag and the clicks expected. The right edge is at x 250, so
  // 300 is outside. Leaving and returning still clicks, because a move outside does not end the
  // press.
  it.each([
    ['pressed and released inside', [{ x: 200, y: 200 }], 1],
    [
      'dragged inside and released inside',
      [
        { x: 160, y: 180 },
        { x: 240, y: 220 },
      ],
      1,
    ],
    [
      'released outside',
      [
        { x: 200, y: 200 },
        { x: 300, y: 200 },
      ],
      0,
    ],
    [
      'dragged out and back in',
      [
        { x: 200, y: 200 },
        { x: 300, y: 200 },
        { x: 210, y: 200 },
      ],
      1,
    ],
    [
      'pressed outside, released inside',
      [
        { x: 400, y: 200 },
        { x: 200, y: 200 },
      ],
      0,
    ],
  ])('%s', async (_name, points, expected) => {
    const { clicks } = button();
    await drag(points);
    expect(clicks.length).toBe(expected);
  });

  it('does nothing while not interactable or disabled, and swallows the touch either way', async () => {
    const { btn, clicks } = button();
    const below: string[] = [];
    // A touch-end that got past the button would be recorded here.
    director.scene.on('touch-end', () => below.push('scene'));
    btn.interactable = false;
    await touchAt(200, 200);
    btn.interactable = true;
    btn.enabled = false;
    await touchAt(200, 200);
    expect(clicks).toEqual([]);
    btn.enabled = true;
    // Shows that the button works again, so the empty list above came from the two switches and
    // not from a broken setup.
    await touchAt(200, 200);
    expect(clicks.length).toBe(1);
    expect(below).toEqual([]);
  });

  it('calls prefab click handlers by component and method name; missing ones are logged no-ops', async () => {
    const logs = log.capture();
    const { btn, clicks } = button();
    const panelNode = new Node('panel');
    const panel = panelNode.addComponent(Panel);
    // The working handler comes last on purpose of the check: it is reached only if the missing
    // and throwing ones before it do not end the loop.
    btn.clickEvents = [
      { target: panelNode, component: 'ButtonTestPanel', handler: 'btn_nothing' },
      { target: panelNode, component: 'NoSuchComponent', handler: 'btn_close' },
      { target: panelNode, component: 'ButtonTestPanel', handler: 'btn_broken' },
      { target: panelNode, component: 'ButtonTestPanel', handler: 'btn_close', customEventData: '3' },
    ];
    await touchAt(200, 200);
    expect(panel.calls.length).toBe(1);
    expect(panel.calls[0][0]).toMatchObject({ type: 'touch-end' });
    expect(panel.calls[0][1]).toBe('3');
    // The node's own click event still fires once, after the handlers.
    expect(clicks.length).toBe(1);
    const text = logs.map((l) => `${l.level}: ${l.text}`).join('\n');
    expect(text).toMatch(/warn: .*no method "btn_nothing"/);
    expect(text).toMatch(/warn: .*no component "NoSuchComponent"/);
    // The s flag lets the dots cross line breaks, since the logged error may span several lines.
    expect(text).toMatch(/error: .*btn_broken.*boom/s);
  });

  it("'scale' feedback shrinks the button while held and restores it on release", async () => {
    const { btn } = button();
    btn.transition = 'scale';
    btn.node.setScale(2, 2);
    // Start and end must carry the same touch id, or the button ignores the end.
    input.touchStart(99, 200, 200);
    await runFrames(1);
    // The rest scale of 2 times the default zoomScale of 0.9; the shrink is relative to the node's
    // own scale, not to 1.
    expect([btn.node.scaleX, btn.node.scaleY]).toEqual([1.8, 1.8]);
    input.touchEnd(99, 200, 200);
    await runFrames(1);
    expect([btn.node.scaleX, btn.node.scaleY]).toEqual([2, 2]);
  });
});
