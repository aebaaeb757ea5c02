/*
 * Runs the layer manager end to end in a headless scene, with prefabs served from memory and
 * touches sent at screen points. Before each test `boot` mounts a new UI root, captures the log
 * and empties the shared `calls` list, which the view component fills as its hooks run. Tests then
 * open and close views by id and check the hook order, the layer's children, the close callbacks
 * and the log. Loading is asynchronous, so they wait with `until` or run a few frames before
 * looking at the tree.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../core/component';
import { director } from '../core/director';
import { type LogEntry, log } from '../core/log';
import type { Node } from '../core/node';
import { registerComponent } from '../core/registry';
import { view } from '../core/view';
import { hitTest, type TouchEvent } from '../scene/input';
import { bootHeadless, centreOf, runFrames, runSeconds, shownViews, touchAt, until } from '../testing/harness';
import { Label } from '../ui/label';
import { useMemoryAssets } from '../ui/test-support';
import { gui } from './index';

/**
 * Hook calls in the order they happen, across all views; `boot` empties it in place because the
 * component closes over this array.
 */
const calls: string[] = [];

/**
 * Sits on the root of both prefabs, which is where the manager looks for `onAdded`. It notes
 * whether the root has a parent at that moment, so the order of hand-over and mounting shows up in
 * `calls`.
 */
class GuiTestView extends Component {
  param: unknown = undefined;
  updates = 0;
  onAdded(p: unknown) {
    this.param = p;
    calls.push(`onAdded ${JSON.stringify(p)} ${this.node.parent ? 'attached' : 'detached'}`);
  }
  onLoad() {
    calls.push(`onLoad ${this.node.name}`);
  }
  start() {
    calls.push(`start ${this.node.name}`);
  }
  update() {
    this.updates++;
  }
  /**
   * The target here is closeBtn, not a view root, so this relies on `removeByNode` climbing the
   * parents until it meets the card's root.
   */
  btn_close(e: TouchEvent) {
    // Closes by the pressed node, a child of the view's root.
    gui.removeByNode(e.target);
  }
}

// The prefabs name the component by string, so it has to be registered before the first one is
// built.
beforeAll(() => {
  registerComponent('GuiTestView', GuiTestView);
});

const HOME = 1;
const CARD = 2; // mask + vacancy
const MASKED = 3; // mask only
/**
 * Its catalogue entry points at a prefab that `boot` does not supply, so loading it fails.
 */
const MISSING = 4;

// The card is 300 x 300 in the middle of the screen (x 225..525, y 517..817); its close button sits at its
// top-right corner. The home view's play button is at (175, 267), outside the card.
const card = {
  root: {
    name: 'card',
    width: 300,
    height: 300,
    components: [{ type: 'GuiTestView' }, { type: 'BlockInput' }],
    children: [
      {
        name: 'closeBtn',
        x: 110,
        y: 110,
        width: 60,
        height: 60,
        components: [
          {
            type: 'Button',
            props: { clickEvents: [{ target: { $node: '' }, component: 'GuiTestView', handler: 'btn_close' }] },
          },
        ],
      },
    ],
  },
};
const home = {
  root: {
    name: 'home',
    width: 750,
    height: 1334,
    components: [{ type: 'GuiTestView' }],
    children: [{ name: 'playBtn', x: -200, y: -400, width: 150, height: 100, components: [{ type: 'Button' }] }],
  },
};

/**
 * The centre of the home view's play button: with a backdrop above, a tap here shows whether the
 * touch was swallowed or reached the button.
 */
const OUTSIDE = { x: 175, y: 267 };
/**
 * On the card but clear of its close button, so BlockInput takes the touch rather than the
 * backdrop.
 */
const PANEL = { x: 300, y: 600 };

let logs: LogEntry[] = [];

/**
 * The assets and the log capture are in place before `gui.init`, because init already starts
 * loading the mask and toast art.
 */
async function boot(): Promise<void> {
  await bootHeadless();
  useMemoryAssets({ 'res/ui/card.prefab.json': card, 'res/ui/home.prefab.json': home });
  logs = log.capture();
  gui.init(director.scene, {
    [HOME]: { layer: 'view', prefab: 'ui/home', bundle: 'res' },
    [CARD]: { layer: 'popup', prefab: 'ui/card', bundle: 'res', mask: true, vacancy: true },
    [MASKED]: { layer: 'popup', prefab: 'ui/card', bundle: 'res', mask: true },
    [MISSING]: { layer: 'dialog', prefab: 'ui/missing', bundle: 'res' },
  });
  calls.length = 0;
}

/**
 * `clicks` collects the frame of each press on the play button; the tests use its length to tell
 * whether a touch got through to this lower view.
 */
async function openHome(): Promise<{ node: Node; clicks: number[] }> {
  const node = (await until(gui.openAsync(HOME))) as Node;
  const clicks: number[] = [];
  node.find('playBtn')?.on('click', () => clicks.push(director.frame));
  return { node, clicks };
}

describe('UI layer manager', () => {
  beforeEach(boot);
  afterEach(() => log.release());

  it('hands the parameter to the view before it enters the tree; lower views keep updating', async () => {
    const { node: homeNode } = await openHome();
    const cardNode = await until(gui.openAsync(CARD, 7));
    expect(cardNode?.parent?.name).toBe('popup');
    // `onLoad` follows at once from adding the root to the layer, while `start` waits for the next
    // frame, so 'start card' is not in the list yet.
    expect(calls).toEqual([
      'onAdded undefined detached',
      'onLoad home',
      'start home',
      'onAdded 7 detached',
      'onLoad card',
    ]);
    await runFrames(1);
    expect(calls.at(-1)).toBe('start card');
    expect(gui.has(CARD)).toBe(true);
    expect(gui.get(CARD)).toBe(cardNode);
    expect(cardNode?.getComponent(GuiTestView)?.param).toBe(7);
    // The backdrop lies directly under the view in the same layer.
    const layer = gui.layer('popup');
    // The backdrop is named after the view id, here 2, and is added before the view so that it
    // lies below it.
    expect(layer?.children.map((c) => c.name)).toEqual(['mask_2', 'card']);
    const homeView = homeNode.getComponent(GuiTestView);
    const before = homeView?.updates ?? 0;
    await runFrames(5);
    expect(homeView?.updates).toBe(before + 5);
    expect(gui.uiRoot?.children.map((c) => c.name)).toEqual(['view', 'popup', 'dialog', 'notify']);
  });

  // Four ways in, one way out: all end in the manager's `close`. The last one gets there through
  // the layer's CHILD_REMOVED listener, as nobody calls the manager.
  it.each([
    ['remove(id)', async () => gui.remove(CARD)],
    ['the view closing itself by a node inside it', async () => tapNode('closeBtn')],
    ['a touch on the backdrop', async () => touchAt(OUTSIDE.x, OUTSIDE.y)],
    ['other code destroying the view', async () => gui.get(CARD)?.destroy()],
  ])('closes by %s: detached, close callback with the parameter, destroyed', async (_name, close) => {
    const closed: Array<[Node, unknown, boolean]> = [];
    // The parent is read inside the callback, since a later look could not tell whether detaching
    // came before it.
    gui.open(CARD, { cardId: 3 }, (n, p) => closed.push([n, p, n.parent === null]));
    await runFrames(2);
    const node = gui.get(CARD) as Node;
    await close();
    await runFrames(1);
    // Exactly one entry: `close` drops the record before it detaches the node, so the removal
    // event it causes finds no view to close a second time.
    expect(closed).toEqual([[node, { cardId: 3 }, true]]);
    expect(gui.has(CARD)).toBe(false);
    expect(node.isValid).toBe(false);
    expect(gui.layer('popup')?.children).toEqual([]);
  });

  it('the backdrop swallows touches; without vacancy, or on the panel, a touch does not close', async () => {
    const { clicks } = await openHome();
    await touchAt(OUTSIDE.x, OUTSIDE.y);
    expect(clicks.length).toBe(1);

    await until(gui.openAsync(MASKED));
    await touchAt(OUTSIDE.x, OUTSIDE.y);
    // Without `vacancy` the backdrop gets no outside-touch handler, so it swallows the touch and
    // does nothing more.
    expect(gui.has(MASKED)).toBe(true);
    gui.remove(MASKED);

    await until(gui.openAsync(CARD));
    await touchAt(PANEL.x, PANEL.y);
    expect(gui.has(CARD)).toBe(true);
    await touchAt(OUTSIDE.x, OUTSIDE.y);
    expect(gui.has(CARD)).toBe(false);
    // Still 1: the touch that closed the card was used up by the backdrop and did not also press
    // the play button beneath.
    expect(clicks.length).toBe(1);
    await touchAt(OUTSIDE.x, OUTSIDE.y);
    expect(clicks.length).toBe(2);
  });

  it('closing and reopening the same id in one frame gives a fresh view', async () => {
    const first = await until(gui.openAsync(CARD, 1));
    gui.remove(CARD);
    // Works with no frame in between because `remove` frees the id synchronously.
    const node = await until(gui.openAsync(CARD, 2));
    expect(node).not.toBe(first);
    expect(first?.isValid).toBe(false);
    expect(node?.getComponent(GuiTestView)?.param).toBe(2);
    expect(gui.get(CARD)).toBe(node);
    expect(shownViews()).toEqual([CARD]);
  });

  it('a close callback may reopen its own id', async () => {
    const nodes: Array<Node | null> = [];
    // The id is already free when the callback runs, so this open is not refused. It passes no
    // callback of its own, which keeps the view from reopening without end.
    gui.open(CARD, 1, () => {
      gui.openAsync(CARD, 2).then((n) => nodes.push(n));
    });
    await runFrames(2);
    const first = gui.get(CARD);
    gui.remove(CARD);
    await runFrames(2);
    expect(nodes.length).toBe(1);
    expect(nodes[0]).not.toBe(first);
    expect(gui.get(CARD)).toBe(nodes[0]);
  });

  it('opening an id that is open or still loading is ignored with a log line', async () => {
    const closed: string[] = [];
    const a = gui.openAsync(CARD, 'a', () => closed.push('a'));
    // `a` has only a loading ticket at this point, while 'c' below meets a finished view; both
    // checks give the same warning, hence two log lines.
    const b = gui.openAsync(CARD, 'b', () => closed.push('b'));
    expect(await until(b)).toBeNull();
    const node = await until(a);
    expect(await until(gui.openAsync(CARD, 'c'))).toBeNull();
    expect(node?.getComponent(GuiTestView)?.param).toBe('a');
    expect(logs.filter((l) => l.level === 'warn' && /view 2 .*already open/.test(l.text)).length).toBe(2);
    gui.remove(CARD);
    // The callback of the ignored open is dropped, so only the one that came with the shown view
    // runs.
    expect(closed).toEqual(['a']);
  });

  it('a prefab that fails to load logs an error naming it and resolves null; the id stays usable', async () => {
    expect(await until(gui.openAsync(MISSING))).toBeNull();
    expect(logs.some((l) => l.level === 'error' && l.text.includes('res/ui/missing'))).toBe(true);
    expect(gui.has(MISSING)).toBe(false);
    // The failed load gave up its ticket, so this call starts a new load instead of being turned
    // away as already open.
    expect(await until(gui.openAsync(MISSING))).toBeNull();
    // 99 is not in the catalogue, so this one ends before any load starts.
    expect(await until(gui.openAsync(99))).toBeNull();
    expect(logs.some((l) => l.level === 'error' && l.text.includes('no view 99'))).toBe(true);
  });

  it('removing a view while it loads stops it from appearing', async () => {
    const p = gui.openAsync(CARD);
    // `openAsync` runs up to its first await at once, so the ticket already exists here. Removing
    // it makes the finished load find no match and return null.
    gui.remove(CARD);
    expect(await until(p)).toBeNull();
    await runFrames(2);
    expect(gui.has(CARD)).toBe(false);
    expect(gui.layer('popup')?.children).toEqual([]);
  });

  it('fits the UI root and every layer to the visible area', async () => {
    // The resize listener runs inside this call, so no frame is needed. The root is centred: 750 /
    // 2 = 375 and 1624 / 2 = 812.
    view.setVisibleSize(750, 1624);
    const root = gui.uiRoot as Node;
    expect([root.width, root.height, root.x, root.y]).toEqual([750, 1624, 375, 812]);
    expect(gui.layer('dialog')?.height).toBe(1624);
  });
});

describe('toasts', () => {
  beforeEach(boot);
  afterEach(() => log.release());

  // The text lines of the toast on screen, or null when there is none.
  const shown = () => gui.toastState.current?.getComponentInChildren(Label)?.lines ?? null;

  it('show one at a time on the notice layer, in order, texts with line breaks and language keys', async () => {
    gui.setTextLookup((k) => (k === 'tips_adv_loading' ? 'Loading the video' : k));
    gui.toast("It's sold out today\nPlease come again tomorrow");
    gui.toast('tips_adv_loading', true);
    gui.toast('Max level');
    expect(shown()).toEqual(["It's sold out today", 'Please come again tomorrow']);
    expect(gui.toastState.current?.parent?.name).toBe('notify');
    // The key is already translated while it waits: lookup happens when `toast` is called, not
    // when the text is shown.
    expect(gui.toastState.pending).toEqual(['Loading the video', 'Max level']);
    // Long enough for one toast to finish and the next to appear, yet too short for two to pass.
    await runSeconds(2.2);
    expect(shown()).toEqual(['Loading the video']);
    await runSeconds(2.2);
    expect(shown()).toEqual(['Max level']);
    await runSeconds(2.2);
    expect(gui.toastState.current).toBeNull();
    expect(gui.layer('notify')?.children).toEqual([]);
  });

  it('a toast takes no touches', async () => {
    // Sixty characters make the toast wider than the 750 design width. No view is open, so a hit
    // at its centre could hardly come from anything but the toast.
    gui.toast('x'.repeat(60));
    await runFrames(10);
    const toast = gui.toastState.current as Node;
    expect(toast.width).toBeGreaterThan(900);
    expect(hitTest(director.scene, centreOf(toast))).toBeNull();
  });
});

/**
 * Looks only inside the open card, and throws when the node is missing so that a tap that was not
 * sent cannot pass for one that had no effect.
 */
async function tapNode(name: string): Promise<void> {
  const node = gui.get(CARD)?.find(name);
  if (!node) throw new Error(`no ${name}`);
  const c = centreOf(node);
  await touchAt(c.x, c.y);
}
