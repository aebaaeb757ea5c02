/*
 * Follows prefab data from validation through building to cloning. `tree` wraps the props under
 * test in a fixed hierarchy of root, a and b; broken variants must make `validatePrefab` throw,
 * and a sound one goes on through `Prefab` and `instantiate`. `Holder` is registered first because
 * validation and building both look up classes by name.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Component } from '../core/component';
import type { Node } from '../core/node';
import { registerComponent } from '../core/registry';
import { instantiate, Prefab, validatePrefab } from './prefab';

/**
 * Every field has an initial value so that it exists on a new instance; building ignores props the
 * component lacks.
 */
class Holder extends Component {
  target: Node | null = null;
  list: Node[] = [];
  other: Holder | null = null;
  count = 0;
}

beforeAll(() => {
  registerComponent('PrefabTestHolder', Holder);
});

/**
 * Node a has no components and b has a holder, so a `$comp` reference to "a" fails while "a/b"
 * resolves.
 */
const tree = (props: Record<string, unknown>, type = 'PrefabTestHolder') => ({
  root: {
    name: 'root',
    components: [{ type, props }],
    children: [{ name: 'a', children: [{ name: 'b', components: [{ type: 'PrefabTestHolder' }] }] }],
  },
});

describe('prefab validation', () => {
  it.each([
    ['an unknown component', tree({}, 'NoSuchThing'), 'unknown component "NoSuchThing"'],
    ['a dangling node reference', tree({ target: { $node: 'a/zz' } }), 'no node "a/zz"'],
    [
      'a component reference to the wrong type',
      tree({ other: { $comp: 'a', type: 'PrefabTestHolder' } }),
      'has no PrefabTestHolder',
    ],
    ['a bad asset reference', tree({ target: { $asset: 'nowhere:x' } }), 'bad asset reference'],
    ['an asset path that climbs out', tree({ target: { $asset: 'res:../secret' } }), 'bad asset reference'],
    ['a node without a name', { root: { children: [{}] } }, 'needs a name'],
    ['a non-numeric position', { root: { name: 'r', x: '3' } }, 'x must be a number'],
  ])('rejects %s, naming the file', (_name, data, message) => {
    expect(() => validatePrefab(data, 'res/ui/thing.prefab.json')).toThrow(/res\/ui\/thing\.prefab\.json/);
    // A string argument matches any part of the message, so other text around it does not matter.
    expect(() => validatePrefab(data, 'res/ui/thing.prefab.json')).toThrow(message);
  });
});

describe('instantiate', () => {
  it('builds a fresh tree each time with references resolved inside it', () => {
    const data = validatePrefab(
      tree({
        target: { $node: 'a/b' },
        list: [{ $node: 'a' }, { $node: '' }],
        other: { $comp: 'a/b', type: 'PrefabTestHolder' },
        count: 3,
      }),
      'x',
    );
    const p = new Prefab(data);
    const one = instantiate(p);
    const two = instantiate(p);
    const h1 = one.getComponent(Holder)!;
    expect(h1.target).toBe(one.find('a/b'));
    // The empty path stands for the root itself.
    expect(h1.list).toEqual([one.find('a'), one]);
    expect(h1.other).toBe(one.find('a/b')?.getComponent(Holder));
    expect(h1.count).toBe(3);
    // Changing one tree must leave the other at 3. The clone below then has to show 9, which
    // proves it copies live values and not the prefab data.
    h1.count = 9;
    const h2 = two.getComponent(Holder)!;
    expect(h2.count).toBe(3);
    expect(h2.target).toBe(two.find('a/b'));

    // Cloning a live tree remaps its inner references too.
    const copy = instantiate(one);
    expect(copy.getComponent(Holder)?.target).toBe(copy.find('a/b'));
    expect(copy.getComponent(Holder)?.count).toBe(9);
  });
});
