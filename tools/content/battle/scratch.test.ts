/*
 * Boots the engine headless, mounts the prefabs of bundle `res` in the current scene and requires
 * that nothing threw and that only info and debug entries were logged. The component stubs are
 * registered while the module loads, before the test body instantiates anything. Errors and log
 * entries gather in two lists, checked only after a few frames have run.
 */
import { it, expect } from 'vitest';
import { Component } from '../../../src/platform/core/component';
import { registerComponent } from '../../../src/platform/core/registry';
import { assets } from '../../../src/platform/assets/assets';
import { type LogEntry, log } from '../../../src/platform/core/log';
import { bootHeadless, until, runFrames } from '../../../src/platform/testing/harness';
import { instantiate, type Prefab } from '../../../src/platform/scene/prefab';
import { director } from '../../../src/platform/core/director';
import '../../../src/game/frame/Main';
import '../../../src/game/battle/index';
import '../../../src/platform/anim';
import '../../../src/platform/physics';
const stub = (name: string, fields: string[]) => {
  class C extends Component {}
  for (const f of fields) (C.prototype as unknown as Record<string, unknown>)[f] = null;
  registerComponent(name, C);
};
stub('Monster', ['progressBar']); stub('Trap', ['skeNode']); stub('Diamond', ['box','body']); stub('Key', ['collider']); stub('Exp', []); stub('DropMana', ['label']);
it('loads', async () => {
  await bootHeadless();
  const logs: LogEntry[] = log.capture();
  const failed: string[] = [];
  await until(assets.loadDir('res', 'anim'));
  for (const path of assets.paths('res')) {
    if (assets.entry('res', path)?.kind !== 'prefab') continue;
    // A throw is recorded with its path and the loop goes on, so one run reports every failing
    // prefab. Paths ending in `GameView` are loaded but not instantiated.
    try { const p = await until(assets.load<Prefab>('res', path)); if (!path.endsWith('GameView')) { const n = instantiate(p); director.scene?.addChild(n); } } catch (e) { failed.push(`${path}: ${e}`); }
  }
  runFrames(5);
  log.release();
  expect(failed).toEqual([]);
  expect(logs.filter((l) => l.level !== 'info' && l.level !== 'debug').map((l) => l.text)).toEqual([]);
});
