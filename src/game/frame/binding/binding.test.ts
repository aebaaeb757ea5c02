/*
 * Mounts small views in the director's scene and checks them through their recorded hooks, bound
 * fields and log lines. Each test starts from a booted game, a fresh set of in-memory assets with
 * the "ui" directory loaded, and a log capture opened last. Binding is done as soon as a view is
 * attached, while `initUI` and `initEvent(true)` wait for `start`, so the tests run frames in
 * between. The sub-view tests go from class name to prefab path to attached node, and the mediator
 * test shares one facade between two views.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assets } from '../../../platform/assets/assets';
import { director } from '../../../platform/core/director';
import { type LogEntry, log } from '../../../platform/core/log';
import { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import { runFrames, until } from '../../../platform/testing/harness';
import { Button } from '../../../platform/ui/button';
import type { Label } from '../../../platform/ui/label';
import { useMemoryAssets } from '../../../platform/ui/test-support';
import { bootGame } from '../../data/test-support';
import { ApplicationFacade } from '../mvc/ApplicationFacade';
import { Mediator } from '../mvc/mvc';
import { addReflex } from './Adapt';
import { BaseReflection } from './BaseReflection';
import { Reflex } from './Reflex';

/** A view that records its hooks. */
class Probe extends BaseReflection {
  calls: string[] = [];
  initUI(params: unknown): void {
    this.calls.push(`initUI:${String(params)}`);
  }
  initEvent(flag = true): void {
    this.calls.push(`initEvent:${flag}`);
  }
  destroying(): void {
    this.calls.push('destroying');
  }
}

/**
 * Holds the binding table for `TestItemReflex`, which declares none itself, so its fields are
 * filled only because `bindFields` walks up the class chain.
 */
class RelatedTestItem extends BaseReflection {
  static override readonly bindings = { titleTxt: 'panel/titleTxt', okBtn: 'panel/okBtn', panel: 'panel' };
  titleTxt: Label | null = null;
  okBtn: Button | null = null;
  panel: Node | null = null;
}
class TestItemReflex extends RelatedTestItem {
  seen: unknown[] = [];
  initUI(params: unknown): void {
    this.seen.push(params);
  }
}
/**
 * No prefab fits: `LonelyItem` is not exactly `Lonely`, and the real `Lonely` lies outside "ui/".
 */
class LonelyReflex extends BaseReflection {}
class StarBoxReflex extends BaseReflection {}
class StageView extends BaseReflection {}
/**
 * Skips `___complete` by not calling the base `start`, so the parent listener is not installed
 * either.
 */
class Stubborn extends Probe {
  start(): void {}
}
// `validity` looks up `Related` plus the base name here. `RelatedStarBox` and `RelatedLonely` are
// left out, which produces the warnings expected below.
registerComponent('RelatedTestItem', RelatedTestItem);
registerComponent('TestItemReflex', TestItemReflex);
registerComponent('LonelyReflex', LonelyReflex);
registerComponent('StarBoxReflex', StarBoxReflex);
registerComponent('StageView', StageView);

const item = {
  root: {
    name: 'TestItem',
    children: [
      {
        name: 'panel',
        children: [
          { name: 'titleTxt', components: [{ type: 'Label', props: { string: 'hi' } }] },
          { name: 'okBtn', width: 10, height: 10, components: [{ type: 'Button' }] },
        ],
      },
    ],
  },
};

let logs: LogEntry[];
beforeEach(async () => {
  await bootGame();
  // The entries include near misses for `validity`: an art entry that shares the name `TestItem`,
  // a `StarBox2` for `StarBox`, and a `Lonely` outside "ui/".
  useMemoryAssets({
    'res/ui/gui/StarBox2.prefab.json': { root: { name: 'StarBox2' } },
    'res/ui/gui/TestItem.art.json': { width: 4, height: 4, shape: 'rect', fill: '#ffffff' },
    'res/ui/prefabs/items/TestItem.prefab.json': item,
    'res/ui/prefabs/LonelyItem.prefab.json': { root: { name: 'x' } },
    'res/other/Lonely.prefab.json': { root: { name: 'x' } },
  });
  // `reflex` loads nothing itself, so the prefabs must be in memory before a test asks for one.
  await until(assets.loadDir('res', 'ui'));
  // Capturing after the load keeps start-up lines out of the exact lists compared below.
  logs = log.capture();
});
afterEach(() => log.release());

const texts = () => logs.map((l) => `${l.level} ${l.text}`);

/**
 * Children are built before the root enters the scene because `onLoad` collects the paths once.
 * The view comes back before its `start`, which leaves room to call `onAdded`.
 */
function mount<T extends BaseReflection>(cls: new () => T, build?: (root: Node) => void): T {
  const root = new Node('view');
  build?.(root);
  const comp = root.addComponent(cls);
  director.scene.addChild(root);
  return comp;
}

describe('view lifecycle', () => {
  it('maps every descendant by path below the root; the later of two equal paths wins', () => {
    const view = mount(Probe, (root) => {
      const a = new Node('a');
      const b1 = new Node('b');
      b1.addChild(new Node('first'));
      const b2 = new Node('b');
      a.addChild(b1);
      a.addChild(b2);
      root.addChild(a);
    });
    // The second `b` replaces the value at `a/b` but keeps the key's place in the map. `a/b/first`
    // stays, although it belongs to the first `b`.
    expect([...view.ref.keys()]).toEqual(['a', 'a/b', 'a/b/first']);
    expect(view.ref.get('a/b')).toBe(view.node.find('a')?.children[1]);
  });

  it('completes once at start: initUI with params, listeners, then "onViewCreated" from the root', async () => {
    const heard: string[] = [];
    director.scene.on('onViewCreated', () => heard.push('created'));
    const view = mount(Probe);
    // `onAdded` only stores the value, so it has to come before the frame in which `start` passes
    // it to `initUI`.
    view.onAdded(7);
    await runFrames(2);
    expect(view.calls).toEqual(['initUI:7', 'initEvent:true']);
    expect(heard).toEqual(['created']);
    expect(view.created).toBe(true);
  });

  it('removing the root from its parent tears down once, however it is destroyed afterwards', async () => {
    const view = mount(Probe);
    await runFrames(1);
    const root = view.node;
    // The parent listener runs the teardown here. The explicit `destroy` and the `onDestroy` hook
    // then find `removed` set and do nothing more.
    root.removeFromParent();
    root.destroy();
    await runFrames(1);
    expect(view.calls.filter((c) => c === 'destroying')).toHaveLength(1);
    expect(view.calls.slice(-2)).toEqual(['initEvent:false', 'destroying']);
    expect(root.isValid).toBe(false);
  });

  it('a view that overrides start never completes or follows its parent, but is torn down on destroy', async () => {
    const view = mount(Stubborn);
    await runFrames(1);
    const root = view.node;
    root.removeFromParent();
    await runFrames(1);
    // Detaching goes unnoticed because `___complete`, which adds the parent listener, did not run.
    expect(view.calls).toEqual([]);
    expect(root.isValid).toBe(true);
    root.destroy();
    await runFrames(1);
    // Teardown does not look at `created`, so `initEvent(false)` can arrive without an earlier
    // `initEvent(true)`, and overrides must cope with that.
    expect(view.calls).toEqual(['initEvent:false', 'destroying']);
  });
});

describe('sub-views', () => {
  it('addReflex builds the item from the loaded prefab, binds its fields by name and attaches it', async () => {
    const parent = new Node('list');
    director.scene.addChild(parent);
    const comp = addReflex(parent, TestItemReflex, { id: 3 });
    expect(comp?.node.parent).toBe(parent);
    // Fields are readable before any frame has run, but `initUI` sees the params only after the
    // next one.
    expect(comp?.titleTxt?.string).toBe('hi');
    expect(comp?.okBtn).toBeInstanceOf(Button);
    expect(comp?.panel?.name).toBe('panel');
    await runFrames(1);
    expect(comp?.seen).toEqual([{ id: 3 }]);
  });

  it('a sub-view opened with no params hands initUI no value', async () => {
    // The method exists on the scene because importing `Adapt` puts it on `Node.prototype`.
    const comp = director.scene.addReflex(TestItemReflex);
    await runFrames(1);
    expect(comp?.params).toBeUndefined();
    expect(comp?.seen).toEqual([undefined]);
  });

  // The bare name `Reflex` fails since the pattern needs at least one character before the ending,
  // and it returns before the `Related` lookup, so only the error is logged.
  it.each([
    ['TestItemReflex', 'ui/prefabs/items/TestItem', []],
    ['StarBoxReflex', null, ['warn [Warn] StarBoxReflex 缺少继承类:RelatedStarBox']],
    ['LonelyReflex', null, ['warn [Warn] LonelyReflex 缺少继承类:RelatedLonely']],
    ['Reflex', null, ['error [Error] 类型不匹配 必须以‘Reflex’结尾!']],
  ])('validity(%s) is %s', (name, path, lines) => {
    expect(Reflex.validity(name)).toBe(path);
    expect(texts()).toEqual(lines);
  });

  it('reflex for a class without the ending logs the mismatch, then the missing path, and gives null', () => {
    expect(Reflex.Ins.reflex(StageView)).toBeNull();
    expect(texts()).toEqual([
      'error [Error] 类型不匹配 必须以‘Reflex’结尾!',
      'warn [Warning] reflex path undefined!!!',
    ]);
  });

  it('a path that is not loaded gives null with the prefab warning, and addReflex attaches nothing', () => {
    const parent = new Node('list');
    // An explicit path bypasses `validity`, hence no warning about a lacking `RelatedLonely`.
    expect(addReflex(parent, LonelyReflex, undefined, 'ui/prefabs/Nothing')).toBeNull();
    expect(parent.childrenCount).toBe(0);
    expect(texts()).toEqual(['warn [Warning] reflex prefab undefined!!!']);
  });
});

describe('mediators', () => {
  class PanelMediator extends Mediator {
    constructor(view: unknown) {
      super('PanelMediator', view);
    }
  }

  it('a second view under a taken mediator name leaves the first one registered when it goes', async () => {
    const facade = ApplicationFacade.getInstance();
    const first = mount(Probe);
    const second = mount(Probe);
    first.register(PanelMediator);
    // The facade still returns the first mediator, so the second view records no name and its
    // teardown has nothing to unregister.
    second.register(PanelMediator);
    second.node.destroy();
    await runFrames(1);
    expect(facade.retrieveMediator('PanelMediator')?.viewComponent).toBe(first);
    first.node.destroy();
    await runFrames(1);
    expect(facade.retrieveMediator('PanelMediator')).toBeNull();
  });
});
