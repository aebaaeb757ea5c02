/*
 * Compares the game's binding classes with the prefabs they are used on. The game modules are
 * imported first so that their classes are registered, then the prefabs of each bundle are
 * instantiated and searched for binding components. A second pass covers registered classes with
 * their own table, using the prefab they name or the classes met in the first pass. Findings
 * gather in one list, so a single run reports them together.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { assets } from '../../../platform/assets/assets';
import { BUNDLES } from '../../../platform/assets/manifest';
import type { Node } from '../../../platform/core/node';
import { getComponentClass, registeredComponentNames } from '../../../platform/core/registry';
import { instantiate, type NodeData, Prefab } from '../../../platform/scene/prefab';
import { until } from '../../../platform/testing/harness';
import { bootGame } from '../../data/test-support';
import '../../../platform/gui';
import { BaseReflection } from './BaseReflection';
import { checkBindings, isBindingClass } from './bindingCheck';

const GAME = fileURLToPath(new URL('../..', import.meta.url));

/** Every module of the game except tests, so every binding and view class is registered. */
function gameModules(dir = GAME): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = join(dir, e.name);
    if (e.isDirectory()) return gameModules(full);
    // Importing a test file would run its `describe` and `registerComponent` calls inside this
    // suite.
    return /\.ts$/.test(e.name) && !/(\.test|test-support)\.ts$/.test(e.name) ? [full] : [];
  });
}

function walk(node: Node, visit: (n: Node) => void): void {
  visit(node);
  for (const c of node.children) walk(c, visit);
}

describe('bindings against their prefabs', () => {
  beforeAll(async () => {
    for (const file of gameModules()) await import(/* @vite-ignore */ file);
    await bootGame();
  });

  it('finds every bound node, with the component its name asks for, in every prefab that ships', async () => {
    const problems: string[] = [];
    // Filled by the bundle pass and read by the registry pass, so the order of the two loops
    // matters.
    const placed = new Set<typeof BaseReflection>();
    for (const bundle of BUNDLES) {
      for (const path of assets.paths(bundle)) {
        if (assets.entry(bundle, path)?.kind !== 'prefab') continue;
        let prefab: Prefab;
        try {
          prefab = await until(assets.load<Prefab>(bundle, path));
        } catch (err) {
          // Recorded rather than thrown, so one broken prefab does not hide problems in the
          // others.
          problems.push(`${bundle}:${path} does not load: ${err instanceof Error ? err.message : String(err)}`);
          continue;
        }
        walk(instantiate(prefab), (n) => {
          for (const c of n.components) {
            if (!(c instanceof BaseReflection)) continue;
            // The runtime class may be a sub-class; `checkBindings` collects the tables of its
            // bases. Paths are resolved from the component's own node, which can lie deep inside
            // the prefab.
            const cls = c.constructor as typeof BaseReflection;
            placed.add(cls);
            problems.push(...checkBindings(cls, n, `${bundle}:${path} at ${n.path}`));
          }
        });
      }
    }
    // Sub-views are made by code from their own prefab, which the class names.
    for (const name of registeredComponentNames()) {
      const cls = getComponentClass(name);
      // A class that only inherits its table is skipped here, as the class declaring it is checked
      // under its own name.
      if (!isBindingClass(cls) || !Object.hasOwn(cls, 'bindings')) continue;
      if (cls.prefab) {
        const prefab =
          assets.entry('res', cls.prefab)?.kind === 'prefab'
            ? await until(assets.load<Prefab>('res', cls.prefab))
            : null;
        if (!prefab) problems.push(`${name}: no prefab res:${cls.prefab}`);
        else problems.push(...checkBindings(cls, instantiate(prefab), `res:${cls.prefab}`));
      } else if (![...placed].some((p) => p === cls || p.prototype instanceof cls)) {
        // A class also counts as placed when one of its sub-classes was met on a prefab, as with a
        // `Related` base.
        problems.push(`${name}: on no prefab, and it names none`);
      }
    }
    expect(problems).toEqual([]);
  });

  describe('catches a binding that has drifted from its prefab', () => {
    class RelatedSample extends BaseReflection {
      static override readonly bindings = {
        titleTxt: 'panel/titleTxt',
        okBtn: 'panel/okBtn',
        iconSpr: 'panel/iconSpr',
        panel: 'panel',
      };
    }
    const tree = (children: NodeData[]) =>
      instantiate(new Prefab({ root: { name: 'Sample', children: [{ name: 'panel', children }] } }));
    // Each node name equals the last part of its path, which keeps the "another name" problem out
    // of the expected lists.
    const title = { name: 'titleTxt', components: [{ type: 'Label' }] };
    const ok = { name: 'okBtn', components: [{ type: 'Button' }] };
    const icon = { name: 'iconSpr', components: [{ type: 'Sprite' }] };

    // Without `okBtn` there is one problem, not two, because a missing node skips the component
    // check. A `titleTxt` without its Label is found but reported for the component.
    it.each([
      { children: [title, ok, icon], problems: [] },
      { children: [title, icon], problems: ['RelatedSample.okBtn: no node "panel/okBtn" in sample'] },
      {
        children: [{ name: 'titleTxt' }, ok, icon],
        problems: ['RelatedSample.titleTxt: "panel/titleTxt" in sample has no Label'],
      },
    ])('$problems', ({ children, problems }) => {
      expect(checkBindings(RelatedSample, tree(children), 'sample')).toEqual(problems);
    });
  });
});
