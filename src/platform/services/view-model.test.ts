/*
 * Covers the tag registry and the bindings that copy its values, or a view's own record, into
 * labels and progress bars. The registry cases need no engine, while the binding cases boot one,
 * because bindings poll when enabled and then once a frame. A test therefore changes plain data,
 * runs a frame and reads the component.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/director';
import { log } from '../core/log';
import { Node } from '../core/node';
import { bootHeadless, runFrames } from '../testing/harness';
import { Label } from '../ui/label';
import { ProgressBar } from '../ui/progress-bar';
import { resetServices } from './reset';
import { MISSING, vm } from './view-model';
import { LabelBinding, ProgressBinding, ViewModelComponent } from './view-model-bindings';

/**
 * `gold` is an accessor on the prototype and counts its writes, so a test can tell the registered
 * object from a copy of its fields. `cards` gives nested arrays to walk by index.
 */
class Save {
  private _gold = 5;
  writes = 0;
  readonly cards = [[1, 2], [3]];
  get gold(): number {
    return this._gold;
  }
  set gold(v: number) {
    this._gold = v;
    this.writes++;
  }
}

describe('view-model registry', () => {
  beforeEach(() => resetServices());

  it('keeps the registered object itself, so setters and array identity survive', () => {
    const save = new Save();
    vm.add('SAVE', save);
    const got = vm.get<Save>('SAVE')!;
    expect(got).toBe(save);
    got.gold = 9;
    expect(save.writes).toBe(1);
    expect(vm.getValue('SAVE.cards')).toBe(save.cards);
  });

  // "SAVE.cards.0.1" goes to [1, 2] and then to 2. "SAVE.gold.deeper" misses because 5 is not an
  // object to step into, and the "constructor" and "__proto__" rows miss although `in` would find
  // both names.
  it.each([
    ['SAVE.gold', 5],
    ['SAVE.cards.0.1', 2],
    ['SAVE.cards.1.length', 1],
    ['SAVE.nothing', MISSING],
    ['SAVE.gold.deeper', MISSING],
    ['SAVE.constructor', MISSING],
    ['SAVE.__proto__', MISSING],
    ['NOPE.gold', MISSING],
  ])('looks up %s', (path, expected) => {
    vm.add('SAVE', new Save());
    expect(vm.getValue(path)).toBe(expected);
  });
});

describe('view-model bindings', () => {
  beforeEach(async () => {
    await bootHeadless();
    resetServices();
  });

  // Builds a view whose record sits on the root, where the "*." paths of the child bindings find
  // it by walking up the parents. The returned `data` is the very object the component holds, so
  // changing its fields is enough to drive the view.
  function loadingView(): { data: { finished: number; total: number; progress: string; prompt: string }; root: Node } {
    const root = new Node('loading');
    const model = root.addComponent(ViewModelComponent);
    const data = { finished: 0, total: 0, progress: '0', prompt: '' };
    model.data = data;
    for (const [name, kind] of [
      ['lab_progress', 'label'],
      ['lab_prompt', 'label'],
      ['pro_progress', 'bar'],
    ] as const) {
      const n = new Node(name);
      root.addChild(n);
      if (kind === 'label') {
        n.addComponent(Label);
        const b = n.addComponent(LabelBinding);
        b.path = name === 'lab_progress' ? '*.progress' : '*.prompt';
        if (name === 'lab_progress') b.template = '{{0}}%';
      } else {
        n.addComponent(ProgressBar);
        const b = n.addComponent(ProgressBinding);
        b.path = '*.finished';
        b.totalPath = '*.total';
      }
    }
    // Comes after the paths and the record are set, because bindings poll as soon as they are
    // enabled and the first expectation runs no frame.
    director.scene.addChild(root);
    return { data, root };
  }

  const text = (root: Node, path: string) => root.find(path)!.getComponent(Label)!.string;
  const bar = (root: Node) => root.find('pro_progress')!.getComponent(ProgressBar)!.progress;

  it('follow a changing record each frame: template labels and value-over-total bars (0 of 0 is empty)', async () => {
    const { data, root } = loadingView();
    // The bar divides 0 by 0 here, and the resulting NaN is shown as 0.
    expect([text(root, 'lab_progress'), bar(root)]).toEqual(['0%', 0]);
    data.finished = 2;
    data.total = 5;
    data.progress = '40.00';
    data.prompt = 'Load Content';
    await runFrames(1);
    expect([text(root, 'lab_progress'), text(root, 'lab_prompt'), bar(root)]).toEqual(['40.00%', 'Load Content', 0.4]);
    // 7 over 5 is 1.4, which is clamped to a full bar of 1.
    data.finished = 7;
    await runFrames(1);
    expect(bar(root)).toBe(1);
  });

  it('read a registered tag and warn once when the path has nothing', async () => {
    const lines = log.capture();
    const save = new Save();
    vm.add('SAVE', save);
    const n = new Node('gold');
    n.addComponent(Label);
    const b = n.addComponent(LabelBinding);
    b.path = 'SAVE.gold';
    director.scene.addChild(n);
    save.gold = 12;
    await runFrames(1);
    expect(n.getComponent(Label)!.string).toBe('12');
    // Changing the path on a live binding takes effect at its next poll. Three frames poll the
    // missing path three times, but the binding remembers the paths it has warned about, so one
    // line is logged. It also returns before writing, which leaves "12" on the label.
    b.path = 'SAVE.silver';
    await runFrames(3);
    log.release();
    expect(lines.filter((l) => l.text.includes('SAVE.silver'))).toHaveLength(1);
    expect(n.getComponent(Label)!.string).toBe('12');
  });
});
